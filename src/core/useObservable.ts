import { useCallback, useSyncExternalStore } from 'react';

import type { Observable } from './Observable';

// Re-renders the calling component after every notification of the model.
export function useObservable<T extends Observable>(model: T): T {
  useObserved(model, (observed) => observed.snapshot);
  return model;
}

// What `read` takes from the model, read again at every notification; the calling component
// renders again only when that changes (by `Object.is`), so `read` returns a plain value.
export function useObserved<T extends Observable, V>(model: T, read: (model: T) => V): V {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const getSnapshot = () => read(model);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
