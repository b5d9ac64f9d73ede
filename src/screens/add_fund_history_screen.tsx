/*
 * Draws a customer's deposits as a list of cards, with loading, empty and failed states left to
 * ListScreen. The holder class adapts the shared fund history state to deposits by naming the
 * request, the statuses and the texts to use. The screen creates one holder, hands it to the list
 * and passes it on to the cards, which ask it for the look of their status. Records travel as raw
 * JSON values up to the card, which reads them into a row when it draws.
 */
import { StyleSheet, Text, View } from 'react-native';
import { getAddFundHistory } from '../api/funds';
import { addFundStatuses, readAddFundRecord } from '../logic/funds';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { FundHistoryScreenState } from '../state/fund_history';
import { useAreaTexts } from '../state/language';
import { useScreenHolder } from '../state/screen_state';
import { funds } from '../texts/en/funds';
import { Icon } from '../ui/controls/components';
import { ListScreen } from '../ui/lists/list_screen';
import { LtrText } from '../ui/controls/ltr_text';
import { StatusBadge } from '../ui/controls/status_badge';
import { useNarrowText } from '../ui/scaffolds/text_scale';
import { colors, radius, shadow, spacing, type } from '../ui/tokens/theme';

export class _AddFundHistoryScreenState extends FundHistoryScreenState {
  /**
   * The labels are names of entries in the funds texts, not words to draw. The error prefix opens
   * the console line of a failed load, as in "Error fetching fund history: Network request
   * failed".
   */
  constructor(services: Services) {
    super(services, {
      request: getAddFundHistory,
      statuses: addFundStatuses,
      labels: { completed: 'statusCompleted', pending: 'statusPending', failed: 'statusFailed' },
      errorPrefix: 'Error fetching fund history: ',
    });
  }

  fetchFundHistory(): Promise<void> {
    return this.fetchHistory();
  }

  /**
   * Leads the base class's refetch through the same method the retry button calls, so both load
   * the list in one way.
   */
  protected override refetch(): Promise<void> {
    return this.fetchFundHistory();
  }
}

export function AddFundHistoryScreen() {
  const services = useServices();
  const holder = useScreenHolder(() => new _AddFundHistoryScreenState(services));
  const t = useAreaTexts('funds', funds);
  // Rows are keyed by position, so records with the same transaction id, or with none, still get
  // distinct keys.
  return (
    <ListScreen
      holder={holder}
      itemsOf={(s) => s.historyItems}
      onRetry={() => void holder.fetchFundHistory()}
      keyOf={(_, i) => String(i)}
      title={t.addFundHistoryTitle}
      emptyText={t.noAddFundHistory}
      label={t.addFundHistoryLabel}
      renderItem={(raw) => <AddFundCard raw={raw} holder={holder} />}
    />
  );
}

function AddFundCard({ raw, holder }: { raw: unknown; holder: _AddFundHistoryScreenState }) {
  // The raw value is of unknown shape, so the card uses the fields of this row and never raw
  // itself. A missing transaction id arrives here as the text "null", and adminComment is null
  // when there is nothing to show.
  const row = readAddFundRecord(raw);
  // Its own subscription: the list draws a card again only when its data changes.
  const t = useAreaTexts('funds', funds);
  // Between the icon and the status the texts would have a letter's room: they go under
  // the two, across the card's whole width.
  const narrow = useNarrowText();
  // Built once and placed at one of two points below: after the icon when text is narrow, after
  // the texts otherwise. The order matters, since a wrapping row fills its first line in child
  // order.
  const badge = (
    <StatusBadge
      look={holder.statusLook(row.status)}
      variant="tinted"
      opacity={0.1}
      style={narrow ? styles.badgeBesideIcon : null}
    />
  );
  // The circle is a single image to a screen reader, named Credit or Debit, so the direction does
  // not rest on arrow and colour alone. Credit points down in the success colour, debit up in the
  // danger colour.
  return (
    <View style={[styles.card, narrow ? styles.cardWrapped : null]}>
      <View
        style={styles.circle}
        accessible
        accessibilityRole="image"
        accessibilityLabel={row.isCredit ? t.credit : t.debit}
      >
        <Icon
          name={row.isCredit ? 'arrow-down' : 'arrow-up'}
          size={22}
          color={row.isCredit ? colors.success : colors.danger}
        />
      </View>
      {narrow ? badge : null}
      <View style={[styles.texts, narrow ? styles.textsWhole : styles.textsBeside]}>
        <LtrText style={styles.amount}>{`₹${row.amount}`}</LtrText>
        <Text style={styles.line}>
          {t.txnId}
          <LtrText>{row.txnId}</LtrText>
        </Text>
        <Text style={styles.line}>
          {t.date}
          <LtrText>{row.createdAt}</LtrText>
        </Text>
        {row.adminComment !== null ? <Text style={styles.comment}>{t.adminComment(row.adminComment)}</Text> : null}
      </View>
      {narrow ? null : badge}
    </View>
  );
}

/**
 * The two layouts work in pairs. cardWrapped with textsWhole pushes the texts onto a line of their
 * own, because a width of 100% cannot fit beside the icon, and the automatic left margin moves the
 * badge to the far edge. Without wrapping, textsBeside takes the room left between icon and badge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    ...shadow(2, 0.08, 6, 2),
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#E3F2FD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardWrapped: { flexWrap: 'wrap' },
  texts: { gap: spacing.xxs },
  textsBeside: { flex: 1 },
  textsWhole: { width: '100%' },
  badgeBesideIcon: { alignSelf: 'center', marginLeft: 'auto' },
  amount: { ...type.heading, color: colors.onSurface },
  line: { ...type.small, color: colors.onSurfaceVariant },
  comment: { ...type.small, color: colors.onSurface },
});
