// The editor's shared records and enumerations.

export enum MemeType {
  local = 'local',
  remote = 'remote',
  searchMore = 'searchMore',
}

export enum EditScreenMode {
  text = 'text',
  background = 'background',
  preview = 'preview',
}

export enum BgMode {
  fill = 'fill',
  stroke = 'stroke',
  shadow = 'shadow',
}

export type TextAlign = 'left' | 'center' | 'right';

// 0xAARRGGBB
export type Color = number;

// Width part and height part, both whole numbers.
export type RatioPair = readonly [number, number];

// A 4 x 4 matrix stored column by column: entry (row i, column j) is element 4 * j + i.
export type Matrix4 = number[];

export interface CaptionProps {
  readonly id: string;
  readonly text: string;
  readonly fontSize: number;
  readonly textAlign: TextAlign;
  readonly fontFamily: string;
  readonly color: Color;
  readonly bgColor: Color;
  readonly bgMode: BgMode;
}

export interface BackgroundProps {
  aspectRatio: RatioPair;
  color: Color;
}

// Where a caption's view has placed it on the canvas, in logical pixels.
export interface CaptionGeometry {
  left: number;
  top: number;
  boxWidth: number;
}
