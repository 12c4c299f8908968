import type { OnUndoKeys } from './undoKeys.types';

// The phones take undo and redo from the editor's controls only.
export const onUndoKeys: OnUndoKeys = () => () => {};
