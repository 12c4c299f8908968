import { useEffect, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { HiddenWebViewComponent, WebViewController } from './webView.types';

export type { JavascriptChannel, WebViewController } from './webView.types';

const pageHtmlScript = "window.document.getElementsByTagName('html')[0].outerHTML;";

// Messages travel on the web view's one channel as {"channel", ...}: each named channel's
// messages as {"channel": name, "message"}, and the result of a read as
// {"channel": RESULT, "id", "value"}.
const RESULT = 'quipora.result';

// The named channels as objects of the page that post on the one channel.
function channelScript(names: readonly string[]): string {
  return `${names
    .map(
      (name) =>
        `window[${JSON.stringify(name)}] = { postMessage: function (message) {` +
        ` window.ReactNativeWebView.postMessage(JSON.stringify({ channel: ${JSON.stringify(name)}, message: message })); } };`,
    )
    .join('\n')}\ntrue;`;
}

function readScript(id: number): string {
  return `(function () { var value = null; try { value = ${pageHtmlScript} } catch (e) {}
window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${RESULT}', id: ${id}, value: value })); })();
true;`;
}

// The phones' hidden web view (react-native-webview). Every navigation goes through
// `shouldLoad`; the view opens no windows, reads no files and loads no mixed content.
export const HiddenWebView: HiddenWebViewComponent = function HiddenWebView({
  url,
  javaScriptEnabled,
  javascriptChannels,
  shouldLoad,
  onController,
  onPageStarted,
  onPageFinished,
  style,
}) {
  const view = useRef<WebView>(null);
  const enabled = useRef(javaScriptEnabled);
  useEffect(() => {
    enabled.current = javaScriptEnabled;
  }, [javaScriptEnabled]);
  const reads = useRef(new Map<number, (value: string | null) => void>());
  const nextRead = useRef(1);

  useEffect(() => {
    const controller: WebViewController = {
      readHtml() {
        if (!enabled.current) return Promise.reject(new Error('JavaScript is disabled'));
        const id = nextRead.current++;
        return new Promise((resolve) => {
          reads.current.set(id, resolve);
          view.current?.injectJavaScript(readScript(id));
        });
      },
    };
    onController(controller);
    // The controller lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    let envelope: { channel?: unknown; id?: unknown; value?: unknown; message?: unknown };
    try {
      envelope = JSON.parse(nativeEvent.data);
    } catch {
      return;
    }
    if (envelope === null || typeof envelope !== 'object') return;
    if (envelope.channel === RESULT && typeof envelope.id === 'number') {
      const resolve = reads.current.get(envelope.id);
      reads.current.delete(envelope.id);
      resolve?.(typeof envelope.value === 'string' ? envelope.value : null);
      return;
    }
    javascriptChannels
      .find((channel) => channel.name === envelope.channel)
      ?.onMessageReceived(envelope.message);
  };

  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={style}
      javaScriptEnabled={javaScriptEnabled}
      injectedJavaScriptBeforeContentLoaded={channelScript(javascriptChannels.map((c) => c.name))}
      onMessage={onMessage}
      // Every address passes the library's own list, which would hand the ones it refuses
      // to the system; the decision is ours alone.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
      onLoadStart={({ nativeEvent }) => onPageStarted(nativeEvent.url)}
      onLoad={({ nativeEvent }) => onPageFinished(nativeEvent.url)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      dataDetectorTypes="none"
      allowsLinkPreview={false}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
    />
  );
};
