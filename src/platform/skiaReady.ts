import type { LoadSkia } from './skiaReady.types';

// Skia is built into the native app: nothing to load before it draws.
export const loadSkia: LoadSkia = async () => {};
