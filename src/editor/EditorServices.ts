import type { PictureSize } from '../platform/pictureSize.types';
import type { DraftSink } from './DraftKeeper';
import type { ExportServices } from './exportServices';
import type { Color } from './types';

// The caption text entry's answer: "OK" with the field's text, or "CANCEL".
export interface TextFieldResponse {
  confirmed: boolean;
  text: string;
}

// What the editor state needs from dialogs, the platform and the screen.
export interface EditorServices extends ExportServices {
  // The yes/no dialog: true for "OK", false for "Cancel" or a dialog closed otherwise.
  confirm(title: string, message: string, confirmColor: Color): Promise<boolean>;
  // The caption text entry, starting from `initialText`; no answer when it was closed
  // without a button.
  editText(initialText: string): Promise<TextFieldResponse | undefined>;
  // The pixel size of the editor's picture.
  measurePicture(): Promise<PictureSize>;
  // A double in [0, 1); caption ids are drawn from it.
  random(): number;
  // Takes keyboard focus away from the editor.
  dismissKeyboard(): void;
  // The logical width of the app's window now; a new caption is centred by it while the
  // canvas is not on screen yet.
  screenWidth(): number;
  // Where the open meme is kept as the device's draft; without it no draft is kept.
  drafts?: DraftSink;
  // The picture's bytes, kept beside the draft when the picture is not a template's.
  pictureBytes?: () => Promise<Uint8Array>;
}
