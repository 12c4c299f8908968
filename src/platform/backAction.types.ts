// The system back action (the phone's back button; in the browser the Escape key). Handlers
// added later are asked first; one that returns true ends the back action there. The result
// removes the handler.
export type OnBackAction = (handler: () => boolean) => () => void;
