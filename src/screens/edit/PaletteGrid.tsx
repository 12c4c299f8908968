import { ScrollView, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '../../components/TouchableOpacity';
import { colorName } from '../../editor/palette';
import type { Color } from '../../editor/types';
import { Swatch } from './Swatch';

const cellMargin = 4;

export interface PaletteGridProps {
  colors: readonly Color[];
  columns: number;
  // The area the grid fills; its cells are squares of width ÷ columns, and it scrolls when
  // their rows do not fit in the height.
  width: number;
  height: number;
  // The colour now chosen, whose cell says it is selected.
  selected: Color;
  onChoose: (index: number) => void;
  // Its name for screen readers.
  label: string;
  // Cell i is "<testID>-<i>".
  testID: string;
}

// A palette menu's body: the colours as swatch cells, row by row.
export function PaletteGrid({
  colors,
  columns,
  width,
  height,
  selected,
  onChoose,
  label,
  testID,
}: PaletteGridProps) {
  const cell = width / columns;
  return (
    <ScrollView
      style={{ width, height }}
      contentContainerStyle={styles.grid}
      role="radiogroup"
      aria-label={label}
    >
      {colors.map((color, index) => (
        <TouchableOpacity
          key={index}
          onTap={() => onChoose(index)}
          accessibilityLabel={colorName(color)}
          role="radio"
          selected={color === selected}
          testID={`${testID}-${index}`}
        >
          <View style={styles.cell}>
            <Swatch color={color} size={cell - 2 * cellMargin} />
          </View>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { margin: cellMargin },
});
