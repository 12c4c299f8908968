/*
 * Does nothing when called, so callers need no platform check of their own.
 */
import type { KeepForOffline } from './offlineCache.types';

export const keepForOffline: KeepForOffline = () => {};
