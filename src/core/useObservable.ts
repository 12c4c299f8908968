import { useCallback, useSyncExternalStore } from 'react';

import type { Observable } from './Observable';

// Re-renders the calling component after every notification of the model.
export function useObservable<T extends Observable>(model: T): T {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const getSnapshot = useCallback(() => model.snapshot, [model]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return model;
}
