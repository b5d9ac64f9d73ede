/*
 * Lists the customer's withdrawal requests as cards, each with amount, date, an optional admin
 * comment and a status badge. The holder adds only the withdrawal request, statuses and labels to
 * the shared history state, which does the loading. ListScreen takes the raw items from the
 * holder, and each card parses its own item and asks the holder how its status looks.
 */
import { StyleSheet, Text, View } from 'react-native';
import { getWithdrawFundHistory } from '../api/funds';
import { readWithdrawRecord, withdrawStatuses } from '../logic/funds';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { FundHistoryScreenState } from '../state/fund_history';
import { useAreaTexts } from '../state/language';
import { useScreenHolder } from '../state/screen_state';
import { funds } from '../texts/en/funds';
import { ListScreen } from '../ui/lists/list_screen';
import { LtrText } from '../ui/controls/ltr_text';
import { StatusBadge } from '../ui/controls/status_badge';
import { useNarrowText } from '../ui/scaffolds/text_scale';
import { colors, radius, shadow, spacing, type } from '../ui/tokens/theme';

/**
 * The labels are names of texts, not the words shown: a pending record resolves through
 * statusPending and its badge reads PENDING.
 */
export class _WithdrawFundHistoryScreenState extends FundHistoryScreenState {
  constructor(services: Services) {
    super(services, {
      request: getWithdrawFundHistory,
      statuses: withdrawStatuses,
      labels: { pending: 'statusPending', accept: 'statusAccept', reject: 'statusReject' },
      errorPrefix: 'Error fetching withdraw history: ',
    });
  }

  fetchWithdrawHistory(): Promise<void> {
    return this.fetchHistory();
  }

  /**
   * Sends reloads that the base class starts through the same method as the Retry button, so both
   * follow one path.
   */
  protected override refetch(): Promise<void> {
    return this.fetchWithdrawHistory();
  }
}

export function WithdrawFundHistoryScreen() {
  const services = useServices();
  // Passed as a factory, so a render does not by itself construct a new holder and lose the loaded
  // list.
  const holder = useScreenHolder(() => new _WithdrawFundHistoryScreenState(services));
  const t = useAreaTexts('funds', funds);
  // Cards are keyed by position. After a reload a card may therefore be handed another record,
  // which works because WithdrawCard keeps no state belonging to a record; state added there would
  // stick to the position.
  return (
    <ListScreen
      holder={holder}
      itemsOf={(s) => s.historyItems}
      onRetry={() => void holder.fetchWithdrawHistory()}
      keyOf={(_, i) => String(i)}
      title={t.withdrawHistoryTitle}
      emptyText={t.noWithdrawHistory}
      label={t.withdrawHistoryLabel}
      renderItem={(raw) => <WithdrawCard raw={raw} holder={holder} />}
    />
  );
}

function WithdrawCard({ raw, holder }: { raw: unknown; holder: _WithdrawFundHistoryScreenState }) {
  // The raw item is unknown until this call. A null, empty or absent comment comes out as null,
  // which is what drops the comment line below.
  const row = readWithdrawRecord(raw);
  // Its own subscription: the list draws a card again only when its data changes.
  const t = useAreaTexts('funds', funds);
  // Beside the status the texts would have a word's room: the status goes under them.
  const narrow = useNarrowText();
  // With normal text the card is a row and flex: 1 gives the texts the room the badge leaves. In
  // the stacked column that flex would act on the height instead, so it is left out.
  return (
    <View style={[styles.card, narrow ? styles.cardStacked : null]}>
      <View style={[styles.texts, narrow ? null : styles.textsBeside]}>
        <Text style={styles.amount}>
          {t.amount}
          <LtrText>{`₹${row.amount}`}</LtrText>
        </Text>
        <Text style={styles.line}>
          {t.date}
          <LtrText>{row.createdAt}</LtrText>
        </Text>
        {row.adminComment !== null ? <Text style={styles.line}>{t.adminComment(row.adminComment)}</Text> : null}
      </View>
      <StatusBadge look={holder.statusLook(row.status)} variant="filled" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    ...shadow(4, 0.14, 8, 3),
  },
  cardStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  texts: { gap: spacing.xs },
  textsBeside: { flex: 1 },
  amount: { ...type.subheading, color: colors.onSurface },
  line: { ...type.body, color: colors.onSurfaceVariant },
});
