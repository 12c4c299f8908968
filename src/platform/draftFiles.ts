import { Directory, File, Paths } from 'expo-file-system';

import type { DraftFiles } from './draftFiles.types';
import { decodeUtf8 } from './utf8';

const text = 'draft.json';
const picture = 'draft.picture';
const aside = 'draft.json.bad';

// The draft in the app's private documents directory: "draft.json" and "draft.picture",
// each replaced by writing "<name>.tmp" and moving it into place. A move with overwrite
// removes the old file before it renames the new one, so a kill between the two leaves the
// complete new file as "<name>.tmp" alone: reading moves it into place then. A text left as
// "draft.json.tmp" that is not JSON was cut off before any draft was kept, and goes. A move
// re-points the moved File at its destination, so each step makes File objects of its own.
export function openDraftFiles(): DraftFiles {
  const directory = Paths.document;
  const file = (name: string) => new File(directory, name);
  const notAFolder = (name: string) => {
    if (new Directory(directory, name).exists) throw new Error(`${name} is a folder`);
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
      notAFolder(text);
      const pending = file(`${text}.tmp`);
      if (!file(text).exists && pending.exists) {
        if (!isJson(await pending.bytes())) pending.delete();
        else pending.moveSync(file(text));
      }
      return file(text).exists ? decodeUtf8(await file(text).bytes()) : null;
    },
    writeText: (content) => replace(text, content),
    async readPicture() {
      notAFolder(picture);
      // The text is written after its picture: a picture left pending belongs to no draft.
      return file(picture).exists ? file(picture).bytes() : null;
    },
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

function isJson(bytes: Uint8Array): boolean {
  try {
    JSON.parse(decodeUtf8(bytes));
    return true;
  } catch {
    return false;
  }
}
