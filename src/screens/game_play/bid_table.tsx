// The list of bids made ready to send: headings, then a row per entry with its bin.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BidEntry } from '../../logic/bid_rules';
import { useAreaTexts } from '../../state/language';
import { bids } from '../../texts/en/bids';
import { Icon } from '../../ui/controls/components';
import { MIN_TAP, colors, shadow, spacing, type } from '../../ui/tokens/theme';
import { sideName } from './bid_words';

/** The table's side margins, which the card above it shares. */
export const BID_TABLE_MARGIN = 12;

/** The table's column headings, over the rows. */
export function BidTableHeader() {
  const t = useAreaTexts('bids', bids);
  return (
    <View style={styles.tableHeader}>
      <Text style={[styles.headerCell, styles.numberCol]}>{t.numberHeading}</Text>
      <Text style={[styles.headerCell, styles.col]}>{t.pointsHeading}</Text>
      <Text style={[styles.headerCell, styles.col]}>{t.typeHeading}</Text>
      <View style={styles.binSpace} />
    </View>
  );
}

/** One entry: its number, points and side, and the bin that takes it off (locked while it is sent). */
export const BidRow = memo(function BidRow({
  entry,
  index,
  locked,
  onRemove,
}: {
  entry: BidEntry;
  index: number;
  locked: boolean;
  onRemove: (entry: BidEntry) => void;
}) {
  const t = useAreaTexts('bids', bids);
  const side = sideName(t, entry.type ?? '');
  return (
    <View style={styles.row}>
      {/* A group, so that the browser reads the name too (it drops names of plain boxes). */}
      <View
        accessible
        role="group"
        accessibilityLabel={t.bidRow(index + 1, entry.ank ?? '', entry.point ?? '', side)}
        style={styles.rowInfo}
      >
        <Text style={[styles.rowCell, styles.numberCol, styles.rowNumber]}>{entry.ank ?? ''}</Text>
        <Text style={[styles.rowCell, styles.col]}>{entry.point ?? ''}</Text>
        <Text style={[styles.rowCell, styles.col, styles.rowType]}>{side}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.removeBid(index + 1)}
        aria-disabled={locked}
        disabled={locked}
        hitSlop={8}
        onPress={() => onRemove(entry)}
        style={[styles.binCol, locked && styles.binLocked]}
      >
        <Icon name="delete" size={22} color={colors.danger} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  tableHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: BID_TABLE_MARGIN,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smPlus,
    backgroundColor: 'rgba(6, 87, 75, 0.08)',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomWidth: 1.5,
    borderBottomColor: colors.primary,
  },
  headerCell: { ...type.body, fontWeight: 'bold', color: colors.primary },
  numberCol: { flex: 2, paddingRight: spacing.sm },
  col: { flex: 1, paddingRight: spacing.sm },
  binCol: { width: MIN_TAP, minHeight: MIN_TAP, alignItems: 'center', justifyContent: 'center' },
  binSpace: { width: MIN_TAP },
  binLocked: { opacity: 0.35 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: BID_TABLE_MARGIN,
    marginTop: spacing.xsPlus,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smPlus,
    backgroundColor: colors.surface,
    borderRadius: 10,
    ...shadow(2, 0.08, 6, 2),
    elevation: 1,
  },
  rowInfo: { flex: 4, flexDirection: 'row', alignItems: 'center' },
  rowCell: { ...type.body, color: colors.onSurface },
  rowNumber: { fontWeight: 'bold' },
  rowType: { color: colors.onSurfaceVariant, fontWeight: '600' },
});
