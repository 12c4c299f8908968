import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { SkCanvas, SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector, type PanGesture } from 'react-native-gesture-handler';

import { useObservable } from '../core/useObservable';
import type { CaptionPlacement } from '../editor/CaptionPlacement';
import { captionHeight, drawCaption } from '../editor/painters/caption';
import { captionRightMargin } from '../editor/geometry';
import type { CaptionProps } from '../editor/types';
import { CaptionGestures, type CaptionTouchInputs } from './gestures/captionGestures';
import { PainterCanvas } from './PainterCanvas';
import { takesTouches } from './gestures/takesTouches';
import { cssColors } from '../shell/theme';

export interface MovableCaptionProps {
  props: CaptionProps;
  // Where the caption sits and how wide its box is; only this view follows its changes.
  placement: CaptionPlacement;
  fontProvider: SkTypefaceFontProvider;
  isSelected: boolean;
  // Takes touches and may show its frame (text mode).
  isEditable: boolean;
  // Fully opaque when true, half transparent otherwise.
  isActive: boolean;
  onSelect: () => void;
  onEdit: () => void;
  testID?: string;
}

// The handle's 48 x 48 touch area, its top-left corner relative to the box's top-right
// corner; it takes touches only inside the box.
const handleAreaFromRight = 56;
const handleAreaTop = -6;
const handleAreaSize = 48;
const handleMargin = 8;

// One caption on the canvas: its text drawn by the caption painter inside a 4-pixel frame, in
// a box `boxWidth` wide with a 28-pixel margin at its right. While editable, a tap selects it
// (or, once selected, opens its text entry), a drag moves it and a drag of the resize handle
// of the selected caption widens or narrows its box.
export function MovableCaption({
  props,
  placement,
  fontProvider,
  isSelected,
  isEditable,
  isActive,
  onSelect,
  onEdit,
  testID = 'caption',
}: MovableCaptionProps) {
  const { left, top, boxWidth } = useObservable(placement);
  const gestures = useCaptionGestures(placement, { isSelected, onSelect, onEdit }, testID);
  const framed = isSelected && isEditable;
  const height = captionHeight(props, boxWidth, fontProvider);
  const frameWidth = boxWidth - captionRightMargin;
  return (
    <View
      style={[styles.caption, { left, top, width: boxWidth, height, opacity: isActive ? 1 : 0.5 }]}
      pointerEvents={isEditable ? 'box-none' : 'none'}
      testID={testID}
      accessibilityLabel={props.text}
      accessibilityState={{ selected: framed }}
    >
      <GestureDetector gesture={gestures.caption}>
        <View style={{ width: boxWidth, height }} collapsable={false} {...takesTouches}>
          <CaptionText
            props={props}
            boxWidth={boxWidth}
            fontProvider={fontProvider}
            width={frameWidth}
            height={height}
            testID={`${testID}-text`}
          />
          <View
            style={[
              styles.frame,
              {
                width: frameWidth,
                height,
                borderColor: framed ? cssColors.frame : 'transparent',
              },
            ]}
            pointerEvents="none"
            testID={`${testID}-frame`}
          />
        </View>
      </GestureDetector>
      {framed && (
        <ResizeHandle
          boxWidth={boxWidth}
          boxHeight={height}
          gesture={gestures.resize}
          testID={`${testID}-handle`}
        />
      )}
    </View>
  );
}

interface CaptionTextProps {
  props: CaptionProps;
  boxWidth: number;
  fontProvider: SkTypefaceFontProvider;
  // The frame's size.
  width: number;
  height: number;
  testID: string;
}

// How far a caption's drawing may reach beyond its frame: the swashes and slants of the script
// families, the outline and the shadow.
function bleedOf(fontSize: number): number {
  return Math.ceil(fontSize / 2) + 8;
}

// The caption's text drawn inside its frame; drawn again only when its look or width changes.
// Its canvas leaves room round the frame, so that letters reaching beyond it show as export
// draws them.
function CaptionText({ props, boxWidth, fontProvider, width, height, testID }: CaptionTextProps) {
  // The record is changed in place, so its fields are what tells a change.
  const { id, text, fontSize, textAlign, fontFamily, color, bgColor, bgMode } = props;
  const bleed = bleedOf(fontSize);
  const draw = useCallback(
    (canvas: SkCanvas) =>
      drawCaption(
        canvas,
        { id, text, fontSize, textAlign, fontFamily, color, bgColor, bgMode },
        { left: bleed, top: bleed, boxWidth },
        fontProvider,
      ),
    [
      id,
      text,
      fontSize,
      textAlign,
      fontFamily,
      color,
      bgColor,
      bgMode,
      bleed,
      boxWidth,
      fontProvider,
    ],
  );
  return (
    <PainterCanvas
      draw={draw}
      width={width + 2 * bleed}
      height={height + 2 * bleed}
      seldomChanges
      style={{ position: 'absolute', left: -bleed, top: -bleed }}
      testID={testID}
    />
  );
}

interface ResizeHandleProps {
  boxWidth: number;
  boxHeight: number;
  gesture: PanGesture;
  testID: string;
}

// The white square over the frame's top-right corner; its touch area is cut to the box.
function ResizeHandle({ boxWidth, boxHeight, gesture, testID }: ResizeHandleProps) {
  const areaLeft = boxWidth - handleAreaFromRight;
  const areaHeight = Math.min(handleAreaSize + handleAreaTop, boxHeight);
  return (
    <>
      <View
        style={[
          styles.handle,
          { left: areaLeft + handleMargin, top: handleAreaTop + handleMargin },
        ]}
        pointerEvents="none"
      >
        <MaterialCommunityIcons
          name="arrow-left-right"
          size={24}
          color={cssColors.sky}
          style={styles.handleIcon}
        />
      </View>
      <GestureDetector gesture={gesture}>
        <View
          style={[styles.handleArea, { left: areaLeft, height: areaHeight }]}
          collapsable={false}
          testID={testID}
          {...takesTouches}
        />
      </GestureDetector>
    </>
  );
}

// The view's gestures, made again only for another caption or test id.
function useCaptionGestures(
  placement: CaptionPlacement,
  inputs: CaptionTouchInputs,
  testID: string,
): CaptionGestures {
  const gestures = useMemo(() => new CaptionGestures(placement, testID), [placement, testID]);
  useEffect(() => gestures.setInputs(inputs));
  return gestures;
}

const styles = StyleSheet.create({
  caption: { position: 'absolute' },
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
