import type { HoldFocusOnTaps } from './tapFocus.types';

// On the phones a tap moves the focus only into another field: nothing to hold.
export const holdFocusOnTaps: HoldFocusOnTaps = () => () => {};
