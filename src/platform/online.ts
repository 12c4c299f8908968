import type { UseOnline } from './online.types';

// The phones' requests say for themselves when they fail; nothing watches the network here.
export const useOnline: UseOnline = () => true;
