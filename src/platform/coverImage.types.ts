import type { ComponentType } from 'react';

// A picture loaded from its URL through the network image cache, scaled to cover the box it
// fills and centred; while it is not there, or cannot be loaded, nothing shows. `onError`
// hears a picture that cannot be loaded.
export type CoverImageView = ComponentType<{ uri: string; onError?: () => void }>;
