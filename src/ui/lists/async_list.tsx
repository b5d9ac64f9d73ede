// AsyncList: a list screen's body: progress, empty text, failure with Retry, or the rows.
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTexts } from '../../state/language';
import type { LoadFailure as Failure } from '../../state/list_loader';
import { WEB_FOCUSABLE } from '../web/dom';
import { LoadFailure } from './load_failure';
import { useNarrowText } from '../scaffolds/text_scale';
import { colors, spacing, type } from '../tokens/theme';

/**
 * The body of a list screen: a centred progress indicator while `loading`, the
 * centred `emptyText` when there are no items (nothing at all for an empty text),
 * otherwise a scrolling list of rows `gap` apart. A failed load shows what failed and
 * Retry instead of the empty text (above rows kept from before), so a lost connection
 * never reads as an empty list.
 */
export function AsyncList<T>({
  loading,
  items,
  emptyText,
  renderItem,
  keyOf,
  gap = spacing.md,
  header,
  label,
  contentStyle,
  loadingLabel,
  failure = null,
  onRetry,
}: {
  loading: boolean;
  items: readonly T[];
  emptyText: string;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyOf: (item: T, index: number) => string;
  /** Space between rows. */
  gap?: number;
  /** Shown above the rows, scrolling with them. */
  header?: ReactElement;
  /** What assistive technology calls the list. */
  label?: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** What the progress indicator is called; "Loading" in the language shown when not given. */
  loadingLabel?: string;
  /** Why the load failed; null when it did not. */
  failure?: Failure | null;
  /** Sends the screen's request again. */
  onRetry?: () => void;
}) {
  // Narrow in text (200% zoom, text doubled), the margins leave the rows more room.
  const narrow = useNarrowText();
  const t = useTexts();
  if (loading) {
    return (
      <Centred>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={loadingLabel ?? t.common.loading} />
      </Centred>
    );
  }
  if (failure !== null && items.length === 0 && !header) {
    return (
      <Centred>
        <LoadFailure failure={failure} onRetry={() => onRetry?.()} />
      </Centred>
    );
  }
  if (items.length === 0 && !header) {
    return <Centred>{emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null}</Centred>;
  }
  // Rows kept from an earlier answer stay, under what failed.
  const failureLine = failure !== null ? <LoadFailure failure={failure} onRetry={() => onRetry?.()} /> : null;
  const top =
    failureLine && header ? (
      <View>
        {failureLine}
        {header}
      </View>
    ) : (
      (failureLine ?? header)
    );
  return (
    <FlatList
      data={items}
      keyExtractor={(item, index) => keyOf(item, index)}
      renderItem={({ item, index }) => renderItem(item, index)}
      ItemSeparatorComponent={gap > 0 ? () => <View style={{ height: gap }} /> : undefined}
      ListHeaderComponent={top}
      ListEmptyComponent={emptyText && failure === null ? <Text style={[styles.empty, styles.emptyBelowHeader]}>{emptyText}</Text> : null}
      contentContainerStyle={[styles.content, narrow ? styles.contentNarrow : null, contentStyle]}
      accessibilityLabel={label}
      focusable={WEB_FOCUSABLE}
    />
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  empty: { ...type.label, color: colors.onSurfaceVariant, textAlign: 'center' },
  emptyBelowHeader: { marginTop: spacing.xl },
  content: { padding: spacing.lg },
  contentNarrow: { padding: spacing.sm },
});
