import type { EditScreenCode } from './editorCode.types';

// In the browser the editor is a script of its own, which the start does not load.
export const editorCode: EditScreenCode = async () =>
  (await import('../screens/edit/EditScreen')).EditScreen;
