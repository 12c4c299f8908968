/*
 * Treats the text entry dialog as a promise: openEntry shows it, the test types or presses, and
 * the way it closes decides the result. "OK" gives the text with confirmed true, "CANCEL" gives an
 * empty text with confirmed false, and a barrier tap or the back action gives undefined. Steps
 * that change the dialog run in an async act, so promises and renders have settled before the next
 * line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { backPress, type BackPressHandler } from '../../../../jest/backPress';

import { OverlayHost } from '../../../components/Overlay';
import type { TextFieldResponse } from '../../../editor/EditorServices';
import { showTextEntryDialog } from '../TextEntryDialog';

/**
 * Holds just the latest handler, enough for one open dialog, and is emptied when the subscription
 * is removed.
 */
let backHandler: BackPressHandler | undefined;
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backHandler = handler;
  return { remove: () => (backHandler = undefined) };
});

/**
 * The promise is returned inside an object on purpose. An async function that returned it directly
 * would wait for it, and it settles only once the dialog closes, so the test could never get as
 * far as closing it.
 */
async function openEntry(text: string) {
  let result!: Promise<TextFieldResponse | undefined>;
  await act(async () => {
    result = showTextEntryDialog(text);
  });
  return { result, field: screen.getByTestId('text-entry-field') };
}

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('text-entry-field'), text);
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// The dialog is opened by a function call and not rendered by the test, so the host that displays
// it has to be mounted first.
beforeEach(() => {
  render(<OverlayHost />);
});

describe('showTextEntryDialog', () => {
  it('shows the text with the cursor at its end, then leaves the cursor to the user', async () => {
    const { field } = await openEntry('TAP TO EDIT');
    expect(field.props.value).toBe('TAP TO EDIT');
    // "TAP TO EDIT" has 11 characters, so start and end at 11 put the cursor behind the last one
    // with nothing selected.
    expect(field.props.selection).toEqual({ start: 11, end: 11 });
    await act(async () => {
      fireEvent(field, 'focus');
    });
    // A selection that stayed set would keep forcing the cursor back, so it must be undefined once
    // the field has focus. The field is looked up again to read its current props.
    expect(screen.getByTestId('text-entry-field').props.selection).toBeUndefined();
  });

  it('sets the field up for free multi-line typing', async () => {
    const { field } = await openEntry('');
    expect(field.props).toMatchObject({
      autoFocus: true,
      multiline: true,
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
    });
    expect(field).toHaveStyle({ textAlign: 'left', borderWidth: 0 });
    expect(screen.getByTestId('text-entry-cancel')).toHaveTextContent('CANCEL');
    expect(screen.getByTestId('text-entry-ok')).toHaveTextContent('OK');
  });

  it.each([
    { lines: 1, height: 22 },
    { lines: 2, height: 44 },
    { lines: 3, height: 66 },
    { lines: 7, height: 66 },
  ])('is $height high for $lines lines of text (three at most)', async ({ lines, height }) => {
    // Nothing is laid out in a test, so the content height is reported by hand at 22 per line.
    // Seven lines report 154, yet the field stays at 3 x 22 = 66.
    const { field } = await openEntry('');
    await act(async () => {
      fireEvent(field, 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 200, height: lines * 22 } },
      });
    });
    expect(screen.getByTestId('text-entry-field')).toHaveStyle({ height });
  });

  // Neither blanks nor line breaks may be trimmed, and an empty text still counts as confirmed,
  // which keeps it apart from "CANCEL".
  it.each([
    ['an empty text', ''],
    ['a text with line breaks and outer blanks', '  ONE\nTWO \n'],
  ])('"OK" yields %s exactly as typed', async (_what, text) => {
    const { result } = await openEntry('TAP TO EDIT');
    await type(text);
    await press('text-entry-ok');
    await expect(result).resolves.toEqual({ confirmed: true, text });
    expect(screen.queryByTestId('text-entry-dialog')).toBeNull();
  });

  // No change event is sent here, so the answer has to come from the starting text itself.
  it('"OK" without typing yields the text it started from', async () => {
    const { result } = await openEntry('SAME');
    await press('text-entry-ok');
    await expect(result).resolves.toEqual({ confirmed: true, text: 'SAME' });
  });

  it('"CANCEL" yields no text', async () => {
    const { result } = await openEntry('TAP TO EDIT');
    await type('typed');
    await press('text-entry-cancel');
    await expect(result).resolves.toEqual({ confirmed: false, text: '' });
  });

  it.each([
    [
      'a barrier tap',
      () => {
        const barrier = screen.getByTestId('dialog-barrier');
        const touch = { nativeEvent: { pageX: 1, pageY: 1 } };
        fireEvent(barrier, 'responderGrant', touch);
        fireEvent(barrier, 'responderRelease', touch);
      },
    ],
    ['the back action', () => backHandler?.(backPress)],
  ])('closes without a value on %s', async (_how, closeIt) => {
    // Had no back handler been registered, the optional call would do nothing and the wait for the
    // result below would time out, so a missing subscription fails the test as well.
    const { result } = await openEntry('TAP TO EDIT');
    await type('typed');
    await act(async () => {
      closeIt();
    });
    // Undefined sets a dismissal apart from "CANCEL", which resolves with an object.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('text-entry-dialog')).toBeNull();
  });

  it('starts every opening from the text it is given, not from earlier typing', async () => {
    const first = await openEntry('TAP TO EDIT');
    await type('abandoned');
    await press('text-entry-cancel');
    // Waits until the first opening has settled, so that the second lookup cannot find the old
    // field. Both openings use the same text, so "abandoned" could only come from earlier typing.
    await first.result;
    const { field } = await openEntry('TAP TO EDIT');
    expect(field.props.value).toBe('TAP TO EDIT');
  });
});
