// A real `fetch` over node:http for tests that talk to a real server: Jest's React Native
// environment replaces the global one with a stub that never reaches the network. Like the
// app's fetch it resolves once the headers have arrived, streams the body as it comes, and
// an abort signal tears the connection down and rejects whatever still waits.
import { request } from 'node:http';

const abortError = () =>
  Object.assign(new Error('The operation was aborted'), { name: 'AbortError' });

export function nodeFetch(url: string, init: { signal?: AbortSignal } = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(url);
    const { signal } = init;
    signal?.addEventListener('abort', () => {
      req.destroy(abortError());
      reject(abortError());
    });
    req.on('error', reject);
    req.on('response', (res) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          res.on('data', (chunk: Buffer) => controller.enqueue(new Uint8Array(chunk)));
          res.on('end', () => controller.close());
          res.on('error', (error) => controller.error(error));
          req.on('close', () => {
            if (!res.complete) controller.error(abortError());
          });
        },
        cancel() {
          req.destroy();
        },
      });
      const headers = new Headers();
      for (const [name, value] of Object.entries(res.headers)) {
        if (typeof value === 'string') headers.set(name, value);
      }
      resolve(new Response(body, { status: res.statusCode, headers }));
    });
    req.end();
  });
}
