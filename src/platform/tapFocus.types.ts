// While it holds, a tap that lands on no control leaves the keyboard focus where it is, so an
// open text field keeps it; the result lets go.
export type HoldFocusOnTaps = () => () => void;
