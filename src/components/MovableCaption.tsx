import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Ionicons } from './icons';
import type { CaptionPlacement } from '../editor/CaptionPlacement';
import type { GestureSteps } from '../editor/MemeHistory';
import { captionHeight } from '../editor/painters/caption';
import { captionRightMargin } from '../editor/geometry';
import type { CaptionGeometry, CaptionProps } from '../editor/types';
import { CaptionGestures, type CaptionTouchInputs } from './gestures/captionGestures';
import { GestureView } from './gestures/GestureView';
import type { DragGesture } from './gestures/gestureView.types';
import { sceneDrawsHeldSelection } from '../platform/heldCaption';
import { makeViewMover } from '../platform/viewMover';
import { cssColors } from '../theme/theme';

export interface MovableCaptionProps {
  props: CaptionProps;
  // Where the caption sits and how wide its box is; the view follows it without rendering.
  placement: CaptionPlacement;
  // Hears where each drag of the caption or its handle begins and ends.
  steps: GestureSteps;
  fontProvider: SkTypefaceFontProvider;
  isSelected: boolean;
  // Takes touches and may show its frame (text mode).
  isEditable: boolean;
  // Called with the caption's id, which stays while its place in the list may change.
  onSelect: (id: string) => void;
  onEdit: (id: string) => void;
  testID?: string;
}

// The handle's 48 x 48 touch area, its top-left corner relative to the box's top-right
// corner; it takes touches only inside the box.
const handleAreaFromRight = 56;
const handleAreaTop = -6;
const handleAreaSize = 48;
const handleMargin = 8;

// One measure of the box as an animated value. Each new value updates the views that show it,
// so it is set only when it changes: a drag then moves only the box's corner.
class BoxValue extends Animated.Value {
  private current = 0;

  set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.setValue(value);
  }
}

// The box of a caption on screen, which follows its placement directly: its corner by a view
// mover and its measures by animated values, so a drag or a resize moves and sizes the views
// without a React render of the caption.
class PlacedBox {
  // Its corner, which a drag moves.
  readonly corner = makeViewMover();
  private left = 0;
  private top = 0;
  readonly width = new BoxValue(0);
  readonly height = new BoxValue(0);
  readonly frameWidth = new BoxValue(0);
  readonly handleAreaLeft = new BoxValue(0);
  readonly handleLeft = new BoxValue(0);
  readonly handleAreaHeight = new BoxValue(0);

  place({ left, top, boxWidth }: CaptionGeometry, height: number): void {
    this.corner.show(true);
    if (left !== this.left || top !== this.top) {
      this.left = left;
      this.top = top;
      this.corner.moveTo(left, top);
    }
    this.width.set(boxWidth);
    this.height.set(height);
    this.frameWidth.set(boxWidth - captionRightMargin);
    this.handleAreaLeft.set(boxWidth - handleAreaFromRight);
    this.handleLeft.set(boxWidth - handleAreaFromRight + handleMargin);
    this.handleAreaHeight.set(Math.min(handleAreaSize + handleAreaTop, height));
  }

  // While the scene draws the held caption's frame and handle, the box stays where it was.
  hide(): void {
    this.corner.show(false);
  }
}

// Keeps the box where the placement says, at the height of the caption's text.
function usePlacedBox(
  placement: CaptionPlacement,
  props: CaptionProps,
  fontProvider: SkTypefaceFontProvider,
): PlacedBox {
  const [box] = useState(() => new PlacedBox());
  const place = useRef(() => {});
  // The caption's record is changed in place: every render of the view may bring a new look.
  // Its height is measured again only for another box width, not at every move of a drag.
  useLayoutEffect(() => {
    let measured = { boxWidth: NaN, height: 0 };
    place.current = () => {
      if (placement.held && sceneDrawsHeldSelection) return box.hide();
      const { boxWidth } = placement;
      if (boxWidth !== measured.boxWidth) {
        measured = { boxWidth, height: captionHeight(props, boxWidth, fontProvider) };
      }
      box.place(placement, measured.height);
    };
    place.current();
  });
  useEffect(() => placement.addListener(() => place.current()), [placement]);
  return box;
}

// One caption's view over the scene canvas, which draws its text: a transparent box
// `boxWidth` wide with a 28-pixel margin at its right, and a 4-pixel frame while selected.
// While editable, a tap selects it (or, once selected, opens its text entry), a drag moves
// it and a drag of the resize handle of the selected caption widens or narrows its box.
// A caption's record is replaced when it changes, so the view renders again only for a
// caption changed, selected or unselected, or another mode.
export const MovableCaption = memo(function MovableCaption({
  props,
  placement,
  steps,
  fontProvider,
  isSelected,
  isEditable,
  onSelect,
  onEdit,
  testID = 'caption',
}: MovableCaptionProps) {
  const box = usePlacedBox(placement, props, fontProvider);
  const attachCorner = useCallback((view: unknown) => box.corner.attach(view), [box]);
  const { id } = props;
  const gestures = useCaptionGestures(
    placement,
    steps,
    { isSelected, onSelect: () => onSelect(id), onEdit: () => onEdit(id) },
    testID,
  );
  const framed = isSelected && isEditable;
  return (
    <Animated.View
      ref={attachCorner}
      style={[styles.caption, box.corner.style, { width: box.width, height: box.height }]}
      pointerEvents={isEditable ? 'box-none' : 'none'}
      testID={testID}
      // A control while it can be edited, otherwise a part of the picture named by its text.
      role={isEditable ? 'button' : 'img'}
      accessibilityLabel={props.text}
      accessibilityState={{ selected: framed }}
      focusable={isEditable}
      {...(isEditable ? gestures.keys : {})}
    >
      <GestureView gesture={gestures.caption} style={{ width: box.width, height: box.height }}>
        <Animated.View
          style={[
            styles.frame,
            {
              width: box.frameWidth,
              height: box.height,
              borderColor: framed ? cssColors.frame : 'transparent',
            },
          ]}
          pointerEvents="none"
          testID={`${testID}-frame`}
        />
      </GestureView>
      {framed && <ResizeHandle box={box} gesture={gestures.resize} testID={`${testID}-handle`} />}
    </Animated.View>
  );
});

interface ResizeHandleProps {
  box: PlacedBox;
  gesture: DragGesture;
  testID: string;
}

// The white square over the frame's top-right corner; its touch area is cut to the box.
function ResizeHandle({ box, gesture, testID }: ResizeHandleProps) {
  return (
    <>
      <Animated.View
        style={[styles.handle, { left: box.handleLeft, top: handleAreaTop + handleMargin }]}
        pointerEvents="none"
      >
        <Ionicons
          name="swap-horizontal"
          size={24}
          color={cssColors.sky}
          style={styles.handleIcon}
        />
      </Animated.View>
      <GestureView
        gesture={gesture}
        style={[styles.handleArea, { left: box.handleAreaLeft, height: box.handleAreaHeight }]}
        testID={testID}
      />
    </>
  );
}

// The view's gestures, made again only for another caption or test id.
function useCaptionGestures(
  placement: CaptionPlacement,
  steps: GestureSteps,
  inputs: CaptionTouchInputs,
  testID: string,
): CaptionGestures {
  const gestures = useMemo(
    () => new CaptionGestures(placement, steps, testID),
    [placement, steps, testID],
  );
  useEffect(() => gestures.setInputs(inputs));
  return gestures;
}

const styles = StyleSheet.create({
  // Moved by a transform, which lays nothing out again.
  caption: { position: 'absolute', left: 0, top: 0 },
  frame: { position: 'absolute', left: 0, top: 0, borderWidth: 4, borderRadius: 4 },
  handle: {
    position: 'absolute',
    width: handleAreaSize - 2 * handleMargin,
    height: handleAreaSize - 2 * handleMargin,
    borderRadius: 8,
    backgroundColor: cssColors.white,
    boxShadow: `0px 4px 8px ${cssColors.shade}`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleIcon: { transform: [{ rotate: '45deg' }] },
  handleArea: {
    position: 'absolute',
    top: 0,
    width: handleAreaSize,
    backgroundColor: 'transparent',
  },
});
