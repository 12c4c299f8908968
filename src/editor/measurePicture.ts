import type { EditorInputs } from './EditorInputs';
import type { PictureSize } from '../platform/pictureSize.types';
import { editorPicture } from './editorPicture';

// The pixel size of the picture the editor was opened with, as the canvas draws it.
export async function measurePicture(inputs: EditorInputs): Promise<PictureSize> {
  return (await editorPicture(inputs)).size;
}
