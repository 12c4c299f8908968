/*
 * Tests the adapter around react-native-webview without a browser. A mocked WebView keeps the
 * props it was given and the scripts it was asked to run; the tests then play the page's part by
 * calling those props, chiefly onMessage, and look at what comes out of the controller and the
 * channel callbacks.
 */
import { act, render } from '@testing-library/react-native';

import { HiddenWebView } from '../webView';
import type { HiddenWebViewProps, WebViewController } from '../webView.types';
import { itemAt } from '../../core/itemAt';

// react-native-webview as the adapter sees it: the props it was given last, and the
// scripts it was asked to run.
const mockView: { props: Record<string, any>; injected: string[] } = { props: {}, injected: [] };
// Jest lifts this call above the imports, so the factory may refer to outer variables only if
// their names begin with "mock", and it has to fetch React itself.
jest.mock('react-native-webview', () => {
  const { forwardRef: ref, useImperativeHandle: handle } = jest.requireActual('react');
  return {
    WebView: ref((props: Record<string, unknown>, forwarded: unknown) => {
      mockView.props = props;
      // The array is looked up when a script is injected, not when the handle is made, so the
      // fresh array set before each test is the one that gets filled.
      handle(forwarded, () => ({ injectJavaScript: (s: string) => mockView.injected.push(s) }));
      return null;
    }),
  };
});

function renderView(overrides: Partial<HiddenWebViewProps> = {}) {
  // Filled in by onController while render runs; the tests rely on the controller having been
  // handed over by the time render returns.
  let controller!: WebViewController;
  const toaster = jest.fn();
  const props: HiddenWebViewProps = {
    url: 'https://site.example/memesearch?q=cat',
    javaScriptEnabled: true,
    javascriptChannels: [{ name: 'Toaster', onMessageReceived: toaster }],
    shouldLoad: (url) => url.startsWith('https://site.example/'),
    onController: (c) => (controller = c),
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    ...overrides,
  };
  const view = render(<HiddenWebView {...props} />);
  return { controller, toaster, view, props };
}

/**
 * A string goes out untouched, which lets a test send text that is not JSON; other values are
 * encoded first, so null arrives as the text "null".
 */
const post = (data: unknown) =>
  act(() =>
    mockView.props.onMessage({
      nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data) },
    }),
  );

beforeEach(() => (mockView.injected = []));

describe('HiddenWebView on the phones', () => {
  it('decides every navigation itself, so no refused address reaches the system', () => {
    renderView();
    // The library hands an address outside its whitelist to the system without asking the callback
    // below. Allowing every origin is what leaves the decision to shouldLoad.
    expect(mockView.props.originWhitelist).toEqual(['*']);
    expect(mockView.props.onShouldStartLoadWithRequest({ url: 'https://site.example/x' })).toBe(
      true,
    );
    expect(mockView.props.onShouldStartLoadWithRequest({ url: 'tel:123' })).toBe(false);
    expect(mockView.props).toMatchObject({
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
  });

  it.each([
    ['the HTML', { value: '<html></html>' }, '<html></html>'],
    ['nothing for a value that is no string', { value: 42 }, null],
    ['nothing for a missing value', {}, null],
  ])('reads %s from the page', async (_, answer, html) => {
    const { controller } = renderView();
    const read = controller.readHtml();
    // The injected script carries the number of its request, and the answer must repeat it to
    // settle the right promise. The read stays pending until that answer is posted.
    const id = Number(/id: (\d+)/.exec(itemAt(mockView.injected, 0))![1]);
    expect(mockView.injected[0]).toContain(
      "window.document.getElementsByTagName('html')[0].outerHTML;",
    );
    await post({ channel: 'quipora.result', id, ...answer });
    await expect(read).resolves.toBe(html);
  });

  it('refuses to read while JavaScript is disabled', async () => {
    const { controller } = renderView({ javaScriptEnabled: false });
    await expect(controller.readHtml()).rejects.toThrow('JavaScript is disabled');
    // No script may go out either, since a page without JavaScript could never answer it.
    expect(mockView.injected).toEqual([]);
  });

  it('hands named channel messages over, and drops what is no message of ours', async () => {
    const { toaster } = renderView();
    expect(mockView.props.injectedJavaScriptBeforeContentLoaded).toContain('window["Toaster"]');
    // Of the six messages the first two arrive, the second as an object and not as text. "Other"
    // names no registered channel, "not json" cannot be parsed, and the last two parse to a string
    // and to null, which have no channel to look up.
    await post({ channel: 'Toaster', message: 'hi' });
    await post({ channel: 'Toaster', message: { a: 1 } });
    await post({ channel: 'Other', message: 'x' });
    await post('not json');
    await post('"a JSON string"');
    await post(null);
    expect(toaster.mock.calls).toEqual([['hi'], [{ a: 1 }]]);
  });
});
