import { Fragment, memo, useCallback, useEffect, useState, type ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { afterFrameDrawn } from '../../platform/scheduling';
import type { CardGridProps } from './market_grid';

/**
 * In the browser a virtualised list costs every scrolled frame its script: it measures
 * the page, then mounts and removes cards as the window moves. Here the first screenful
 * is drawn at once and the other cards a few rows after each drawn frame, so no frame
 * waits long for them; a row out of sight is neither styled, laid out nor painted
 * (content-visibility) until it comes near. A scroll then runs no script at all, and
 * every card's button is in the page for Tab to reach.
 */
export function CardGrid<T>({
  testID,
  items,
  keyOf,
  renderCard,
  columns,
  gap,
  initialCount,
  estimatedRowHeight,
  refreshing,
  onRefresh,
  refreshColor,
  header,
  empty,
  contentContainerStyle,
}: CardGridProps<T>) {
  const [limit, setLimit] = useState(initialCount);
  // An emptied grid (a refresh under way) starts again from a screenful.
  if (items.length === 0 && limit !== initialCount) setLimit(initialCount);
  const more = items.length > limit;
  useEffect(() => {
    if (!more) return;
    return afterFrameDrawn(() => setLimit((l) => l + ROWS_A_FRAME * columns));
  }, [more, limit, columns]);

  // Rows not yet drawn are taken to be as tall as the first one is (larger text, one
  // column), so that the scroll bar and the End key land about right.
  const [firstRowHeight, setFirstRowHeight] = useState(0);
  const onFirstRowLayout = useCallback((e: LayoutChangeEvent) => setFirstRowHeight(e.nativeEvent.layout.height - 2 * SHADOW_ROOM), []);
  const rowHeight = firstRowHeight > 0 ? firstRowHeight : estimatedRowHeight;

  const rows: ReactElement[] = [];
  const shown = Math.min(items.length, limit);
  for (let start = 0; start < shown; start += columns) {
    rows.push(
      <GridRow
        key={keyOf(items[start], start)}
        items={items}
        start={start}
        keyOf={keyOf}
        columns={columns}
        renderCard={renderCard}
        gap={gap}
        estimatedHeight={rowHeight}
        onLayout={start === 0 ? onFirstRowLayout : undefined}
      />,
    );
  }
  return (
    <ScrollView
      testID={testID}
      // Reachable by keyboard even when it holds no button (no cards, a failed load).
      focusable
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[refreshColor]} tintColor={refreshColor} />}
      contentContainerStyle={contentContainerStyle}
    >
      {header}
      {rows.length > 0 ? rows : empty}
    </ScrollView>
  );
}

interface GridRowProps<T> {
  items: readonly T[];
  start: number;
  keyOf: (item: T, index: number) => string;
  columns: number;
  renderCard: (item: T) => ReactElement;
  gap: number;
  estimatedHeight: number;
  onLayout?: (e: LayoutChangeEvent) => void;
}

const GridRow = memo(function GridRow<T>({ items, start, keyOf, columns, renderCard, gap, estimatedHeight, onLayout }: GridRowProps<T>) {
  const cards = items.slice(start, start + columns).map((item, i) => <Fragment key={keyOf(item, start + i)}>{renderCard(item)}</Fragment>);
  return (
    <View
      onLayout={onLayout}
      style={[styles.row, { gap, containIntrinsicSize: `auto ${estimatedHeight + 2 * SHADOW_ROOM}px` } as ViewStyle, start > 0 ? { marginTop: gap - SHADOW_ROOM } : null]}
    >
      {cards}
    </View>
  );
}) as <T>(props: GridRowProps<T> & { key?: string }) => ReactElement;

/** Rows mounted after each drawn frame, once the first screenful is there. */
const ROWS_A_FRAME = 2;
/**
 * A row skipped out of sight is also clipped to its box: room for the cards' shadows
 * inside it, taken back by its margins.
 */
const SHADOW_ROOM = 10;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: SHADOW_ROOM,
    marginVertical: -SHADOW_ROOM,
    // Not in React Native's own style types: the browser's CSS.
    ...({ contentVisibility: 'auto' } as ViewStyle),
  },
});
