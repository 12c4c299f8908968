import { View } from 'react-native';

import type { Color } from '../editor/types';
import { cssColor } from '../theme/cssColor';

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

// A closed outline, as a list of corners.
export interface ClipPath {
  points: readonly [Point, Point, Point];
  closed: true;
}

// The clip of the menu arrow: a triangle whose top side is the rectangle's top edge and whose tip
// is the middle of its bottom edge.
export const ArrowClipper = {
  getClip(size: Size): ClipPath {
    return {
      points: [
        { x: 0, y: 0 },
        { x: size.width / 2, y: size.height },
        { x: size.width, y: 0 },
      ],
      closed: true,
    };
  },

  shouldReclip(): boolean {
    return true;
  },
};

// A rectangle of `color` clipped by ArrowClipper. It is drawn as a box of zero size whose
// coloured top border meets two transparent side borders, which gives exactly this triangle.
export function ClippedArrow({ width, height, color }: Size & { color: Color }) {
  const [topLeft, tip, topRight] = ArrowClipper.getClip({ width, height }).points;
  return (
    <View
      testID="popup-arrow"
      style={{
        width: 0,
        height: 0,
        borderTopWidth: tip.y - topLeft.y,
        borderLeftWidth: tip.x - topLeft.x,
        borderRightWidth: topRight.x - tip.x,
        borderTopColor: cssColor(color),
        borderLeftColor: 'transparent',
        borderRightColor: 'transparent',
      }}
    />
  );
}
