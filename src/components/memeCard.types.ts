import type { Meme } from '../catalogue/meme';

export interface MemeCardProps {
  height: number;
  meme: Meme;
  onPress: (meme: Meme) => void;
  // A card of the first row, whose picture comes first (see CoverImage).
  first?: boolean;
  onPictureSettled?: () => void;
}
