import { Directory, File, Paths } from 'expo-file-system';

import type { DraftFiles } from './draftFiles.types';
import { decodeUtf8 } from './utf8';

const text = 'draft.json';
const picture = 'draft.picture';
const aside = 'draft.json.bad';

// The draft in the app's private documents directory: "draft.json" and "draft.picture",
// each replaced by writing "<name>.tmp" and moving it into place. A move with overwrite
// removes the old file before it renames the new one, so a kill between the two leaves the
// complete new file as "<name>.tmp" alone; reading takes it then. A move re-points the moved
// File at its destination, so each step makes File objects of its own.
export function openDraftFiles(): DraftFiles {
  const directory = Paths.document;
  const file = (name: string) => new File(directory, name);
  const read = async (name: string) => {
    if (new Directory(directory, name).exists) throw new Error(`${name} is a folder`);
    if (file(name).exists) return file(name).bytes();
    return file(`${name}.tmp`).exists ? file(`${name}.tmp`).bytes() : null;
  };
  const replace = async (name: string, content: string | Uint8Array) => {
    file(`${name}.tmp`).write(content);
    file(`${name}.tmp`).moveSync(file(name), { overwrite: true });
  };
  const remove = (name: string) => {
    for (const each of [file(name), file(`${name}.tmp`)]) if (each.exists) each.delete();
  };
  return {
    async readText() {
      const bytes = await read(text);
      return bytes && decodeUtf8(bytes);
    },
    writeText: (content) => replace(text, content),
    readPicture: () => read(picture),
    writePicture: (bytes) => replace(picture, bytes),
    async remove() {
      remove(text);
      remove(picture);
    },
    async keepAside() {
      const kept = [file(text), file(`${text}.tmp`)].find((each) => each.exists);
      kept?.moveSync(file(aside), { overwrite: true });
      remove(text);
      remove(picture);
    },
  };
}
