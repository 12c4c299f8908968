import type { UseDisabledState } from './disabledState.types';

// On the phones the pressable view passes the state to the screen reader as it is.
export const useDisabledState: UseDisabledState = (disabled) => ({ 'aria-disabled': disabled });
