import type { ComponentType } from 'react';

import { errorText, log } from '../platform/log';
import { keepForOffline } from '../platform/offlineCache';
import { loadSkia } from '../platform/skiaReady';
import { editorCode } from './editorCode';

let loading: Promise<ComponentType> | null = null;
let loaded: ComponentType | null = null;

// The editor's screen. It draws with Skia, whose modules bind to CanvasKit as they load, so its
// code (a bundle of its own on the web) loads once CanvasKit is there. A failed load is logged
// and tried again by the next call.
export function loadEditor(): Promise<ComponentType> {
  loading ??= loadSkia()
    .catch((error: unknown) => {
      log(`The drawing engine could not be loaded: ${errorText(error)}`);
      throw error;
    })
    .then(editorCode)
    .then((screen) => (loaded = screen));
  loading.catch(() => (loading = null));
  return loading;
}

// The editor's screen if it has loaded already.
export function loadedEditor(): ComponentType | null {
  return loaded;
}

// Once the home screen has drawn its first cards: the editor and CanvasKit load, which the
// start did not wait for, and then the offline cache is set up, taking them from the browser's
// cache.
export function afterFirstCards(): void {
  loadEditor()
    .catch(() => {})
    .finally(keepForOffline);
}
