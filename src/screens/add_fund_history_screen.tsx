import { StyleSheet, Text, View } from 'react-native';
import { getAddFundHistory } from '../api/funds';
import { addFundStatuses, readAddFundRecord } from '../logic/funds';
import { lookupStatus, type StatusColourKey } from '../logic/status_tables';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { loadList, type LoadFailure } from '../state/list_loader';
import { readListCustomerId } from '../state/login_record';
import { ScreenState, useHolderSlice, useScreenHolder } from '../state/screen_state';
import { AsyncList } from '../ui/async_list';
import { Icon } from '../ui/components';
import { LtrText } from '../ui/ltr_text';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { StatusBadge } from '../ui/status_badge';
import { useNarrowText } from '../ui/text_scale';
import { colors, radius, shadow, spacing, type } from '../ui/theme';

interface AddFundHistoryState {
  isLoading: boolean;
  /** Why the last load failed; null after an answer, empty or not. */
  loadFailure: LoadFailure | null;
  customerId: string;
  historyItems: readonly unknown[];
}

export class _AddFundHistoryScreenState extends ScreenState<AddFundHistoryState> {
  constructor(services: Services) {
    super(services, { isLoading: true, loadFailure: null, customerId: '', historyItems: [] });
  }

  override initState(): void {
    void this.loadUserData();
  }

  /** The request goes out even without an id. */
  async loadUserData(): Promise<void> {
    const customerId = await readListCustomerId(this.services.preferences, this.services.console, 'Error fetching fund history: ');
    this.setState({ customerId });
    void this.fetchFundHistory();
  }

  async fetchFundHistory(): Promise<void> {
    await loadList<AddFundHistoryState, unknown>(this, {
      request: () => getAddFundHistory(this.services.http, this.state.customerId),
      errorPrefix: 'Error fetching fund history: ',
      apply: (historyItems) => ({ historyItems }),
      loading: { isLoading: true },
      done: { isLoading: false },
    });
  }

  getStatusColor(status: string | null): StatusColourKey {
    return lookupStatus(addFundStatuses, status).colour;
  }
}

export function AddFundHistoryScreen() {
  const services = useServices();
  const holder = useScreenHolder(() => new _AddFundHistoryScreenState(services));
  const { isLoading, loadFailure, historyItems } = useHolderSlice(holder, (s) => ({
    isLoading: s.isLoading,
    loadFailure: s.loadFailure,
    historyItems: s.historyItems,
  }));
  return (
    <ScreenScaffold title="Add Fund History">
      <AsyncList
        loading={isLoading}
        failure={loadFailure}
        onRetry={() => void holder.fetchFundHistory()}
        items={historyItems}
        emptyText="No fund history available"
        label="Add fund history"
        keyOf={(_, i) => String(i)}
        renderItem={(raw) => <AddFundCard raw={raw} />}
      />
    </ScreenScaffold>
  );
}

function AddFundCard({ raw }: { raw: unknown }) {
  const row = readAddFundRecord(raw);
  // Between the icon and the status the texts would have a letter's room: they go under
  // the two, across the card's whole width.
  const narrow = useNarrowText();
  const badge = (
    <StatusBadge
      look={lookupStatus(addFundStatuses, row.status)}
      variant="tinted"
      opacity={0.1}
      style={narrow ? styles.badgeBesideIcon : null}
    />
  );
  return (
    <View style={[styles.card, narrow ? styles.cardWrapped : null]}>
      <View
        style={styles.circle}
        accessible
        accessibilityRole="image"
        accessibilityLabel={row.isCredit ? 'Credit' : 'Debit'}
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
          {'Txn ID: '}
          <LtrText>{row.txnId}</LtrText>
        </Text>
        <Text style={styles.line}>
          {'Date: '}
          <LtrText>{row.createdAt}</LtrText>
        </Text>
        {row.adminComment !== null ? <Text style={styles.comment}>{`Admin Comment: ${row.adminComment}`}</Text> : null}
      </View>
      {narrow ? null : badge}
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
