import type { CoverImageView } from './coverImage.types';

// The browser's own picture, in its own cache. Past the first screenful it is fetched only as it
// nears the view, and decoded off the page's frames, so a scrolled grid of full-size pictures
// keeps its pace; the first screenful's pictures are fetched at once, ahead of the rest.
export const CoverImage: CoverImageView = ({ uri, first = false, onSettled, onError }) => (
  <img
    src={uri}
    alt=""
    decoding="async"
    loading={first ? 'eager' : 'lazy'}
    fetchPriority={first ? 'high' : 'auto'}
    draggable={false}
    style={style}
    onLoad={onSettled}
    onError={() => {
      onSettled?.();
      onError?.();
    }}
  />
);

const style = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;
