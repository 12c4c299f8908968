/*
 * Checks that a signal keeps its first value, and that its race against a timer yields whichever
 * ends first, under fake time.
 */
import { delay } from '../../platform/timers';
import { firstOfSignalAndTimer, OneShotSignal } from '../oneShotSignal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OneShotSignal', () => {
  it('resumes early and late waiters with its first value only', async () => {
    const signal = new OneShotSignal<boolean>();
    const early = signal.future;
    expect(signal.isCompleted).toBe(false);
    signal.complete(true);
    signal.complete(false);
    expect(signal.isCompleted).toBe(true);
    expect([await early, await signal.future]).toEqual([true, true]);
  });
});

describe('firstOfSignalAndTimer', () => {
  it.each([
    { completeAfterMs: 400, result: 'signal' },
    { completeAfterMs: 1000, result: 'timer' },
    { completeAfterMs: undefined, result: 'timer' },
  ])('with the signal completed after $completeAfterMs ms yields the $result', async (row) => {
    const signal = new OneShotSignal<string>();
    // Starts before the completion below is scheduled, so when both fall due at 1000 ms the timer
    // runs first and wins.
    const result = firstOfSignalAndTimer(signal.future, 1000, 'timer', delay);
    if (row.completeAfterMs !== undefined) {
      setTimeout(() => signal.complete('signal'), row.completeAfterMs);
    }
    // The async form runs promise callbacks between timers, so the first to fire settles the race
    // before the next.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe(row.result);
  });
});
