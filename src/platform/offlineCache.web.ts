import { errorText, log } from './log';
import type { KeepForOffline } from './offlineCache.types';

// What the page loaded before the service worker was there and should be kept with what comes
// through it: the catalogue's answers (the page preloads the feed) and the pictures.
function loadedSoFar(): string[] {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => {
      const { initiatorType } = entry as PerformanceResourceTiming;
      return ['fetch', 'xmlhttprequest', 'img', 'link'].includes(initiatorType);
    })
    .map((entry) => entry.name);
}

// Registers the service worker (sw.js, written by the build), once it is active hands it what the
// page has loaded already. A development server has none.
export const keepForOffline: KeepForOffline = () => {
  if (!('serviceWorker' in navigator) || process.env.NODE_ENV !== 'production') return;
  navigator.serviceWorker
    .register('/sw.js')
    .then(() => navigator.serviceWorker.ready)
    .then((registration) => registration.active?.postMessage({ keep: loadedSoFar() }))
    .catch((error: unknown) => log(`The offline cache could not be set up: ${errorText(error)}`));
};
