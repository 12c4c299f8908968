// In the browser, as on the phones, the view is the responder of its touches, so that no view
// around it (such as KeyboardDismiss) also takes them as its own taps. Their moves stop at the
// view: its gestures read pointer events, which go on, and no move of a drag walks the page's
// responder tree.
const stop = (event: { stopPropagation(): void }) => event.stopPropagation();

export const takesTouches = {
  onStartShouldSetResponder: () => true,
  onTouchMove: stop,
  onMouseMove: stop,
} as const;
