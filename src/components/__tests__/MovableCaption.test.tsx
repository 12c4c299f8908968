/*
 * Renders one caption with real fonts and checks its frame, handle, touches and gestures. The
 * position and width live in a CaptionPlacement outside React, which the tests either change
 * directly or change through simulated gestures, then compare with the box on screen. Taps report
 * to `onSelect` or `onEdit`, and drags report their start and end to `steps`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CaptionPlacement } from '../../editor/CaptionPlacement';
import { newCaption } from '../../editor/editorDefaults';
import { loadDiskFontProvider } from '../../../jest/diskFonts';
import type { CaptionProps } from '../../editor/types';
import { MovableCaption } from '../MovableCaption';
import { captionBox } from '../../../jest/captionBox';

const onSelect = jest.fn();
const onEdit = jest.fn();
const steps = { beginGesture: jest.fn(), endGesture: jest.fn() };

async function renderCaption(
  flags: {
    isSelected: boolean;
    isEditable: boolean;
  },
  props: CaptionProps = newCaption('0.5'),
) {
  // Real fonts are needed because the caption's height follows from how its text wraps.
  const fontProvider = await loadDiskFontProvider();
  const placement = new CaptionPlacement(114);
  render(
    <GestureHandlerRootView>
      <MovableCaption
        props={props}
        placement={placement}
        steps={steps}
        fontProvider={fontProvider}
        onSelect={onSelect}
        onEdit={onEdit}
        {...flags}
      />
    </GestureHandlerRootView>,
  );
  // The icon font loads before the handle's glyph shows.
  await act(async () => {});
  // Handed back so that a test can move or resize the caption from outside the component.
  return placement;
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The mocks are shared by the whole file, so their call counts would otherwise carry over between
// tests.
beforeEach(() => jest.clearAllMocks());

describe('MovableCaption', () => {
  it.each([
    ['selected in text mode', true, true, 'rgba(23, 130, 255, 1)', true, 'box-none'],
    ['unselected in text mode', false, true, 'transparent', false, 'box-none'],
    ['selected in background mode', true, false, 'transparent', false, 'none'],
  ])(
    '%s: frame, handle and touches',
    async (_name, isSelected, isEditable, frame, handle, pointerEvents) => {
      await renderCaption({ isSelected, isEditable });
      const caption = screen.getByTestId('caption');
      // With 'box-none' the caption's children still take touches; with 'none' the whole caption
      // ignores them.
      expect(caption).toHaveProp('pointerEvents', pointerEvents);
      expect(captionBox('caption')).toMatchObject({ left: 114, top: 0, width: 200 });
      // The frame takes its 4 pixels whether it shows or not.
      expect(style('caption-frame')).toMatchObject({
        borderWidth: 4,
        width: 172,
        borderColor: frame,
      });
      expect(screen.queryByTestId('caption-handle') !== null).toBe(handle);
    },
  );

  it('follows a move of its placement without rendering, to the height of its text', async () => {
    const placement = await renderCaption({ isSelected: true, isEditable: true });
    const oneLine = captionBox('caption').height as number;
    act(() => placement.moveBy(-30, 45));
    act(() => placement.resizeBy(-100));
    // From left 114, top 0 and width 200, the two calls give 114 - 30 = 84, 0 + 45 = 45 and 200 -
    // 100 = 100.
    expect(captionBox('caption')).toMatchObject({ left: 84, top: 45, width: 100 });
    // "TAP TO EDIT" wraps onto two lines in the narrowest box.
    expect(captionBox('caption').height as number).toBeGreaterThan(1.5 * oneLine);
    // The handle keeps its distance from the right edge, so it moves from 144 to 44 as the box
    // narrows from 200 to 100.
    expect(style('caption-handle')).toMatchObject({ left: 100 - 56 });
  });

  it("the handle takes touches over the frame's corner, only inside the box", async () => {
    await renderCaption({ isSelected: true, isEditable: true });
    const height = captionBox('caption').height as number;
    // The handle spans 144 to 192, ending 8 pixels inside the box. Its height is 42, or the
    // caption's own height when that is smaller.
    expect(style('caption-handle')).toMatchObject({
      left: 200 - 56,
      top: 0,
      width: 48,
      height: Math.min(42, height),
    });
  });

  it.each([
    ['an unselected caption selects it', false, onSelect],
    ['the selected caption opens its text entry', true, onEdit],
  ])('a tap on %s', async (_name, isSelected, expected) => {
    await renderCaption({ isSelected, isEditable: true });
    // With an empty event list the helper fills in the states of a complete, successful gesture.
    act(() => fireGestureHandler(getByGestureTestId('caption-tap'), []));
    expect(expected).toHaveBeenCalledTimes(1);
    // A total of one shows that the other callback stayed silent.
    expect(onSelect.mock.calls.length + onEdit.mock.calls.length).toBe(1);
  });

  it.each([
    ['150 pixels left from 200 stops at 100', -150, 100],
    ['300 pixels right makes it 500', 300, 500],
  ])('a drag of the handle %s', async (_name, dx, boxWidth) => {
    const placement = await renderCaption({ isSelected: true, isEditable: true });
    act(() =>
      fireGestureHandler(getByGestureTestId('caption-resize'), [
        { absoluteX: 300, absoluteY: 300 },
        { absoluteX: 300 + dx / 2, absoluteY: 320 },
        { absoluteX: 300 + dx, absoluteY: 350 },
      ]),
    );
    // A drag of -150 would give 50, which is held at 100; +300 gives 500. Left and top stay put
    // although the finger also moves 50 pixels down, so only horizontal travel counts.
    expect({ ...placement }).toMatchObject({ left: 114, top: 0, boxWidth });
    expect(captionBox('caption')).toMatchObject({ width: boxWidth });
  });

  it.each(['caption-drag', 'caption-resize'])(
    'a %s of many moves is one gesture, ended at the lift',
    async (gesture) => {
      await renderCaption({ isSelected: true, isEditable: true });
      // Eight points, with x running from 300 to 370 in steps of 10.
      const moves = Array.from({ length: 8 }, (_, i) => ({
        absoluteX: 300 + 10 * i,
        absoluteY: 300,
      }));
      act(() => fireGestureHandler(getByGestureTestId(gesture), moves));
      expect(steps.beginGesture).toHaveBeenCalledTimes(1);
      expect(steps.endGesture).toHaveBeenCalledTimes(1);
      // Jest numbers calls across all mocks in one sequence, so these numbers show which of the
      // two ran first.
      expect(steps.beginGesture.mock.invocationCallOrder[0]).toBeLessThan(
        steps.endGesture.mock.invocationCallOrder[0]!,
      );
    },
  );
});
