import { Fragment, memo, startTransition, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Meme } from '../../catalogue/meme';
import { gridBottomPadding } from './gridLayout';
import {
  firstGridPages,
  gridPages,
  gridPagesPerStep,
  gridRowsHeight,
  type GridPage,
} from './gridPages';
import { gridPlaceholderStyle } from './gridPlaceholders';
import type { TemplateGridProps } from './templateGrid.types';

// The template grid in the browser: every card of the list on the page, in pages of rows that the
// browser itself skips while they are far from the screen, so a scroll runs no script and adds or
// removes no element, and the browser lays out, draws and decodes the rows coming into view on its
// own. The content has the whole grid's height from the start, with the cards' empty shapes drawn
// under it where the cards are still to come.
export function TemplateGrid({
  memes,
  columns,
  cellWidth,
  renderCard,
  empty,
  contentStyle,
  rowStyle,
}: TemplateGridProps) {
  const pages = useMemo(() => gridPages(memes.length, columns), [memes.length, columns]);
  const shown = useShownPages(memes, pages.length);
  const height = gridRowsHeight(memes.length, columns) + gridBottomPadding;
  return (
    <ScrollView
      testID="meme-grid"
      contentContainerStyle={[
        contentStyle,
        gridPlaceholderStyle({ columns, cellWidth }, memes.length),
        memes.length > 0 && { minHeight: height },
      ]}
    >
      {memes.length === 0
        ? empty
        : pages
            .slice(0, shown)
            .map((page) => (
              <GridPageView
                key={page.start}
                memes={memes}
                page={page}
                columns={columns}
                renderCard={renderCard}
                rowStyle={rowStyle}
              />
            ))}
    </ScrollView>
  );
}

interface GridPageProps {
  memes: readonly Meme[];
  page: GridPage;
  columns: number;
  renderCard: TemplateGridProps['renderCard'];
  rowStyle: StyleProp<ViewStyle>;
}

const GridPageView = memo(function GridPageView({
  memes,
  page,
  columns,
  renderCard,
  rowStyle,
}: GridPageProps) {
  const rows = [];
  for (let first = page.start; first < page.end; first += columns) {
    const cards = memes.slice(first, Math.min(page.end, first + columns));
    rows.push(
      <View key={first} style={[styles.row, rowStyle]}>
        {cards.map((meme, column) => (
          <Fragment key={`${first + column}:${meme.url}`}>
            {renderCard(meme, first + column)}
          </Fragment>
        ))}
      </View>,
    );
  }
  return <View style={gridPageStyle(page, columns)}>{rows}</View>;
});

// How many of a list's `total` pages are on the page: the first at once, then a few more each time
// the browser is idle, in a render that gives way to input and frames.
function useShownPages(memes: readonly Meme[], total: number): number {
  const [state, setState] = useState({ memes, shown: firstGridPages });
  let { shown } = state;
  if (state.memes !== memes) {
    shown = firstGridPages;
    setState({ memes, shown });
  }
  useEffect(() => {
    if (shown >= total) return;
    return whenIdle(() =>
      startTransition(() =>
        setState((current) =>
          current.memes === memes
            ? { memes, shown: Math.min(total, current.shown + gridPagesPerStep) }
            : current,
        ),
      ),
    );
  }, [memes, shown, total]);
  return Math.min(shown, total);
}

// A page the browser skips (no layout, painting or hit testing) while it is far from the screen,
// with the height its rows take. Skipped cards stay in the page for the keyboard and screen
// readers.
function gridPageStyle({ start, end }: GridPage, columns: number): ViewStyle {
  const height = gridRowsHeight(end - start, columns);
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as ViewStyle;
}

// Runs `run` once the browser has nothing else to do (at most 100 ms later), or at its next turn
// where it cannot tell; returns what cancels it.
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 100 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run);
  return () => clearTimeout(timer);
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
