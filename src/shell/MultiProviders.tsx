import { createContext, useContext, useState, type ReactNode } from 'react';

import { MemeModel } from '../models/MemeModel';
import { registry } from '../core/registry';
import { useObservable } from '../core/useObservable';

const MemeModelContext = createContext<MemeModel | null>(null);

// Provides the catalogue to the tree. It is looked up in the registry when the tree
// first renders, so the tree and the registry share one object.
export function MultiProviders({
  children,
  memeModel,
}: {
  children: ReactNode;
  memeModel?: MemeModel;
}) {
  const [model] = useState(() => memeModel ?? registry.get(MemeModel));
  return <MemeModelContext.Provider value={model}>{children}</MemeModelContext.Provider>;
}

// The catalogue as an observable model: the caller re-renders at its every notification.
export function useMemeModel(): MemeModel {
  const model = useContext(MemeModelContext);
  if (!model) throw new Error('useMemeModel outside MultiProviders');
  return useObservable(model);
}
