import {
  Fragment,
  memo,
  startTransition,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
} from 'react';
import { ScrollView } from 'react-native';

import type { Meme } from '../../catalogue/meme';
import { gridCardHeight, gridColumnGap, gridRowGap } from './gridLayout';
import {
  firstGridPages,
  gridPages,
  gridPagesPerStep,
  gridRowsHeight,
  type GridPage,
} from './gridPages';
import { gridBackdropStyle } from './gridBackdrop';
import type { TemplateGridProps } from './templateGrid.types';

// The template grid in the browser: every card of the list on the page, in pages of rows that the
// browser itself skips while they are far from the screen, so a scroll runs no script and adds or
// removes no element, and the browser lays out, draws and decodes the rows coming into view on its
// own. The content has the whole grid's height from the start: under the pages on the page, the
// room of the cards still to come, showing their shapes.
export function TemplateGrid({
  memes,
  columns,
  cellWidth,
  renderCard,
  empty,
  contentStyle,
}: TemplateGridProps) {
  const pages = useMemo(() => gridPages(memes.length, columns), [memes.length, columns]);
  const shown = useShownPages(memes, pages.length);
  // Where the cards still to come start.
  const rest = pages[shown - 1]?.end ?? 0;
  return (
    <ScrollView testID="meme-grid" contentContainerStyle={contentStyle}>
      {memes.length === 0 ? empty : null}
      {pages.slice(0, shown).map((page) => (
        <GridPageView
          key={page.start}
          memes={memes}
          page={page}
          count={memes.length}
          columns={columns}
          cellWidth={cellWidth}
          renderCard={renderCard}
        />
      ))}
      {rest < memes.length && (
        <div
          style={{
            height: gridRowsHeight(memes.length - rest, columns),
            ...gridBackdropStyle({ columns, cellWidth }, rest, memes.length, memes.length),
          }}
        />
      )}
    </ScrollView>
  );
}

interface GridPageProps {
  memes: readonly Meme[];
  page: GridPage;
  count: number;
  columns: number;
  cellWidth: number;
  renderCard: TemplateGridProps['renderCard'];
}

// A page of rows: a plain element laying its cards out in the grid's cells.
const GridPageView = memo(function GridPageView({
  memes,
  page,
  count,
  columns,
  cellWidth,
  renderCard,
}: GridPageProps) {
  const style = {
    ...gridPageStyle(page, columns, cellWidth),
    ...gridBackdropStyle({ columns, cellWidth }, page.start, page.end, count),
  };
  return (
    <div style={style}>
      {memes.slice(page.start, page.end).map((meme, offset) => (
        <Fragment key={`${page.start + offset}:${meme.url}`}>
          {renderCard(meme, page.start + offset)}
        </Fragment>
      ))}
    </div>
  );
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
// with the height its rows take, each with the gap under it. Skipped cards stay in the page for
// the keyboard and screen readers.
function gridPageStyle(
  { start, end }: GridPage,
  columns: number,
  cellWidth: number,
): CSSProperties {
  const height = gridRowsHeight(end - start, columns);
  return {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, ${cellWidth}px)`,
    gridAutoRows: gridCardHeight,
    gap: `${gridRowGap}px ${gridColumnGap}px`,
    paddingBottom: gridRowGap,
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${height}px`,
  };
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
