/*
 * Makes a child throw while rendering and checks what the boundary shows, logs and calls. The
 * `broken` flag is plain data, so changing it renders nothing; the next press on "more" raises the
 * count and renders the part again, which then throws. The count belongs to Screen, outside the
 * boundary, and therefore outlives the failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { log } from '../../platform/log';
import { ErrorBoundary } from '../ErrorBoundary';

// A part that throws while `broken.now` is set; its count is held above the boundary.
const broken = { now: false };
function Part({ count }: { count: number }) {
  // Thrown during render because error boundaries do not catch errors from event handlers.
  if (broken.now) throw new TypeError('Cannot read the caption');
  return <Text>{`count ${count}`}</Text>;
}

function Screen({ onHome, canRetry }: { onHome: () => void; canRetry?: boolean }) {
  const [count, setCount] = useState(0);
  return (
    <>
      <Text onPress={() => setCount(count + 1)}>more</Text>
      <ErrorBoundary onHome={onHome} canRetry={canRetry}>
        <Part count={count} />
      </ErrorBoundary>
    </>
  );
}

beforeEach(() => {
  broken.now = false;
  jest.mocked(log).mockClear();
  // React reports each caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it.each([
    { canRetry: false, actions: ['Back to Home'] },
    { canRetry: true, actions: ['Try Again', 'Back to Home'] },
  ])('shows what went wrong with $actions, and logs the error', ({ canRetry, actions }) => {
    const onHome = jest.fn();
    render(<Screen onHome={onHome} canRetry={canRetry} />);
    // Set only after a good first render, so the failure comes in an update rather than at mount.
    broken.now = true;
    fireEvent.press(screen.getByText('more'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText(/^count/)).toBeNull();
    // Looks for both buttons in both cases, so an action that should be absent is checked too.
    for (const action of ['Try Again', 'Back to Home']) {
      expect(screen.queryByText(action) !== null).toBe(actions.includes(action));
    }
    expect(jest.mocked(log).mock.calls).toEqual([['TypeError: Cannot read the caption', 'error']]);
    fireEvent.press(screen.getByText('Back to Home'));
    expect(onHome).toHaveBeenCalledTimes(1);
  });

  it('draws the part again from the state kept above it', () => {
    render(<Screen onHome={() => {}} canRetry />);
    fireEvent.press(screen.getByText('more'));
    broken.now = true;
    fireEvent.press(screen.getByText('more'));
    // The part must be mended before the retry, or drawing it again would throw again.
    broken.now = false;
    fireEvent.press(screen.getByText('Try Again'));
    // The second press raised the count to 2 in the very render that failed, and that value is
    // what the retry draws.
    expect(screen.getByText('count 2')).toBeTruthy();
  });
});
