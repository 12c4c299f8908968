import type { DraftFiles } from '../src/platform/draftFiles.types';

// The device's draft in memory, whole writes only, as the browser's IndexedDB keeps it; the
// entries are there to look at.
export function memoryDraftFiles(entries = new Map<string, string | Uint8Array>()): DraftFiles & {
  entries: Map<string, string | Uint8Array>;
} {
  return {
    entries,
    async readText() {
      const text = entries.get('draft.json');
      return typeof text === 'string' ? text : null;
    },
    async writeText(text) {
      entries.set('draft.json', text);
    },
    async readPicture() {
      const bytes = entries.get('draft.picture');
      return bytes instanceof Uint8Array ? bytes : null;
    },
    async writePicture(bytes) {
      entries.set('draft.picture', bytes);
    },
    async remove() {
      entries.delete('draft.json');
      entries.delete('draft.picture');
    },
    async keepAside() {
      const text = entries.get('draft.json');
      if (text !== undefined) entries.set('draft.json.bad', text);
      entries.delete('draft.json');
      entries.delete('draft.picture');
    },
  };
}
