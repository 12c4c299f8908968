import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../../../components/Overlay';
import { EditorState } from '../../../editor/EditorState';
import type { PictureSize } from '../../../platform/pictureSize.types';
import { MemeType } from '../../../editor/types';
import { exportFakes } from '../../../../jest/exportFakes';

// Every trigger is measured at the same spot: the menus only need a place to open.
type MeasureCallback = (x: number, y: number, width: number, height: number) => void;
jest
  .spyOn(
    View.prototype as unknown as { measureInWindow: (cb: MeasureCallback) => void },
    'measureInWindow',
  )
  .mockImplementation((callback: MeasureCallback) => callback(100, 500, 40, 44));

// An editor whose picture measurement the test settles by hand.
export function makeEditor() {
  let settle!: (size: PictureSize) => void;
  const measured = new Promise<PictureSize>((resolve) => (settle = resolve));
  let draws = 0;
  const state = new EditorState(
    { memeType: MemeType.local },
    {
      confirm: async () => true,
      editText: async () => undefined,
      measurePicture: () => measured,
      random: () => (draws += 1) / 10,
      dismissKeyboard: () => {},
      screenWidth: () => 400,
      ...exportFakes().services,
    },
  );
  const measurePicture = (size: PictureSize) =>
    act(async () => {
      settle(size);
      await measured;
    });
  return { state, measurePicture };
}

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 10 },
};

// Renders a tool panel the way the editor places it: under the safe area and the overlay.
export async function renderPanel(panel: ReactElement) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost>{panel}</OverlayHost>
    </SafeAreaProvider>,
  );
  // The icon fonts load before the glyphs show.
  await act(async () => {});
}

// Lets the one frame pass after which a menu follows its open flag.
export const frame = () => act(() => jest.advanceTimersByTime(16));

export function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  frame();
}

// A tap on a menu's floating layer outside its box.
export function tapOutside(menuTestID: string) {
  const layer = screen.getByTestId(`${menuTestID}-layer`);
  const touch = { nativeEvent: { pageX: 0, pageY: 0 } };
  fireEvent(layer, 'responderGrant', touch);
  fireEvent(layer, 'responderRelease', touch);
  frame();
}

export const menuShown = (menuTestID: string) =>
  screen.queryByTestId(`${menuTestID}-layer`) !== null;
