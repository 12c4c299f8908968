import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Meme } from '../../catalogue/meme';

export interface TemplateGridProps {
  memes: readonly Meme[];
  columns: number;
  cellWidth: number;
  // The card of `meme`, the `index`th of the list, filling its cell.
  renderCard: (meme: Meme, index: number) => ReactElement;
  // What an empty grid shows instead of cards.
  empty: ReactElement | null;
  // Pull to refresh, where the platform has it.
  onRefresh: () => void;
  // The grid's content: its margins.
  contentStyle: StyleProp<ViewStyle>;
}
