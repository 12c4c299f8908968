import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useOverlay, type OverlayEntry } from './Overlay';
import type { Color } from '../editor/types';
import { log } from '../platform/log';
import { ClippedArrow } from './ArrowClipper';
import { cssColor } from '../theme/cssColor';
import {
  ARROW_HEIGHT,
  ARROW_WIDTH,
  placeMenu,
  type ArrowAlignment,
  type ScreenRect,
} from '../editor/popupPlacement';
import { useTapResponder } from './gestures/useTapResponder';
import { ModalLayer } from './ModalLayer';

export interface PopupMenuProps {
  // The trigger, shown in place.
  button: ReactNode;
  // The body of the floating menu.
  menu: ReactNode;
  width: number;
  arrowAlignment: ArrowAlignment;
  // The owner's wish that the menu be shown.
  isOpen: boolean;
  // Runs on a tap outside the open menu.
  onDismiss: () => void;
  // The arrow's fill, which is also the menu body's background.
  arrowColor: Color;
  // The menu's name for screen readers.
  label: string;
  // Names the floating layer ("<testID>-layer") and the menu box ("<testID>-box").
  testID?: string;
}

// A trigger plus a floating menu above it with an arrow pointing at it. The menu follows
// `isOpen` one frame late: it is shown, rebuilt and re-measured after every render while
// `isOpen` is true, and taken away after the first frame in which it is false.
export function PopupMenu(props: PopupMenuProps) {
  const overlay = useOverlay();
  // Read by the steps that run after a frame, so they see the latest props.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const buttonKey = useRef<View>(null);
  const buttonRect = useRef<ScreenRect | null>(null);
  const overlayEntry = useRef<OverlayEntry | null>(null);
  const menuShown = useRef(false);
  const alive = useRef(true);
  // The screen metrics: a change renders again, and the render below reopens the menu.
  useWindowDimensions();

  const findButton = (then: () => void) => {
    buttonKey.current?.measureInWindow((x, y, width, height) => {
      buttonRect.current = { x, y, width, height };
      then();
    });
  };

  const openMenu = () => {
    requestAnimationFrame(() =>
      findButton(() => {
        // The owner may have closed the menu, or gone, while the trigger was measured.
        if (!alive.current || !latest.current.isOpen) return;
        if (overlayEntry.current?.mounted) overlayEntry.current.rebuild();
        else overlayEntry.current = overlay.insert(renderLayer, { modal: true });
        menuShown.current = true;
      }),
    );
  };

  const closeMenu = () => {
    if (!menuShown.current) return;
    requestAnimationFrame(() => {
      if (!overlayEntry.current?.mounted) return;
      overlayEntry.current.remove();
      menuShown.current = false;
    });
  };

  const renderLayer = () =>
    buttonRect.current && <MenuLayer {...latest.current} button={buttonRect.current} />;

  useEffect(() => {
    if (props.isOpen) openMenu();
    else closeMenu();
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      overlayEntry.current?.remove();
      menuShown.current = false;
    };
  }, []);

  return (
    <View ref={buttonKey} testID="button-icon" collapsable={false}>
      {props.button}
    </View>
  );
}

interface MenuLayerProps extends Omit<PopupMenuProps, 'button' | 'isOpen'> {
  button: ScreenRect;
}

// Covers the whole screen and takes every touch: a tap outside the box dismisses the menu, a tap
// on the box that no entry takes is absorbed. The menu is a modal layer, which the back action
// (Escape in the browser) dismisses.
function MenuLayer({
  button,
  menu,
  width,
  arrowAlignment,
  onDismiss,
  arrowColor,
  label,
  testID = 'popup-menu',
}: MenuLayerProps) {
  const screen = useWindowDimensions();
  const placement = placeMenu(button, width, arrowAlignment, screen.height);
  const dismissOnTap = useTapResponder(onDismiss);
  const absorbTap = useTapResponder(() => log('Tap Contaienr'));
  return (
    <ModalLayer label={label} onBack={onDismiss} style={StyleSheet.absoluteFill}>
      <View style={StyleSheet.absoluteFill} testID={`${testID}-layer`} {...dismissOnTap} />
      <View
        style={[styles.box, { left: placement.left, bottom: placement.bottom, width }]}
        testID={`${testID}-box`}
        {...absorbTap}
      >
        <View style={{ backgroundColor: cssColor(arrowColor) }}>{menu}</View>
        <View style={[styles.arrowStrip, { paddingLeft: placement.arrowLeft }]}>
          <ClippedArrow width={ARROW_WIDTH} height={ARROW_HEIGHT} color={arrowColor} />
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  arrowStrip: { height: ARROW_HEIGHT, flexDirection: 'row' },
});
