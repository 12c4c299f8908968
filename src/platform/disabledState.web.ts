import { useCallback, useLayoutEffect, useRef } from 'react';

import type { UseDisabledState } from './disabledState.types';

// In the browser a pressable view sets its element's `aria-disabled` from its own `disabled`
// prop only, which would also let the touches through to the views around it; so the state is
// put on the element itself.
export const useDisabledState: UseDisabledState = (disabled) => {
  const element = useRef<Element | null>(null);
  const ref = useCallback((node: unknown) => {
    element.current = node instanceof Element ? node : null;
  }, []);
  useLayoutEffect(() => {
    if (disabled) element.current?.setAttribute('aria-disabled', 'true');
    else element.current?.removeAttribute('aria-disabled');
  }, [disabled]);
  return { ref };
};
