// The keys of undo and redo, where the device has a keyboard of its own: the handler hears
// each press that is not meant for a text field. The result stops it.
export type OnUndoKeys = (handlers: { undo: () => void; redo: () => void }) => () => void;
