import type { Meme } from '../catalogue/meme';
import type { Draft } from './draft';
import type { MemeType } from './types';

// What the editor is opened with; `memeType` names which of the others holds the picture.
export interface EditorInputs {
  memeType: MemeType;
  // The template, for `remote`: its picture is at `meme.url`.
  meme?: Meme;
  // A picture file URI, for `local`.
  imageFile?: string;
  // The picture's bytes, for `local` in place of `imageFile`: those a draft kept.
  imageBytes?: Uint8Array;
  // A result of the web template search, for `searchMore`: its downloaded picture.
  searchItem?: { bytes?: Uint8Array };
  // The draft the editor goes on with: its meme as the user left it.
  draft?: Draft;
}
