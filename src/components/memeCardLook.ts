// How a template card looks, on the phones and in the browser alike: the browser draws its card
// from plain page elements, the phones from views, both from these values.
import { decodeHtmlText } from '../platform/htmlText';
import { cssColor } from '../theme/cssColor';
import { colors, cssColors } from '../theme/theme';

// A template name as the card shows it: character references decoded, in capitals.
export function displayName(name: string): string {
  return decodeHtmlText(name).toUpperCase();
}

export const cardRadius = 20;
export const cardColor = cssColors.slate;
// A soft shadow under the card: moved down, blurred (CSS's blur radius: twice the deviation).
export const cardShadow = { offsetY: 10, blur: 20, color: 'rgba(0, 0, 0, 0.247)' };
export const cardBoxShadow = `0px ${cardShadow.offsetY}px ${cardShadow.blur}px ${cardShadow.color}`;
// Over the picture while the card is held down.
export const pressedTint = 'rgba(255, 255, 255, 0.12)';

// The strip under the name fades in from its top edge to its middle.
export const stripFade = `linear-gradient(${cssColor(colors.slate & 0xffffff)} 0%, ${cssColors.slate} 50%)`;
export const stripHeight = 60;
export const stripPadding = { horizontal: 12, vertical: 8 };

export const nameLook = {
  color: cssColors.white,
  fontSize: 10,
  fontWeight: '700',
  textAlign: 'center',
} as const;

// The keyboard's focus: a ring along the inside of the card's rounded edge.
export const focusRingWidth = 3;
export const focusRingColor = cssColors.sky;
