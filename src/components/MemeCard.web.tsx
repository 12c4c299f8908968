import { memo, useState, type CSSProperties, type KeyboardEvent } from 'react';

import { CoverImage } from '../platform/coverImage';
import type { MemeCardProps } from './memeCard.types';
import {
  cardColor,
  cardRadius,
  displayName,
  focusRingColor,
  focusRingWidth,
  nameLook,
  pressedTint,
  stripFade,
  stripHeight,
  stripPadding,
} from './memeCardLook';

// One cell of the template grid in the browser: the picture, cropped to cover the card, under its
// name, all in one button. Plain page elements, a few a card, where views would each be a box of
// their own: a grid of thousands of cards scrolls at the browser's own pace. The grid draws the
// card's shadow under it (see gridBackdrop).
export const MemeCard = memo(function MemeCard({
  height,
  meme,
  onPress,
  first,
  onPictureSettled,
}: MemeCardProps) {
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const pressKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') setPressed(event.type === 'keydown');
  };
  return (
    <button
      type="button"
      data-testid="meme-card"
      style={{ ...styles.card, height }}
      onClick={() => onPress(meme)}
      onPointerDown={(event) => setPressed(event.button === 0)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onKeyDown={pressKey}
      onKeyUp={pressKey}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        release();
      }}
    >
      <CoverImage uri={meme.url} first={first} onSettled={onPictureSettled} />
      {pressed && <span style={styles.pressed} />}
      <span style={styles.strip}>{displayName(meme.name)}</span>
      {focused && <span style={styles.focusRing} data-testid="focus-ring" />}
    </button>
  );
});

const fill: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

const styles = {
  card: {
    display: 'block',
    position: 'relative',
    width: '100%',
    margin: 0,
    padding: 0,
    border: 'none',
    borderRadius: cardRadius,
    overflow: 'hidden',
    backgroundColor: cardColor,
    cursor: 'pointer',
    touchAction: 'manipulation',
    outline: 'none',
  },
  pressed: { ...fill, backgroundColor: pressedTint },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: stripHeight,
    boxSizing: 'border-box',
    padding: `${stripPadding.vertical}px ${stripPadding.horizontal}px`,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    backgroundImage: stripFade,
    ...nameLook,
    // The font of the app's texts in the browser.
    fontFamily:
      '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  },
  focusRing: {
    ...fill,
    boxSizing: 'border-box',
    borderRadius: cardRadius,
    border: `${focusRingWidth}px solid ${focusRingColor}`,
  },
} satisfies Record<string, CSSProperties>;
