// What the keys do to a caption that has the keyboard's focus: Enter (or Space) opens its text
// entry, an arrow key moves it by `step` pixels (Shift: `bigStep`).
export interface CaptionKeyActions {
  onEnter: () => void;
  onMove: (dx: number, dy: number) => void;
}

export const captionSteps = { step: 2, bigStep: 20 } as const;

// The props that give a view those keys.
export type CaptionKeyProps = (actions: CaptionKeyActions) => object;
