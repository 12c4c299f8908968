/*
 * Opens the dialogs in a mounted OverlayHost and closes them by button, barrier tap or back
 * action, checking the value each promise yields. BackHandler is replaced by a list of handlers
 * that pressBack calls from the end. Opening and closing run inside an async act, so the promises
 * and renders they set off are done before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { backPress, type BackPressHandler } from '../../../jest/backPress';

import { alertDialog, confirmDialog, showDialog, showPermissionDeniedDialog } from '../dialogs';
import { OverlayHost } from '../Overlay';
import { itemAt } from '../../core/itemAt';

// The back action handlers registered while a dialog is open.
const backHandlers: BackPressHandler[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backHandlers.push(handler);
  // Takes out this very handler and not simply the last one, so dialogs may close in any order.
  return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
});

// Opens a dialog and hands back its pending result (boxed, so that awaiting this does not wait
// for the dialog).
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    // Stored, not returned: act waits for the promise its callback returns, and this one stays
    // pending until the dialog closes.
    result = show();
  });
  return { result };
}

async function tapBarrier() {
  const barrier = screen.getByTestId('dialog-barrier');
  const touch = { nativeEvent: { pageX: 5, pageY: 5 } };
  await act(async () => {
    fireEvent(barrier, 'responderGrant', touch);
    fireEvent(barrier, 'responderRelease', touch);
  });
}

async function pressBack() {
  await act(async () => {
    // The handler registered last is asked first, as on a device. Returning true says that the
    // press was dealt with, so it goes no further.
    expect(itemAt(backHandlers, backHandlers.length - 1)(backPress)).toBe(true);
  });
}

beforeEach(() => {
  // Dialogs are inserted into the root overlay, so a host has to be mounted before a test opens
  // one.
  render(<OverlayHost />);
});

describe('showDialog', () => {
  it('yields the value it was closed with, once, and takes the dialog and back handler away', async () => {
    let close!: (value?: string) => void;
    const { result: answer } = await open(() =>
      showDialog<string>((done) => {
        // Kept outside so that the test can close the dialog itself; the dialog draws no content
        // of its own.
        close = done;
        return null;
      }, 'A question'),
    );
    expect(screen.getByTestId('dialog-barrier')).toBeTruthy();
    await act(async () => {
      // The second call comes before the first has been rendered, and must neither change the
      // answer nor remove anything more.
      close('first');
      close('second');
    });
    await expect(answer).resolves.toBe('first');
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
    // The list outlives each test, so a handler left behind here would also get in the way of
    // later ones.
    expect(backHandlers).toHaveLength(0);
  });

  it('closes only the top dialog on the back action', async () => {
    const { result: lower } = await open(() => showDialog<string>(() => null, 'A question'));
    const { result: upper } = await open(() => showDialog<string>(() => null, 'A question'));
    await pressBack();
    await expect(upper).resolves.toBeUndefined();
    // The lower dialog is still open, and its promise still pending, until it gets a barrier tap
    // of its own.
    expect(screen.getAllByTestId('dialog-barrier')).toHaveLength(1);
    await tapBarrier();
    await expect(lower).resolves.toBeUndefined();
  });
});

describe('confirmDialog', () => {
  const show = () => confirmDialog('Cancel Editing?', 'You will lost what you did.', 0xffd81b60);

  it('lays out the title, the message, then "Cancel" and "OK" in the confirm colour', async () => {
    await open(show);
    expect(screen.getByTestId('confirm-dialog-title')).toHaveTextContent('Cancel Editing?');
    expect(screen.getByTestId('confirm-dialog-title')).toHaveStyle({
      textAlign: 'center',
      paddingLeft: 24,
      paddingTop: 24,
      paddingRight: 24,
      paddingBottom: 4,
    });
    expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent(
      'You will lost what you did.',
    );
    expect(screen.getByTestId('confirm-dialog-cancel')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 1)',
      borderRadius: 8,
    });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: 'rgba(52, 62, 81, 1)' });
    // The confirm colour 0xffd81b60 taken apart: d8 is 216, 1b is 27, 60 is 96, and the leading ff
    // is an alpha of 1.
    expect(screen.getByTestId('confirm-dialog-ok')).toHaveStyle({
      backgroundColor: 'rgba(216, 27, 96, 1)',
      borderRadius: 8,
    });
    expect(screen.getByText('OK')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
  });

  // Returns a function instead of pressing right away, because the table below is built before any
  // dialog is open.
  const press = (testID: string) => () =>
    act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });

  it.each([
    { how: '"OK"', closeIt: press('confirm-dialog-ok'), expected: true },
    { how: '"Cancel"', closeIt: press('confirm-dialog-cancel'), expected: false },
    { how: 'a barrier tap', closeIt: tapBarrier, expected: false },
    { how: 'the back action', closeIt: pressBack, expected: false },
  ])('closed by $how yields $expected', async ({ closeIt, expected }) => {
    const { result: answer } = await open(show);
    await closeIt();
    // The barrier and the back action close without a value; confirmDialog has to turn that into
    // false, the same answer as "Cancel".
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('keeps taps on the card away from the barrier', async () => {
    await open(show);
    // Inside the barrier, the card's unhandled touches would bubble up to the barrier's responder
    // and close the dialog.
    expect(within(screen.getByTestId('dialog-barrier')).queryByTestId('confirm-dialog')).toBeNull();
  });
});

describe('alertDialog', () => {
  it('shows the permission message with one bold blue "OK" that closes it', async () => {
    const { result: closed } = await open(showPermissionDeniedDialog);
    expect(screen.getByTestId('alert-dialog')).toHaveStyle({ borderRadius: 20 });
    expect(screen.getByTestId('alert-dialog-title')).toHaveTextContent('Permission Denied');
    expect(screen.getByTestId('alert-dialog-message')).toHaveTextContent(
      'Please go to device settings and give access to photo gallery',
    );
    expect(screen.getByText('OK')).toHaveStyle({
      color: 'rgba(50, 95, 255, 1)',
      fontWeight: 'bold',
      margin: 10,
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('alert-dialog-action'));
    });
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('closes on a barrier tap', async () => {
    const { result: closed } = await open(() =>
      alertDialog({ title: 't', message: 'm', actionText: 'Fine' }),
    );
    expect(screen.getByText('Fine')).toBeTruthy();
    await tapBarrier();
    await expect(closed).resolves.toBeUndefined();
  });
});
