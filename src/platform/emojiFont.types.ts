import type { BundledAsset } from './assetUri';

// The colour emoji font the captions fall back to, where the platform's own fonts have none:
// null when the system's fonts draw emoji themselves.
export type EmojiFontAsset = BundledAsset | null;
