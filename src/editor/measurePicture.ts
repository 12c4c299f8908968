import {
  _calculateBytesImageDimension,
  _calculateLocalImageDimension,
  _calculateRemoteImageDimension,
} from '../platform/pictureSize';
import type { EditorInputs } from './EditorInputs';
import type { PictureSize } from '../platform/pictureSize.types';
import { MemeType } from './types';

// The pixel size of the picture the editor was opened with, read from the input that
// `memeType` names.
export async function measurePicture(inputs: EditorInputs): Promise<PictureSize> {
  switch (inputs.memeType) {
    case MemeType.remote:
      if (!inputs.meme) throw new Error('The editor has no template to measure');
      return _calculateRemoteImageDimension(inputs.meme.url);
    case MemeType.local:
      if (!inputs.imageFile) throw new Error('The editor has no picture file to measure');
      return _calculateLocalImageDimension(inputs.imageFile);
    case MemeType.searchMore:
      if (!inputs.searchItem?.bytes) throw new Error('The search result has no picture bytes');
      return _calculateBytesImageDimension(inputs.searchItem.bytes);
  }
}
