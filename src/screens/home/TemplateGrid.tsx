import { FlatList, StyleSheet, View } from 'react-native';

import { gridColumnGap, gridRowGap, gridRowLayout } from './gridLayout';
import type { TemplateGridProps } from './templateGrid.types';

// The template grid on the phones: a list that lays out only the rows around the screen.
export function TemplateGrid({
  memes,
  columns,
  cellWidth,
  renderCard,
  empty,
  onRefresh,
  contentStyle,
}: TemplateGridProps) {
  return (
    <FlatList
      // A list takes its number of columns only when it is made.
      key={columns}
      data={memes}
      numColumns={columns}
      keyExtractor={(meme, index) => `${index}:${meme.url}`}
      columnWrapperStyle={styles.row}
      contentContainerStyle={contentStyle}
      renderItem={({ item, index }) => (
        <View style={{ width: cellWidth }}>{renderCard(item, index)}</View>
      )}
      ListEmptyComponent={empty}
      onRefresh={onRefresh}
      refreshing={false}
      initialNumToRender={8}
      // Cards are laid out four screens ahead of a fast fling in batches of a few rows.
      maxToRenderPerBatch={12}
      windowSize={9}
      removeClippedSubviews
      // With columns the list's cells are the rows, and `index` is a row's.
      getItemLayout={(_, index) => gridRowLayout(index)}
      testID="meme-grid"
    />
  );
}

const styles = StyleSheet.create({ row: { gap: gridColumnGap, marginBottom: gridRowGap } });
