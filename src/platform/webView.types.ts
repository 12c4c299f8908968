import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A named channel on which the page posts messages to the app.
export interface JavascriptChannel {
  name: string;
  // The posted value as the page gave it; not necessarily a string.
  onMessageReceived(message: unknown): void;
}

export interface WebViewController {
  // Reads the HTML of the page now shown. Refused while JavaScript is disabled.
  readHtml(): Promise<string | null>;
}

export interface HiddenWebViewProps {
  url: string;
  // Starts disabled; switched on for reading the finished page.
  javaScriptEnabled: boolean;
  javascriptChannels: readonly JavascriptChannel[];
  // Asked before every navigation, the first one included; a refused address is never
  // loaded, and never handed to the system either.
  shouldLoad(url: string): boolean;
  onController(controller: WebViewController): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  style?: StyleProp<ViewStyle>;
}

export type HiddenWebViewComponent = (props: HiddenWebViewProps) => ReactElement | null;
