import type { Delay } from './types';

// A value that starts pending and is completed once. Everyone waiting on `future`
// resumes when it completes; a later waiter gets the value at once. Completing it
// again changes nothing.
export class OneShotSignal<T> {
  readonly future: Promise<T>;
  private resolve!: (value: T) => void;
  private completed = false;

  constructor() {
    this.future = new Promise<T>((resolve) => (this.resolve = resolve));
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value: T): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve(value);
  }
}

// Waits for whichever comes first: the waitable, or `ms` milliseconds, after which it
// yields `timeoutValue`. The timer is not cancelled when the waitable wins.
export function firstOfSignalAndTimer<T, U>(
  waitable: Promise<T>,
  ms: number,
  timeoutValue: U,
  wait: Delay,
): Promise<T | U> {
  return Promise.race([waitable, wait(ms).then(() => timeoutValue)]);
}
