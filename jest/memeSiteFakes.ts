// Fakes of the web search's outside world: an HTTP GET answering from a table, and a
// hidden web view that the test drives by hand.
import { useEffect } from 'react';

import type { HttpResponse } from '../src/platform/httpBytes';
import type { HiddenWebViewProps, WebViewController } from '../src/platform/webView.types';

export const pngBytes = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13,
]);
export const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);

const text = (body: string) => new TextEncoder().encode(body);

// What the GET answers for an address: a status with a body, a thrown error, or no answer
// ever ('hang'). Addresses not in the table answer 404.
export type FakeAnswer = { status: number; body?: string | Uint8Array } | Error | 'hang';

export function fakeGet(answers: Record<string, FakeAnswer> = {}) {
  const requested: string[] = [];
  const signals: AbortSignal[] = [];
  const get = jest.fn(async (url: string, signal?: AbortSignal): Promise<HttpResponse> => {
    requested.push(url);
    if (signal) signals.push(signal);
    const answer = answers[url] ?? { status: 404, body: 'Not found' };
    if (answer === 'hang') return new Promise<HttpResponse>(() => {});
    if (answer instanceof Error) throw answer;
    const bytes = typeof answer.body === 'string' ? text(answer.body) : (answer.body ?? text(''));
    return { status: answer.status, bytes, text: new TextDecoder().decode(bytes) };
  });
  return { get, requested, signals };
}

// The hidden web view as the screen last drew it, and the controller it handed over,
// whose reads the test answers.
export const webViewHost: {
  props: HiddenWebViewProps | null;
  readHtml: jest.Mock<Promise<string | null>, []>;
} = { props: null, readHtml: jest.fn() };

export function FakeHiddenWebView(props: HiddenWebViewProps) {
  useEffect(() => {
    webViewHost.props = props;
  });
  useEffect(() => {
    const controller: WebViewController = { readHtml: () => webViewHost.readHtml() };
    props.onController(controller);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
