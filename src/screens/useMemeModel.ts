import { createContext, useContext } from 'react';

import { useObservable } from '../core/useObservable';
import type { MemeModel } from '../models/MemeModel';

// The catalogue the app's root provides to the screens.
export const MemeModelContext = createContext<MemeModel | null>(null);

// The catalogue as an observable model: the caller re-renders at its every notification.
export function useMemeModel(): MemeModel {
  const model = useContext(MemeModelContext);
  if (!model) throw new Error('useMemeModel outside MultiProviders');
  return useObservable(model);
}
