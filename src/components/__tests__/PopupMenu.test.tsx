/*
 * Runs PopupMenu inside an OverlayHost on fake timers, with the measuring of the trigger replaced
 * by a fixed rectangle. The menu's layer comes and goes a frame after the render that asks for it,
 * so the tests render, call frame() and then look the layer up by its test ID. The rectangle and
 * the mocks are shared by the tests and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text, View, type ScaledSize } from 'react-native';

import { OverlayHost, rootOverlay } from '../Overlay';
import { PopupMenu } from '../PopupMenu';
import { TouchableOpacity } from '../TouchableOpacity';
import { log } from '../../platform/log';

// Where the trigger is on screen: x 100, y 500, 40 x 30.
let triggerRect: [number, number, number, number] = [100, 500, 40, 30];
type MeasureCallback = (x: number, y: number, width: number, height: number) => void;
/**
 * Answers at once with the current triggerRect, so a test moves the trigger by assigning that
 * variable before the next measurement.
 */
const measureInWindow = jest
  .spyOn(
    View.prototype as unknown as { measureInWindow: (cb: MeasureCallback) => void },
    'measureInWindow',
  )
  .mockImplementation(function (callback: MeasureCallback) {
    const [x, y, width, height] = triggerRect;
    callback(x, y, width, height);
  });

/**
 * Moves the fake clock on by one 16 ms frame, inside act so that the state updates it sets off are
 * applied before the next assertion.
 */
const frame = () => act(() => jest.advanceTimersByTime(16));

/**
 * A grant and a release at the same point, sent as raw responder events: a tap without movement.
 */
function tap(testID: string) {
  const target = screen.getByTestId(testID);
  const touch = { nativeEvent: { pageX: 0, pageY: 0 } };
  fireEvent(target, 'responderGrant', touch);
  fireEvent(target, 'responderRelease', touch);
}

const onDismiss = jest.fn();
const onEntry = jest.fn();

function Menu({ isOpen, label = 'entry' }: { isOpen: boolean; label?: string }) {
  return (
    <PopupMenu
      button={<Text>trigger</Text>}
      menu={
        <TouchableOpacity testID="entry" onTap={onEntry}>
          <Text>{label}</Text>
        </TouchableOpacity>
      }
      width={120}
      arrowAlignment="center"
      isOpen={isOpen}
      onDismiss={onDismiss}
      arrowColor={0xff343e51}
      label="A menu"
    />
  );
}

function renderMenu(isOpen: boolean) {
  return render(
    <OverlayHost>
      <Menu isOpen={isOpen} />
    </OverlayHost>,
  );
}

const layerShown = () => screen.queryByTestId('popup-menu-layer') !== null;

beforeEach(() => {
  // The fake clock goes in before a test renders, so the frames the menu asks for wait until
  // frame() is called.
  jest.useFakeTimers();
  triggerRect = [100, 500, 40, 30];
  onDismiss.mockClear();
  onEntry.mockClear();
  measureInWindow.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('PopupMenu', () => {
  it('opens one frame after isOpen, above the trigger and centred on it', () => {
    renderMenu(true);
    expect(layerShown()).toBe(false);
    frame();
    // The trigger's centre is at 100 + 40 / 2 = 120, and half the menu's width is 60, so the left
    // edge lands at 120 - 60 = 60.
    expect(screen.getByTestId('popup-menu-box')).toHaveStyle({ left: 60, width: 120 });
    const { height } = Dimensions.get('window');
    // Measured up from the bottom of the window: height - 500 is the trigger's top edge, and 2
    // more leaves a small gap above it.
    expect(screen.getByTestId('popup-menu-box')).toHaveStyle({ bottom: height - 500 + 2 });
    expect(screen.getByTestId('button-icon')).toHaveTextContent('trigger');
  });

  it('dismisses on a tap outside the box, the trigger included', () => {
    renderMenu(true);
    frame();
    // The layer fills the screen over the trigger, so a tap on the trigger lands on it.
    expect(screen.getByTestId('popup-menu-layer')).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
    tap('popup-menu-layer');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('absorbs a tap inside the box on no entry, logging it, and stays open', () => {
    const logged = jest.mocked(log);
    logged.mockClear();
    renderMenu(true);
    frame();
    tap('popup-menu-box');
    expect(logged).toHaveBeenCalledWith('Tap Contaienr');
    expect(onDismiss).not.toHaveBeenCalled();
    // Closing takes a frame to show, so one more has to pass before the layer can be said to have
    // stayed.
    frame();
    expect(layerShown()).toBe(true);
  });

  it('lets the entries inside the box take their own taps', () => {
    renderMenu(true);
    frame();
    fireEvent.press(screen.getByTestId('entry'));
    expect(onEntry).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('closes one frame after isOpen turns false', () => {
    const view = renderMenu(true);
    frame();
    view.rerender(
      <OverlayHost>
        <Menu isOpen={false} />
      </OverlayHost>,
    );
    expect(layerShown()).toBe(true);
    frame();
    expect(layerShown()).toBe(false);
  });

  it('rebuilds and re-measures the open layer after each render of its owner', () => {
    const view = renderMenu(true);
    frame();
    triggerRect = [200, 400, 40, 30];
    view.rerender(
      <OverlayHost>
        <Menu isOpen label="changed" />
      </OverlayHost>,
    );
    frame();
    // The moved trigger has its centre at 200 + 20 = 220, which gives 220 - 60 = 160.
    expect(screen.getByTestId('popup-menu-box')).toHaveStyle({ left: 160 });
    expect(screen.getByTestId('entry')).toHaveTextContent('changed');
    // The rebuilt layer has to take the place of the old one, not lie on top of it.
    expect(screen.getAllByTestId('popup-menu-layer')).toHaveLength(1);
  });

  it('reopens at the new trigger position when the screen metrics change', () => {
    renderMenu(true);
    frame();
    // Opening the menu has measured already, so the later count is compared with this one and not
    // with zero.
    const measured = measureInWindow.mock.calls.length;
    triggerRect = [300, 200, 40, 30];
    const window = Dimensions.get('window');
    // Width and height change places, as when a device is turned.
    const rotated: ScaledSize = { ...window, width: window.height, height: window.width };
    act(() => {
      Dimensions.set({ window: rotated, screen: rotated });
    });
    frame();
    expect(measureInWindow.mock.calls.length).toBeGreaterThan(measured);
    // The centre is 300 + 20 = 320, so left is 320 - 60 = 260; bottom has to count from the new
    // window height.
    expect(screen.getByTestId('popup-menu-box')).toHaveStyle({
      left: 260,
      bottom: rotated.height - 200 + 2,
    });
    // Dimensions is shared by the whole test file, so the old metrics go back for the tests that
    // follow.
    act(() => {
      Dimensions.set({ window, screen: window });
    });
  });

  it('does not show a menu whose isOpen was cleared before it came up', () => {
    const view = renderMenu(true);
    view.rerender(
      <OverlayHost>
        <Menu isOpen={false} />
      </OverlayHost>,
    );
    // The opening was due in the first frame; the second would reveal a layer that came up late.
    frame();
    frame();
    expect(layerShown()).toBe(false);
  });

  it('removes the layer once for two close requests in one frame, keeping other entries', () => {
    const view = renderMenu(true);
    const setOpen = (isOpen: boolean) =>
      view.rerender(
        <OverlayHost>
          <Menu isOpen={isOpen} />
        </OverlayHost>,
      );
    frame();
    // An entry that does not belong to the menu. If a repeated close took out one entry too many,
    // this one could be lost.
    act(() => {
      rootOverlay().insert(() => <Text testID="other">other</Text>);
    });
    // Two renders with isOpen false, then one with true, all before the next frame.
    setOpen(false);
    setOpen(false);
    setOpen(true);
    frame();
    expect(screen.getAllByTestId('popup-menu-layer')).toHaveLength(1);
    expect(screen.getByTestId('other')).toBeTruthy();
    // Again two requests before one frame, this time with nothing reopening the menu, so the layer
    // has to go and the other entry stay.
    setOpen(false);
    setOpen(false);
    frame();
    expect(layerShown()).toBe(false);
    expect(screen.getByTestId('other')).toBeTruthy();
  });

  it('removes the layer when it is removed itself', () => {
    function Screen({ withMenu }: { withMenu: boolean }) {
      return <OverlayHost>{withMenu && <Menu isOpen />}</OverlayHost>;
    }
    const view = render(<Screen withMenu />);
    frame();
    expect(layerShown()).toBe(true);
    // Removing the menu takes its layer away at once, with no frame in between; the frame run
    // afterwards shows that nothing still pending brings it back.
    view.rerender(<Screen withMenu={false} />);
    expect(layerShown()).toBe(false);
    frame();
    expect(layerShown()).toBe(false);
  });
});
