/*
 * Runs the whole editor screen, pushed over a stub home screen, through presses, gestures and raw
 * touches. renderEditor resolves with the live editor state, so a test can compare the model with
 * the views after the same action. The system back action is replaced by a list of handlers that
 * pressBack walks through. The cases cover removing and emptying captions, the question asked on
 * leaving, and who receives a drag in background mode.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { backPress, type BackPressHandler } from '../../../../jest/backPress';

import { entry } from '../../../editor/matrix';
import { drag, renderEditor, tapGesture, touchPicture } from './editScreenHarness';
import { captionBox } from '../../../../jest/captionBox';
import { itemAt } from '../../../core/itemAt';

// The system back action: the handlers registered last are asked first.
const backHandlers: BackPressHandler[] = [];
// Installed while the module loads, before a screen can subscribe. A handler stays in the list
// until the subscription's remove takes it out.
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backHandlers.push(handler);
  return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
});

function pressBack() {
  act(() => {
    // The walk stops at the first handler that returns true, meaning it has dealt with the press.
    // It runs over a copy because reverse works in place and a handler may unsubscribe during the
    // walk.
    [...backHandlers].reverse().some((handler) => handler(backPress));
  });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// Where a caption's view is and how wide its box is.
function box(testID: string) {
  const { left, top, width } = captionBox(testID);
  return { left, top, width };
}

describe('the caption list', () => {
  // Caption test IDs follow the place in the list, so removing caption 1 turns caption 2 into
  // caption 1. The first caption is dragged and the third resized beforehand to give them
  // different boxes; a mix-up of positions or widths between them would then show.
  it('removing the selected caption leaves the others where they were, as wide as they were', async () => {
    const state = await renderEditor();
    press('add-text');
    press('add-text');
    drag('caption-0-drag', [0, 0], [40, 30], [60, 90]);
    tapGesture('caption-2-tap');
    drag('caption-2-resize', [0, 0], [50, 0], [120, 10]);
    const first = box('caption-0');
    const third = box('caption-2');
    expect(first).not.toEqual(third);
    // Caption 2 was tapped last, so this tap selects caption 1 and does not open its text entry.
    // Deleting acts on the selected caption.
    tapGesture('caption-1-tap');

    press('delete-caption');

    // An index of -1 means that no caption is selected, which is why the toolbar and both handles
    // must be gone below.
    expect(state.selectedIndex).toBe(-1);
    expect(screen.queryByTestId('caption-2')).toBeNull();
    expect([box('caption-0'), box('caption-1')]).toEqual([first, third]);
    expect(screen.queryByTestId('text-edit-toolbar')).toBeNull();
    expect(screen.queryByTestId('caption-0-handle')).toBeNull();
    expect(screen.queryByTestId('caption-1-handle')).toBeNull();
  });

  it('"OK" on an emptied text entry keeps the caption, with no text', async () => {
    const state = await renderEditor();
    // The selected caption opens its text entry when tapped.
    tapGesture('caption-0-tap');
    fireEvent.changeText(await screen.findByTestId('text-entry-field'), '');
    // The async act lets the dialog's promise settle and the editor take over the answer before
    // the checks run.
    await act(async () => press('text-entry-ok'));

    expect(screen.queryByTestId('text-entry-dialog')).toBeNull();
    expect(state.captions.map((caption) => caption.text)).toEqual(['']);
    expect(screen.getByTestId('caption-0').props.accessibilityLabel).toBe('');
    expect(state.selectedIndex).toBe(0);
  });
});

describe('leaving the editor', () => {
  const ways = [
    ['"Cancel Editing"', () => press('cancel-editing')],
    ['the back action', pressBack],
  ] as const;
  // The last value of each row tells whether the editor closes: only "OK" leaves it, while
  // "Cancel" and a tap outside both stay.
  const answers = [
    ['"OK"', () => press('confirm-dialog-ok'), true],
    ['"Cancel"', () => press('confirm-dialog-cancel'), false],
    [
      'a tap outside the dialog',
      () => {
        const barrier = screen.getByTestId('dialog-barrier');
        // The barrier gets a touch start and a release at the same point, which together make a
        // tap.
        const touch = { nativeEvent: { pageX: 5, pageY: 5 } };
        fireEvent(barrier, 'responderGrant', touch);
        fireEvent(barrier, 'responderRelease', touch);
      },
      false,
    ],
  ] as const;
  // Pairs each way of leaving with each answer, 2 x 3 = 6 cases. The two names come first because
  // the test title fills its placeholders from the front of the row.
  const cases = ways.flatMap(([way, leave]) =>
    answers.map(([answer, close, closes]) => [way, answer, leave, close, closes] as const),
  );

  it.each(cases)('%s, then %s', async (_way, _answer, leave, close, closes) => {
    const state = await renderEditor();
    leave();
    expect(screen.getByTestId('confirm-dialog-title')).toHaveTextContent('Cancel Editing?');
    expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent(
      'You will lost what you did.',
    );

    await act(async () => close());

    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    if (closes) {
      // The navigator may take the screen away some time after the dialog has closed, so its
      // absence is waited for.
      await waitFor(() => expect(screen.queryByTestId('edit-screen')).toBeNull());
      expect(screen.getByText('home')).toBeOnTheScreen();
    } else {
      expect(screen.getByTestId('edit-screen')).toBeOnTheScreen();
      expect(state.captions).toHaveLength(1);
      // The editor asks again the next time.
      leave();
      expect(screen.getByTestId('confirm-dialog')).toBeOnTheScreen();
    }
  });
});

describe('background mode', () => {
  it('a drag that starts on a caption moves the picture, not the caption', async () => {
    const state = await renderEditor();
    press('footer-item-image');
    const caption = screen.getByTestId('caption-0');
    // Copied, so that the comparison at the end uses the values from before the drag even if the
    // placement object is changed in place.
    const placement = { ...state.placementOf(itemAt(state.captions, 0).id) };
    // The caption lets its touches through to the picture's gesture area beneath it, which
    // covers the whole canvas.
    expect(caption).toHaveProp('pointerEvents', 'none');
    expect(screen.queryByTestId('caption-0-handle')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('picture-layer-gestures').props.style),
    ).toMatchObject({ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 });

    // The canvas area is at (0, 100) on screen, the caption's box 10 pixels inside.
    const [x, y] = [placement.left + 10, 100 + placement.top + 10];
    // One finger goes down inside the caption, moves twice and is lifted by the empty last entry.
    // Both moves are measured from the starting point, so the picture ends at (40, 25), not at the
    // sum (55, 30).
    touchPicture([[1, x, y]], [[1, x + 15, y + 5]], [[1, x + 40, y + 25]], []);

    expect([entry(state.picture.matrix, 0, 3), entry(state.picture.matrix, 1, 3)]).toEqual([
      40, 25,
    ]);
    expect({ ...state.placementOf(itemAt(state.captions, 0).id) }).toEqual(placement);
  });
});
