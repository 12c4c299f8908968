import { useState, type ReactNode } from 'react';

import { registry } from '../core/registry';
import { MemeModel } from '../models/MemeModel';
import { MemeModelContext } from '../screens/useMemeModel';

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
