/*
 * Drives the background toolbar by its test IDs and checks two sides after a press: the editor
 * state and what the toolbar then shows. The tests start from renderToolbar, which hands back the
 * editor so that a test can change the state or report a picture size behind the toolbar's back. A
 * menu is opened through its trigger before its entries are read or pressed. Changes made directly
 * on the state while the toolbar is mounted run inside act, so the views have caught up before the
 * next check.
 */
import { act, screen, within } from '@testing-library/react-native';

import { identity } from '../../../editor/matrix';
import { EditScreenMode } from '../../../editor/types';
import { BgEditToolbar } from '../BgEditToolbar';
import { frame, makeEditor, menuShown, press, renderPanel } from './toolbarHarness';

// Fake timers go in before a test renders, so timers started by the toolbar are already under the
// test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderToolbar() {
  const editor = makeEditor();
  // Set before the first render, because the toolbar shows nothing in the preview and text modes
  // and there would be no trigger to press.
  editor.state.setMode(EditScreenMode.background);
  await renderPanel(<BgEditToolbar state={editor.state} />);
  return editor;
}

const startingLabels = ['9/16', '3/4', '2/3', '1/1', '3/2', '4/3', '16/9'];

/**
 * Reads the labels in the order shown. getByText throws unless a row holds exactly one text such
 * as "16/9", so a row without a label fails here and not in the comparison.
 */
function listedRatios(): string[] {
  return within(screen.getByTestId('ratio-menu-box'))
    .getAllByRole('radio')
    .map((entry) => within(entry).getByText(/^\d+\/\d+$/).props.children as string);
}

describe('BgEditToolbar', () => {
  it('lists the starting ratios, then the picture ratio first, and a choice closes the menu', async () => {
    const { state, measurePicture } = await renderToolbar();
    press('ratio-trigger');
    expect(listedRatios()).toEqual(startingLabels);
    // The current ratio is the chosen one.
    expect(
      within(screen.getByTestId('ratio-menu-box')).getByRole('radio', { checked: true }),
    ).toHaveTextContent('4/3');
    // The open menu follows the list.
    await measurePicture({ width: 1200, height: 900 });
    frame();
    // 1200 x 900 reduces to 4/3, which goes in front of the seven starting ratios. The starting
    // 4/3 thereby moves from index 5 to index 6, the number at the end of its test ID.
    expect(listedRatios()).toEqual(['4/3', ...startingLabels]);
    // The repeated label is told apart by its place.
    expect(screen.getByTestId('ratio-4/3-6')).toBeTruthy();
    expect(screen.getByTestId('ratio-trigger')).toHaveTextContent('4/3');
    press('ratio-1/1');
    expect(state.background.aspectRatio).toEqual([1, 1]);
    expect(state.isMenuOpen('aspectRatioMenuOpen')).toBe(false);
    expect(menuShown('ratio-menu')).toBe(false);
    expect(screen.getByTestId('ratio-trigger')).toHaveTextContent('1/1');
  });

  // Every trigger is measured 40 wide from x = 100; both menus are centred over it.
  it.each`
    menu              | width  | left
    ${'ratio'}        | ${80}  | ${80}
    ${'canvas-color'} | ${120} | ${60}
  `('opens the $menu menu $width wide from x = $left', async ({ menu, width, left }) => {
    await renderToolbar();
    press(`${menu}-trigger`);
    // The trigger's middle is at 100 + 40 / 2 = 120, so a box 80 wide starts at 120 - 40 = 80 and
    // one 120 wide at 120 - 60 = 60.
    expect(screen.getByTestId(`${menu}-menu-box`)).toHaveStyle({ width, left });
  });

  it('sets the canvas colour from the palette and closes the menu', async () => {
    const { state } = await renderToolbar();
    press('canvas-color-trigger');
    expect(within(screen.getByTestId('canvas-color-menu-box')).getAllByRole('radio')).toHaveLength(
      12,
    );
    expect(
      within(screen.getByTestId('canvas-color-menu-box')).getAllByRole('radio', { checked: true }),
    ).toHaveLength(1);
    press('canvas-color-0');
    // Colours are numbers with alpha in the top byte: 0xff000000 is opaque black, which the swatch
    // below shows as rgba(0, 0, 0, 1).
    expect(state.background.color).toBe(0xff000000);
    expect(state.isMenuOpen('canvasColorMenuOpen')).toBe(false);
    expect(menuShown('canvas-color-menu')).toBe(false);
    expect(within(screen.getByTestId('canvas-color-trigger')).getByTestId('swatch')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 1)',
    });
  });

  it('puts the picture back without changing the ratio or the colour', async () => {
    const { state } = await renderToolbar();
    // 16/9 differs from the starting 4/3, so a reset that also restored the ratio would be noticed
    // at the end.
    act(() => {
      state.setAspectRatio([16, 9]);
      state.setCanvasBgColor(0xff000000);
    });
    // Element 12 is where a column-major 4 x 4 matrix keeps its x translation: the picture is
    // shifted by 30.
    const moved = identity();
    moved[12] = 30;
    state.picture.onTransform(identity(), moved, identity(), identity());
    // Shows that the move took effect. Without it, the identity checks after the press would pass
    // even if the button did nothing.
    expect(state.picture.matrix).not.toEqual(identity());
    press('reset-picture');
    expect(state.picture.matrix).toEqual(identity());
    expect(state.picture.clone).toEqual(identity());
    expect(state.background).toEqual({ aspectRatio: [16, 9], color: 0xff000000 });
  });

  it('shows only in background mode', async () => {
    const { state } = await renderToolbar();
    // queryByTestId gives null for a missing view where getByTestId would throw, so absence can be
    // tested too.
    const shown = () => screen.queryByTestId('bg-edit-toolbar') !== null;
    expect(shown()).toBe(true);
    act(() => state.setMode(EditScreenMode.preview));
    expect(shown()).toBe(false);
    act(() => state.setMode(EditScreenMode.text));
    expect(shown()).toBe(false);
  });
});
