// The bar under the bid list: how many bids, their points against the balance, SUBMIT.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBottomBarClearance } from '../../platform/messenger';
import { useAreaTexts } from '../../state/language';
import { bids } from '../../texts/en/bids';
import { PillButton } from '../../ui/controls/components';
import { SpokenText } from '../../ui/controls/spoken_text';
import { useNarrowText } from '../../ui/scaffolds/text_scale';
import { MIN_TAP, colors, shadow, spacing, type } from '../../ui/tokens/theme';

const SubmitButton = memo(PillButton);
const AddMoneyButton = memo(PillButton);

/**
 * The bar under a list of bids: how many, their points (red, with a cross, when the
 * balance does not cover them) and SUBMIT. Over the balance SUBMIT stays reachable,
 * the reason is shown, and ADD MONEY offers the way out.
 */
export const BidTotalsBar = memo(function BidTotalsBar({
  count,
  total,
  covered,
  submitting,
  onSubmit,
  onAddMoney,
  bottomInset,
}: {
  count: number;
  total: number;
  covered: boolean;
  submitting: boolean;
  onSubmit: () => void;
  onAddMoney: () => void;
  bottomInset: number;
}) {
  const t = useAreaTexts('bids', bids);
  // Messages stand above the bar, so "Total Points" and SUBMIT stay in sight.
  const onLayout = useBottomBarClearance();
  // Three abreast would cut SUBMIT: the totals, then SUBMIT under them.
  const narrow = useNarrowText();
  return (
    <View
      style={[styles.bar, narrow || !covered ? styles.barWrapped : null, { paddingBottom: spacing.smPlus + bottomInset }]}
      onLayout={onLayout}
    >
      <View style={[styles.part, narrow ? styles.partHalf : styles.partThird]}>
        <Text style={styles.label}>{t.totalBids}</Text>
        <Text style={styles.value}>{count}</Text>
      </View>
      <View style={[styles.part, narrow ? styles.partHalf : styles.partThird]}>
        <Text style={styles.label}>{t.totalPoints}</Text>
        <SpokenText
          style={[styles.value, !covered && styles.valueShort]}
          spoken={covered ? t.withinBalance(total) : t.overBalanceSpoken(total)}
        >
          {`${total} (${covered ? '✅' : '❌'})`}
        </SpokenText>
      </View>
      <View style={[styles.part, narrow ? styles.partWhole : styles.partThird]}>
        <SubmitButton label={t.submit} onPress={onSubmit} unavailable={!covered} loading={submitting} style={styles.submit} />
      </View>
      {covered ? null : (
        <View style={styles.shortRow}>
          <Text style={styles.shortReason}>{t.overBalance}</Text>
          <AddMoneyButton label={t.addMoney} onPress={onAddMoney} color={colors.success} style={styles.submit} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: spacing.smPlus,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    ...shadow(12, 0.12, 10, -3),
  },
  barWrapped: { flexWrap: 'wrap', rowGap: spacing.sm },
  part: { alignItems: 'center', justifyContent: 'center' },
  // Not a zero basis: wrapped over the balance, three of them and the reason's row would
  // share one line and squeeze the three to nothing.
  partThird: { flexGrow: 1, flexShrink: 1, flexBasis: '30%' },
  partHalf: { width: '50%' },
  partWhole: { width: '100%' },
  label: { ...type.caption, color: colors.muted },
  value: { ...type.title, marginTop: spacing.xxs, color: colors.primary },
  valueShort: { color: colors.danger },
  shortRow: { width: '100%', flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  shortReason: { ...type.caption, flex: 1, color: colors.danger },
  submit: { height: MIN_TAP, borderRadius: MIN_TAP / 2, alignSelf: 'stretch', paddingHorizontal: spacing.md },
});
