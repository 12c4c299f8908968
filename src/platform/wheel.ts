import type { WheelHandlers } from './wheel.types';

// Phones have no mouse wheel.
export const wheelHandlers: WheelHandlers = () => ({});
