import type { ComponentType } from 'react';

export interface CoverImageProps {
  uri: string;
  // A picture of the first screenful: fetched at once and ahead of everything else, not when it
  // nears the view.
  first?: boolean;
  // Called once the picture has loaded or failed to.
  onSettled?: () => void;
  // Called when the picture cannot be loaded.
  onError?: () => void;
}

// A picture loaded from its URL through the network image cache, scaled to cover the box it
// fills and centred; while it is not there, or cannot be loaded, nothing shows.
export type CoverImageView = ComponentType<CoverImageProps>;
