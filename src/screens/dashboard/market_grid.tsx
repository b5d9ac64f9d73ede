import { useCallback, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CardGridProps<T> {
  testID: string;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** Called again for every item whenever the grid draws: a card should be memoised. */
  renderCard: (item: T) => ReactElement;
  columns: number;
  /** Space between cards, across and down. */
  gap: number;
  /** About a screenful of cards: drawn in the first frame, the rest after it. */
  initialCount: number;
  /** A row's height before it has been drawn (a card's least height). */
  estimatedRowHeight: number;
  refreshing: boolean;
  onRefresh: () => void;
  refreshColor: string;
  /** Drawn above the cards, scrolling with them. */
  header?: ReactElement;
  /** Shown instead of the cards when there are none. */
  empty: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * Cards in rows of `columns`, scrolling, pulled down to refresh. On a phone a
 * virtualised list: only the cards near what is in sight are mounted.
 */
export function CardGrid<T>({
  testID,
  items,
  keyOf,
  renderCard,
  columns,
  gap,
  initialCount,
  refreshing,
  onRefresh,
  refreshColor,
  header,
  empty,
  contentContainerStyle,
}: CardGridProps<T>) {
  const renderItem = useCallback(({ item }: { item: T }) => renderCard(item), [renderCard]);
  const Gap = useCallback(() => <View style={{ height: gap }} />, [gap]);
  return (
    <FlatList
      testID={testID}
      // Reachable by keyboard even when it holds no button (no cards, a failed load).
      focusable
      data={items}
      // A new renderCard is what says the cards may have changed.
      extraData={renderCard}
      keyExtractor={keyOf}
      // A list cannot change its number of columns in place: a new one is drawn.
      key={columns}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? [styles.row, { gap }] : undefined}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={contentContainerStyle}
      alwaysBounceVertical
      overScrollMode="always"
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[refreshColor]} tintColor={refreshColor} />}
      // A screenful first, then a few screens ahead: every row drawn before the first
      // screenful holds it up.
      initialNumToRender={Math.max(1, Math.ceil(initialCount / columns))}
      maxToRenderPerBatch={8}
      windowSize={5}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
