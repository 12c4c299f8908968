import type { CoverImageView } from './coverImage.types';

// The browser's own picture, in its own cache. It is fetched only as it nears the view and
// decoded off the page's frames, so a scrolled grid of full-size pictures keeps its pace.
export const CoverImage: CoverImageView = ({ uri, onError }) => (
  <img
    src={uri}
    alt=""
    decoding="async"
    loading="lazy"
    draggable={false}
    style={style}
    onError={onError}
  />
);

const style = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;
