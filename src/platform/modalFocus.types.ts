// Makes the view a modal layer for assistive technology and the keyboard while it holds: the
// focus moves into it (unless it is inside already), Tab stays inside, what lies behind it is
// out of reach, and on letting go the focus returns to where it was before. Layers stack: the
// latest one is the one that holds. The result lets go.
export type HoldModalFocus = (view: unknown) => () => void;
