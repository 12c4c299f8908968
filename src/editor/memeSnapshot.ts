import type { CaptionProps, Color, RatioPair } from './types';

// One caption as the user left it: its record, where it sits and how wide its box is.
export interface CaptionSnapshot {
  readonly props: CaptionProps;
  readonly left: number;
  readonly top: number;
  readonly boxWidth: number;
}

// Everything of a meme the user changes, as it stands at one moment: what an undo step
// goes back to and what a draft keeps. Never changed once taken.
export interface MemeSnapshot {
  readonly captions: readonly CaptionSnapshot[];
  // The user's transform of the picture.
  readonly matrix: readonly number[];
  readonly aspectRatio: RatioPair;
  readonly canvasColor: Color;
}

export function sameSnapshot(a: MemeSnapshot, b: MemeSnapshot): boolean {
  return (
    a.aspectRatio[0] === b.aspectRatio[0] &&
    a.aspectRatio[1] === b.aspectRatio[1] &&
    a.canvasColor === b.canvasColor &&
    sameNumbers(a.matrix, b.matrix) &&
    a.captions.length === b.captions.length &&
    a.captions.every((caption, i) => sameCaption(caption, b.captions[i]))
  );
}

function sameCaption(a: CaptionSnapshot, b: CaptionSnapshot | undefined): boolean {
  return (
    b !== undefined &&
    a.left === b.left &&
    a.top === b.top &&
    a.boxWidth === b.boxWidth &&
    (a.props === b.props || sameProps(a.props, b.props))
  );
}

function sameProps(a: CaptionProps, b: CaptionProps): boolean {
  return (Object.keys(a) as (keyof CaptionProps)[]).every((key) => a[key] === b[key]);
}

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}
