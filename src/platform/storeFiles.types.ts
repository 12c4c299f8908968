// The file behind one local JSON store, as the store uses it.
export interface StoreFiles {
  // The store's bytes, or null when there is none. Rejects when they cannot be read,
  // which includes something other than a file standing under the store's name.
  read(): Promise<Uint8Array | null>;
  // Replaces the store's content whole: the text goes to a temporary file that then takes
  // the store's place. Taking its place removes the store first, so a write cut off
  // between the two steps leaves the complete new content in the temporary file alone.
  replace(text: string): Promise<void>;
  // The bytes of the temporary file such a cut-off write left behind, or null.
  readPending(): Promise<Uint8Array | null>;
  // Makes the temporary file the store, replacing what the store holds.
  commitPending(): Promise<void>;
  // Copies the store's current bytes beside it, under the store's name plus ".bak".
  keepAside(): Promise<void>;
}

// Opens the files of the store with this name.
export type OpenStoreFiles = (name: string) => StoreFiles;
