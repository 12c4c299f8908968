// The file behind one local JSON store, as the store uses it.
export interface StoreFiles {
  // The store's bytes, or null when there is none. Rejects when they cannot be read,
  // which includes something other than a file standing under the store's name.
  read(): Promise<Uint8Array | null>;
  // Replaces the store's content whole: the text goes to a temporary file that then takes
  // the store's place. Taking its place removes the store first, so a write cut off
  // between the two steps leaves the complete new content in the temporary file alone.
  replace(text: string): Promise<void>;
  // Writes the text as the store where there is none, the same way; gives false, having
  // written nothing, when a store stands there after all.
  create(text: string): Promise<boolean>;
  // The bytes of the temporary file such a cut-off write left behind, or null.
  readPending(): Promise<Uint8Array | null>;
  // Makes the temporary file the store, replacing what the store holds.
  commitPending(): Promise<void>;
  // Copies the current bytes of the store (or of its temporary file) beside it, as the
  // newest of the kept copies: "<name>.bak" is the newest, "<name>.bak.1" the one before it,
  // up to "<name>.bak.<keptCopies - 1>", the oldest; an older one is deleted.
  keepAside(which?: 'store' | 'pending'): Promise<void>;
}

// How many copies kept aside a store keeps.
export const keptCopies = 3;

// The name of a copy kept aside: 0 is the newest.
export const keptCopyName = (name: string, age: number): string =>
  age === 0 ? `${name}.bak` : `${name}.bak.${age}`;

// Opens the files of the store with this name.
export type OpenStoreFiles = (name: string) => StoreFiles;
