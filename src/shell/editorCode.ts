import type { EditScreenCode } from './editorCode.types';

// On the phones the editor is in the app's one bundle.
export const editorCode: EditScreenCode = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../screens/edit/EditScreen') as typeof import('../screens/edit/EditScreen')).EditScreen;
