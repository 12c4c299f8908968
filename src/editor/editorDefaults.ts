/*
 * Builds the starting values for an editor's canvas ratios, captions and background.
 */
import { black, white } from './palette';
import { BgMode, type BackgroundProps, type CaptionProps, type RatioPair } from './types';

// The ratios the canvas toolbar offers before the picture's own is known.
export function defaultAspectRatios(): RatioPair[] {
  // Built anew on each call, so a caller may change its list without affecting another's.
  return [
    [9, 16],
    [3, 4],
    [2, 3],
    [1, 1],
    [3, 2],
    [4, 3],
    [16, 9],
  ];
}

/**
 * The caller supplies the id, which draftFromJson accepts only at 1 to 64 characters.
 */
export function newCaption(id: string): CaptionProps {
  return {
    id,
    text: 'TAP TO EDIT',
    fontSize: 30,
    textAlign: 'center',
    fontFamily: 'Anton',
    color: white,
    bgColor: black,
    bgMode: BgMode.stroke,
  };
}

export function newBackground(): BackgroundProps {
  return { aspectRatio: [4, 3], color: white };
}
