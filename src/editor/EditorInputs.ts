import type { Meme } from '../catalogue/meme';
import type { MemeType } from './types';

// What the editor is opened with; `memeType` names which of the others holds the picture.
export interface EditorInputs {
  memeType: MemeType;
  // The template, for `remote`: its picture is at `meme.url`.
  meme?: Meme;
  // A picture file URI, for `local`.
  imageFile?: string;
  // A result of the web template search, for `searchMore`: its downloaded picture.
  searchItem?: { bytes?: Uint8Array };
}
