// The file behind one local JSON store, as the store uses it.
export interface StoreFiles {
  // The file's whole text, or null when there is no such file.
  readText(): Promise<string | null>;
  // Replaces the file's content whole: the text goes to a temporary file that is then
  // renamed over the store, so a write cut off midway leaves the previous content.
  replace(text: string): Promise<void>;
  // Copies the file's current bytes beside it, under the store's name plus ".bak".
  keepAside(): Promise<void>;
}

// Opens the files of the store with this name.
export type OpenStoreFiles = (name: string) => StoreFiles;
