// Where the draft of the open meme is kept on the device: its text and its picture's bytes.
// Each write is whole or not at all: after a kill at any moment the draft holds the text of
// the last write that completed, or of the one before it.
export interface DraftFiles {
  // The draft's text, or null when there is none.
  readText(): Promise<string | null>;
  // Replaces the draft's text.
  writeText(text: string): Promise<void>;
  // The picture kept beside the draft, or null when there is none.
  readPicture(): Promise<Uint8Array | null>;
  // Replaces the picture kept beside the draft.
  writePicture(bytes: Uint8Array): Promise<void>;
  // Removes the draft: its text first, so no draft is ever left without its picture.
  remove(): Promise<void>;
  // Moves the draft's text aside, under "draft.json.bad", and removes the rest, so it is
  // never read again but can still be looked at.
  keepAside(): Promise<void>;
}
