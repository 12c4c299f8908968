import { useSyncExternalStore } from 'react';

import type { UseOnline } from './online.types';

// The service worker says when it answers from its cache because the network failed, and when
// the network answers again (scripts/web/serviceWorker.js).
let servedFromCache = false;
const listeners = new Set<() => void>();

navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
  const offline: unknown = event.data?.offline;
  if (typeof offline !== 'boolean' || offline === servedFromCache) return;
  servedFromCache = offline;
  for (const listener of [...listeners]) listener();
});
navigator.serviceWorker?.startMessages();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    listeners.delete(listener);
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}

// Offline by the browser's own word, or by the service worker's answers.
export const useOnline: UseOnline = () =>
  useSyncExternalStore(
    subscribe,
    () => navigator.onLine && !servedFromCache,
    () => true,
  );
