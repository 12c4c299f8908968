import type { RefCallback } from 'react';

// The props that tell screen readers a pressable view is disabled while it still takes its
// touches (and reacts to none of them).
export interface DisabledStateProps {
  'aria-disabled'?: boolean;
  ref?: RefCallback<unknown>;
}

export type UseDisabledState = (disabled: boolean) => DisabledStateProps;
