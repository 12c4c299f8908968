/*
 * Checks the wording of the tracking consent screen and the order of its CONTINUE step, with the
 * system prompt and the route change replaced by mocks.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { replaceRoute } from '../navigation';
import { requestTracking } from '../../platform/tracking';
import { AttConsentScreen } from '../AttConsentScreen';

jest.mock('../navigation', () => ({ replaceRoute: jest.fn() }));
jest.mock('../../platform/tracking', () => ({ requestTracking: jest.fn() }));

describe('AttConsentScreen', () => {
  it('explains tracking in its own words and goes home after the system prompt', async () => {
    let answer!: (status: 'denied') => void;
    // The prompt stays open until the test calls answer, so the check before that call can show
    // that the screen waits for it.
    jest.mocked(requestTracking).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<AttConsentScreen />);
    for (const text of [
      'Allow Tracking',
      'If you allow tracking, you will support a solo developer to earn more money for living',
      'If you choose “Ask App not to Track”, you will still see ads but mostly random ones.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }

    fireEvent.press(screen.getByText('CONTINUE'));
    expect(requestTracking).toHaveBeenCalledTimes(1);
    expect(replaceRoute).not.toHaveBeenCalled();
    answer('denied');
    // The route changes in a promise callback after the answer, so the check has to wait.
    await waitFor(() => expect(jest.mocked(replaceRoute).mock.calls).toEqual([['/HomeScreen']]));
  });
});
