import type { Delay } from '../platform/timers';

export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

// Runs `work` and fails with a TimeoutError when it has not ended within `ms`; the work is
// then told to stop through its abort signal.
export function withTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  ms: number,
  what: string,
  delay: Delay,
): Promise<T> {
  const abort = new AbortController();
  const timeout = delay(ms).then(() => {
    abort.abort();
    throw new TimeoutError(`${what} did not end within ${ms / 1000} s`);
  });
  return Promise.race([work(abort.signal), timeout]);
}
