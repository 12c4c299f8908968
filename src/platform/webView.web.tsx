import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { HiddenWebViewComponent } from './webView.types';

export type { JavascriptChannel, WebViewController } from './webView.types';

// The browser has no web view: a hidden frame stands in for it, sandboxed so that no
// script of the page ever runs (it would run with the app's origin, where the user record
// lives). The page is read from outside, through the frame's document, which only works
// for a page of the app's own origin; the frame's pages post nothing on any channel.
export const HiddenWebView: HiddenWebViewComponent = function HiddenWebView({
  url,
  javaScriptEnabled,
  shouldLoad,
  onController,
  onPageStarted,
  onPageFinished,
  style,
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const enabled = useRef(javaScriptEnabled);
  useEffect(() => {
    enabled.current = javaScriptEnabled;
  }, [javaScriptEnabled]);
  const allowed = shouldLoad(url);

  useEffect(() => {
    onController({
      async readHtml() {
        if (!enabled.current) throw new Error('JavaScript is disabled');
        const page = frame.current?.contentDocument;
        if (!page) throw new Error('The page is on another origin and cannot be read');
        return page.documentElement.outerHTML;
      },
    });
    // The controller lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (allowed) onPageStarted(url);
    // Reported once per address given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, allowed]);

  // The address of the page the frame shows now, which its own links may have changed.
  const shownUrl = () => {
    try {
      return frame.current?.contentWindow?.location.href ?? url;
    } catch {
      return url;
    }
  };

  return (
    <View style={style} pointerEvents="none" aria-hidden>
      {allowed && (
        <iframe
          ref={frame}
          src={url}
          sandbox="allow-same-origin"
          title="Search page"
          tabIndex={-1}
          onLoad={() => onPageFinished(shownUrl())}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
};
