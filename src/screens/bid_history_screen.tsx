/*
 * Loads a customer's past bids and draws them as cards, each with its status in a coloured badge.
 * On mount the holder reads the customer id, and only with an id does it ask the backend. The
 * shared loader then writes the result, the loading flag and any failure into the holder's state,
 * which the list screen reads to choose what to draw. Entries stay raw in the state and are turned
 * into card values at render time.
 */
import { StyleSheet, Text, View } from 'react-native';
import { getBidHistory } from '../api/history';
import { bidHistoryStatuses, readBidHistoryEntry, type BidHistoryCard, type BidHistoryLabels } from '../logic/history';
import { lookupStatus, type StatusColourKey } from '../logic/status_tables';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { loadList, type LoadFailure } from '../state/list_loader';
import { readListCustomerId } from '../state/login_record';
import { areaTexts, useAreaTexts, useTexts } from '../state/language';
import { ScreenState, useScreenHolder } from '../state/screen_state';
import { history } from '../texts/en/history';
import type { LaterAreas } from '../texts/types';
import { LtrText } from '../ui/controls/ltr_text';
import { ListScreen } from '../ui/lists/list_screen';
import { StatusBadge } from '../ui/controls/status_badge';
import { colors, radius, shadow, spacing, type } from '../ui/tokens/theme';

interface BidHistoryState {
  isLoading: boolean;
  /** Why the last load failed; null after an answer, empty or not. */
  loadFailure: LoadFailure | null;
  /**
   * Empty means no id was found or the login record could not be read; both end without a request.
   */
  customerId: string;
  /**
   * The raw entries as received. Their fields are unchecked until readBidHistoryEntry turns one
   * into a card's values.
   */
  bids: readonly unknown[];
}

/**
 * Extends the general screen state with the id lookup, the load and the status colour; the
 * component below holds no state of its own.
 */
export class _BidHistoryScreenState extends ScreenState<BidHistoryState> {
  constructor(services: Services) {
    // Loading starts as true, so the time before the first answer is not mistaken for an empty
    // history.
    super(services, { isLoading: true, loadFailure: null, customerId: '', bids: [] });
  }

  /**
   * Not awaited: the result arrives through setState.
   */
  override initState(): void {
    void this.loadUserData();
  }

  /** Without a customer id there is nothing to ask for. */
  async loadUserData(): Promise<void> {
    // A failed read comes back as an empty id after a console line under this prefix, so no catch
    // is needed here.
    const customerId = await readListCustomerId(this.services.preferences, this.services.console, 'Error fetching bid history: ');
    // Must come before fetchBidHistory, which takes the id from the state and not as an argument.
    this.setState({ customerId });
    // Without an id the loader never runs, so the other branch has to end the loading state
    // itself.
    if (customerId !== '') await this.fetchBidHistory();
    else this.setState({ isLoading: false });
  }

  /**
   * Also the retry action. It reuses the id already in the state and does not read the login
   * record again.
   */
  async fetchBidHistory(): Promise<void> {
    await loadList<BidHistoryState, unknown>(this, {
      // A function, so the id is read when the request is made and not when the options are built.
      request: () => getBidHistory(this.services.http, this.state.customerId),
      errorPrefix: 'Error fetching bid history: ',
      // Replaces the whole list, so a reload does not add to the earlier entries.
      apply: (bids) => ({ bids }),
      loading: { isLoading: true },
      done: { isLoading: false },
    });
  }

  /** "won" green, "lost" red, anything else orange, compared in lower case. */
  _getStatusColor(status: string | null): StatusColourKey {
    // The table is built with labels in the current language, but only the colour is used here;
    // "WON" and "won" both give green, null gives orange.
    return lookupStatus(bidHistoryStatuses(historyLabels(areaTexts('history', history))), status).colour;
  }
}

/**
 * Picks the three words the status table needs, so that table does not depend on the full set of
 * texts.
 */
const historyLabels = (t: LaterAreas['history']): BidHistoryLabels => ({
  won: t.historyWon,
  lost: t.historyLost,
  pending: t.historyPending,
});

/**
 * The list is keyed by position, which fits a list that is replaced whole and never reordered
 * here.
 */
export function BidHistoryScreen() {
  const services = useServices();
  const holder = useScreenHolder(() => new _BidHistoryScreenState(services));
  const t = useAreaTexts('history', history);
  const { loading } = useTexts().common;
  return (
    <ListScreen
      holder={holder}
      title={t.bidHistory}
      itemsOf={(s) => s.bids}
      onRetry={() => void holder.fetchBidHistory()}
      emptyText={t.noBidHistory}
      label={t.bidHistoryList}
      loadingLabel={loading}
      keyOf={(_, i) => String(i)}
      renderItem={(raw) => {
        // Read again whenever the row is rendered. Missing fields become empty texts, so the card
        // needs no checks of its own.
        const bid = readBidHistoryEntry(raw);
        return <BidCard bid={bid} colour={holder._getStatusColor(bid.status)} t={t} />;
      }}
    />
  );
}

/**
 * The label and the colour both depend on the status, but the colour is handed in by the holder.
 */
function BidCard({ bid, colour, t }: { bid: BidHistoryCard; colour: StatusColourKey; t: LaterAreas['history'] }) {
  // The colour is written after the spread and so replaces the one from the table; for "Won" the
  // label WON comes from the lookup and green from the holder.
  const look = { ...lookupStatus(bidHistoryStatuses(historyLabels(t)), bid.status), colour };
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.market}>{bid.marketName}</Text>
        <StatusBadge look={look} opacity={0.15} />
      </View>
      <Text style={styles.kind}>{`${bid.gameType} • ${bid.bidType}`}</Text>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.number}>
          {t.numberLabel}
          <LtrText>{bid.number}</LtrText>
        </Text>
        <Text style={styles.points}>
          {t.pointsLabel}
          <LtrText>{bid.points}</LtrText>
        </Text>
      </View>
      <LtrText style={styles.date}>{bid.date}</LtrText>
    </View>
  );
}

/**
 * Market names may shrink and wrap, which keeps a long one from pushing the badge out of its row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.xs,
    ...shadow(2, 0.08, 6, 2),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  market: { ...type.title, color: colors.onSurface, flexShrink: 1 },
  kind: { ...type.small, color: colors.onSurfaceVariant },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.surfaceVariant, marginVertical: spacing.sm },
  number: { ...type.body, color: colors.onSurface },
  points: { ...type.body, fontWeight: 'bold', color: colors.onSurface },
  date: { ...type.caption, color: colors.onSurfaceVariant, marginTop: spacing.xs },
});
