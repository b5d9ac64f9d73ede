import { StyleSheet, Text, View } from 'react-native';
import { getWithdrawFundHistory } from '../api/funds';
import { readWithdrawRecord, withdrawStatuses } from '../logic/funds';
import { lookupStatus, type StatusColourKey } from '../logic/status_tables';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { loadList, type LoadFailure } from '../state/list_loader';
import { readListCustomerId } from '../state/login_record';
import { ScreenState, useHolderSlice, useScreenHolder } from '../state/screen_state';
import { AsyncList } from '../ui/async_list';
import { LtrText } from '../ui/ltr_text';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { StatusBadge } from '../ui/status_badge';
import { useNarrowText } from '../ui/text_scale';
import { colors, radius, shadow, spacing, type } from '../ui/theme';

interface WithdrawHistoryState {
  isLoading: boolean;
  /** Why the last load failed; null after an answer, empty or not. */
  loadFailure: LoadFailure | null;
  customerId: string;
  historyItems: readonly unknown[];
}

export class _WithdrawFundHistoryScreenState extends ScreenState<WithdrawHistoryState> {
  constructor(services: Services) {
    super(services, { isLoading: true, loadFailure: null, customerId: '', historyItems: [] });
  }

  override initState(): void {
    void this.loadUserData();
  }

  /** The request goes out even without an id. */
  async loadUserData(): Promise<void> {
    const customerId = await readListCustomerId(this.services.preferences, this.services.console, 'Error fetching withdraw history: ');
    this.setState({ customerId });
    void this.fetchWithdrawHistory();
  }

  async fetchWithdrawHistory(): Promise<void> {
    await loadList<WithdrawHistoryState, unknown>(this, {
      request: () => getWithdrawFundHistory(this.services.http, this.state.customerId),
      errorPrefix: 'Error fetching withdraw history: ',
      apply: (historyItems) => ({ historyItems }),
      loading: { isLoading: true },
      done: { isLoading: false },
    });
  }

  getStatusColor(status: string | null): StatusColourKey {
    return lookupStatus(withdrawStatuses, status).colour;
  }
}

export function WithdrawFundHistoryScreen() {
  const services = useServices();
  const holder = useScreenHolder(() => new _WithdrawFundHistoryScreenState(services));
  const { isLoading, loadFailure, historyItems } = useHolderSlice(holder, (s) => ({
    isLoading: s.isLoading,
    loadFailure: s.loadFailure,
    historyItems: s.historyItems,
  }));
  return (
    <ScreenScaffold title="Withdraw Fund History">
      <AsyncList
        loading={isLoading}
        failure={loadFailure}
        onRetry={() => void holder.fetchWithdrawHistory()}
        items={historyItems}
        emptyText="No withdrawal history found"
        label="Withdraw fund history"
        keyOf={(_, i) => String(i)}
        renderItem={(raw) => <WithdrawCard raw={raw} />}
      />
    </ScreenScaffold>
  );
}

function WithdrawCard({ raw }: { raw: unknown }) {
  const row = readWithdrawRecord(raw);
  // Beside the status the texts would have a word's room: the status goes under them.
  const narrow = useNarrowText();
  return (
    <View style={[styles.card, narrow ? styles.cardStacked : null]}>
      <View style={[styles.texts, narrow ? null : styles.textsBeside]}>
        <Text style={styles.amount}>
          {'Amount: '}
          <LtrText>{`₹${row.amount}`}</LtrText>
        </Text>
        <Text style={styles.line}>
          {'Date: '}
          <LtrText>{row.createdAt}</LtrText>
        </Text>
        {row.adminComment !== null ? <Text style={styles.line}>{`Admin Comment: ${row.adminComment}`}</Text> : null}
      </View>
      <StatusBadge look={lookupStatus(withdrawStatuses, row.status)} variant="filled" />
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
