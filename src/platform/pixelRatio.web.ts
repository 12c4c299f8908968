import type { DevicePixelRatio } from './pixelRatio.types';

// The window's ratio follows the browser's zoom and the screen the window is on.
export const devicePixelRatio: DevicePixelRatio = () => window.devicePixelRatio || 1;
