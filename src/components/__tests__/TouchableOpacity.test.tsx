/*
 * Follows the opacity and the onTap calls of a TouchableOpacity through a touch, on fake timers.
 * Touches are made of separate pressIn, press and pressOut events, and advance() moves the clock
 * between them so that the style can be read at a chosen moment of the fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TouchableOpacity } from '../TouchableOpacity';

// Jest has no native animation driver; on the JS driver the opacity can be read from the style.
jest.mock('../../platform/nativeDriver', () => ({ useNativeDriver: false }));

function opacity(): number {
  return screen.getByTestId('target').props.style.opacity;
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function renderTarget(disabled = false) {
  const onTap = jest.fn();
  const view = render(
    <TouchableOpacity testID="target" onTap={onTap} disabled={disabled}>
      <Text>Go</Text>
    </TouchableOpacity>,
  );
  return { onTap, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TouchableOpacity', () => {
  it('when disabled, stays at 0.5, ignores touches and never runs onTap', () => {
    const { onTap } = renderTarget(true);
    expect(opacity()).toBe(0.5);
    const target = screen.getByTestId('target');
    fireEvent(target, 'pressIn');
    fireEvent(target, 'press');
    fireEvent(target, 'pressOut');
    // Longer than the fade, the wait and the brightening together (100 + 200 + 100 ms), so any
    // animation set off by the touches would have run by now.
    advance(1000);
    expect(opacity()).toBe(0.5);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('runs onTap once per completed tap', () => {
    const { onTap } = renderTarget();
    const target = screen.getByTestId('target');
    // The clock stands still throughout, so onTap has to run during the touch itself, even while
    // the brightening of the tap before is still waiting.
    for (let tap = 1; tap <= 3; tap++) {
      fireEvent(target, 'pressIn');
      fireEvent(target, 'press');
      fireEvent(target, 'pressOut');
      expect(onTap).toHaveBeenCalledTimes(tap);
    }
  });

  it('fades to 0.5 on touch down and brightens 200 ms after the release, over 100 ms', () => {
    renderTarget();
    const target = screen.getByTestId('target');
    expect(opacity()).toBe(1);
    fireEvent(target, 'pressIn');
    advance(50);
    // Halfway from 1 to 0.5 after 50 ms; one digit of precision accepts a difference below 0.05.
    expect(opacity()).toBeCloseTo(0.75, 1);
    advance(100);
    expect(opacity()).toBe(0.5);
    fireEvent(target, 'press');
    advance(100);
    // The delayed press-out of the same release does not restart the wait.
    fireEvent(target, 'pressOut');
    // Now 100 + 99 = 199 ms after the press. Had pressOut restarted the wait, the brightening
    // would begin at 300 ms and the checks below would fail.
    advance(99);
    expect(opacity()).toBe(0.5);
    advance(1);
    advance(50);
    expect(opacity()).toBeGreaterThan(0.5);
    expect(opacity()).toBeLessThan(1);
    advance(100);
    expect(opacity()).toBe(1);
  });

  it('brightens 200 ms after a cancelled touch without running onTap', () => {
    const { onTap } = renderTarget();
    const target = screen.getByTestId('target');
    fireEvent(target, 'pressIn');
    // A pressOut with no press before it stands for a touch that did not end as a tap.
    fireEvent(target, 'pressOut');
    advance(199);
    expect(opacity()).toBe(0.5);
    advance(1);
    advance(100);
    expect(opacity()).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('leaves nothing scheduled when removed during the wait', () => {
    // Timers left after removal, with and without a pending brighten step.
    const leftAfterRemoval = (released: boolean) => {
      const { view } = renderTarget();
      const target = screen.getByTestId('target');
      fireEvent(target, 'pressIn');
      if (released) fireEvent(target, 'pressOut');
      view.unmount();
      const left = jest.getTimerCount();
      // Cleared so that the next run counts from zero.
      jest.clearAllTimers();
      return left;
    };
    // The run without a release sets the baseline, since a touch down may leave timers of its own;
    // the pending wait must add none.
    expect(leftAfterRemoval(true)).toBe(leftAfterRemoval(false));
  });
});
