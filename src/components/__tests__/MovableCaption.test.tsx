import { ClipOp, Skia, type SkPicture } from '@shopify/react-native-skia';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CaptionPlacement } from '../../editor/CaptionPlacement';
import { newCaption } from '../../editor/editorDefaults';
import { drawCaption } from '../../editor/painters/caption';
import { loadDiskFontProvider } from '../../../jest/diskFonts';
import { differingPixels, draw } from '../../../jest/pixels';
import type { CaptionProps } from '../../editor/types';
import { MovableCaption } from '../MovableCaption';

const onSelect = jest.fn();
const onEdit = jest.fn();

async function renderCaption(
  flags: {
    isSelected: boolean;
    isEditable: boolean;
    isActive: boolean;
  },
  props: CaptionProps = newCaption('0.5'),
) {
  const fontProvider = await loadDiskFontProvider();
  const placement = new CaptionPlacement(114);
  render(
    <GestureHandlerRootView>
      <MovableCaption
        props={props}
        placement={placement}
        fontProvider={fontProvider}
        onSelect={onSelect}
        onEdit={onEdit}
        {...flags}
      />
    </GestureHandlerRootView>,
  );
  // The icon font loads before the handle's glyph shows.
  await act(async () => {});
  return placement;
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  onSelect.mockClear();
  onEdit.mockClear();
});

describe('MovableCaption', () => {
  it.each([
    ['selected in text mode', true, true, true, 'rgba(23, 130, 255, 1)', true, 'box-none', 1],
    ['unselected in text mode', false, true, true, 'transparent', false, 'box-none', 1],
    ['selected in background mode', true, false, false, 'transparent', false, 'none', 0.5],
    ['selected in preview mode', true, false, true, 'transparent', false, 'none', 1],
  ])(
    '%s: frame, handle, touches and opacity',
    async (_name, isSelected, isEditable, isActive, frame, handle, pointerEvents, opacity) => {
      await renderCaption({ isSelected, isEditable, isActive });
      const caption = screen.getByTestId('caption');
      expect(caption).toHaveProp('pointerEvents', pointerEvents);
      expect(style('caption')).toMatchObject({ left: 114, top: 0, width: 200, opacity });
      // The frame takes its 4 pixels whether it shows or not.
      expect(style('caption-frame')).toMatchObject({
        borderWidth: 4,
        width: 172,
        borderColor: frame,
      });
      expect(screen.queryByTestId('caption-handle') !== null).toBe(handle);
    },
  );

  it("the handle takes touches over the frame's corner, only inside the box", async () => {
    await renderCaption({ isSelected: true, isEditable: true, isActive: true });
    const height = style('caption').height as number;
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
    await renderCaption({ isSelected, isEditable: true, isActive: true });
    act(() => fireGestureHandler(getByGestureTestId('caption-tap'), []));
    expect(expected).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls.length + onEdit.mock.calls.length).toBe(1);
  });

  it('shows the letters also where they reach beyond the frame, as export draws them', async () => {
    // A slanted script face whose last letter reaches far right of the text area.
    const props: CaptionProps = {
      ...newCaption('0.5'),
      fontFamily: 'Damion',
      fontSize: 60,
      textAlign: 'right',
    };
    await renderCaption({ isSelected: false, isEditable: true, isActive: true }, props);
    const canvas = style('caption-text') as {
      left: number;
      top: number;
      width: number;
      height: number;
    };
    const [shown] = screen
      .getByTestId('caption-text')
      .findAll((node) => node.props.picture !== undefined)
      .map((node) => node.props.picture as SkPicture);
    // The caption's box at (20, 20) of a larger surface: its canvas there, then the painter alone.
    const onScreen = draw(320, 220, (surface) => {
      surface.translate(20 + canvas.left, 20 + canvas.top);
      surface.clipRect(Skia.XYWHRect(0, 0, canvas.width, canvas.height), ClipOp.Intersect, true);
      surface.drawPicture(shown);
    });
    const fonts = await loadDiskFontProvider();
    const exported = draw(320, 220, (surface) =>
      drawCaption(surface, props, { left: 20, top: 20, boxWidth: 200 }, fonts),
    );
    expect(differingPixels(onScreen, exported)).toBe(0);
  });

  it.each([
    ['150 pixels left from 200 stops at 100', -150, 100],
    ['300 pixels right makes it 500', 300, 500],
  ])('a drag of the handle %s', async (_name, dx, boxWidth) => {
    const placement = await renderCaption({ isSelected: true, isEditable: true, isActive: true });
    act(() =>
      fireGestureHandler(getByGestureTestId('caption-resize'), [
        { absoluteX: 300, absoluteY: 300 },
        { absoluteX: 300 + dx / 2, absoluteY: 320 },
        { absoluteX: 300 + dx, absoluteY: 350 },
      ]),
    );
    expect({ ...placement }).toMatchObject({ left: 114, top: 0, boxWidth });
    expect(style('caption')).toMatchObject({ width: boxWidth });
  });
});
