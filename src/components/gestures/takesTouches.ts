// Makes a view that recognises its gestures itself the responder of its touches, so that no
// view around it (such as KeyboardDismiss) also takes them as its own taps.
export const takesTouches = { onStartShouldSetResponder: () => true } as const;
