/*
 * Loads the bids a customer has placed and shows each as a card with its title, outcome, number,
 * amount and time. The holder reads the customer id, stores it and then asks the backend through
 * the shared list loader, which fills in the results, the loading flag and any failure. The list
 * screen draws from that state and asks the holder to turn each raw entry into card values.
 * Retrying repeats only the request, with the id already stored.
 */
import { StyleSheet, Text, View } from 'react-native';
import { getGameResults } from '../api/history';
import { formatDate } from '../logic/date_format';
import { bidOutcomes, readPlacedBid } from '../logic/history';
import { formatRupees } from '../logic/money';
import { lookupStatus, type StatusLook } from '../logic/status_tables';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { loadList, type LoadFailure } from '../state/list_loader';
import { readListCustomerId } from '../state/login_record';
import { areaTexts, useAreaTexts, useTexts } from '../state/language';
import { ScreenState, useScreenHolder } from '../state/screen_state';
import { history } from '../texts/en/history';
import { Icon, type IconName } from '../ui/controls/components';
import { LtrText } from '../ui/controls/ltr_text';
import { ListScreen } from '../ui/lists/list_screen';
import { StatusBadge } from '../ui/controls/status_badge';
import { colors, radius, shadow, spacing, type } from '../ui/tokens/theme';

/**
 * The loader and the list screen both work on this shape: one writes the flag, the failure and the
 * results, the other reads them.
 */
interface BidPlacedState {
  isLoading: boolean;
  /** Why the last load failed; null after an answer, empty or not. */
  loadFailure: LoadFailure | null;
  /**
   * May be empty even after the login record was read; the request is made all the same.
   */
  customerId: string;
  /**
   * Kept as received, because a card's values depend on the language and the clock at the time of
   * drawing.
   */
  results: readonly unknown[];
}

export class _BidPlacedScreenState extends ScreenState<BidPlacedState> {
  constructor(services: Services) {
    // Loading starts as true, so an empty list is not taken for an answer before one has come.
    super(services, { isLoading: true, loadFailure: null, customerId: '', results: [] });
  }

  /**
   * Nothing waits for this promise; progress shows through the state.
   */
  override initState(): void {
    void this.loadUserData();
  }

  /** The request goes out even without an id: the backend answers an empty list. */
  async loadUserData(): Promise<void> {
    // If the record cannot be read, this logs a line under the given prefix and returns an empty
    // id, so the load below still runs.
    const customerId = await readListCustomerId(this.services.preferences, this.services.console, 'Error fetching bids: ');
    // Has to be stored first, since fetchBids reads the id from the state.
    this.setState({ customerId });
    await this.fetchBids();
  }

  /**
   * Used for the first load and for retry, so both show the same loading state and log under the
   * same prefix.
   */
  async fetchBids(): Promise<void> {
    await loadList<BidPlacedState, unknown>(this, {
      // Wrapped in a function so that the loader decides when to send it and the id is read at
      // that moment.
      request: () => getGameResults(this.services.http, this.state.customerId),
      errorPrefix: 'Error fetching bids: ',
      // The new list takes the place of the old one and is not appended to it.
      apply: (results) => ({ results }),
      loading: { isLoading: true },
      done: { isLoading: false },
    });
  }

  /**
   * What one card shows, its outcome in the language shown; the entry is read again on
   * every render, an unreadable time being now.
   */
  cardOf(raw: unknown): PlacedBidCardProps {
    // The current time is passed in as the fallback for a missing or unreadable bid time; with the
    // clock at noon on 16 December, "yesterday" shows as 16 Dec, 12:00 PM.
    const bid = readPlacedBid(raw, this.services.clock.now());
    const { digit, time, title, amount } = bid;
    // A plain lookup and not the hook, because this is a method of a class and hooks work only in
    // components and other hooks.
    const t = areaTexts('history', history);
    const outcomes = bidOutcomes({ won: t.outcomeWon, lost: t.outcomeLost, placed: t.outcomePlaced });
    // A status of "WIN" or "win" finds the won outcome; one the table does not know, such as
    // "pending", gets the placed look.
    return { digit, time, title, outcome: lookupStatus(outcomes, bid.status), amount };
  }
}

/**
 * Subscribes to the texts itself, so a language switch redraws the list and cardOf then builds its
 * outcomes in the new language.
 */
export function BidPlacedScreen() {
  const services = useServices();
  const holder = useScreenHolder(() => new _BidPlacedScreenState(services));
  const t = useAreaTexts('history', history);
  const { loading } = useTexts().common;
  return (
    <ListScreen
      holder={holder}
      title={t.bidPlacedTitle}
      itemsOf={(s) => s.results}
      onRetry={() => void holder.fetchBids()}
      emptyText={t.noBidsPlaced}
      label={t.placedBidsList}
      loadingLabel={loading}
      keyOf={(_, i) => String(i)}
      renderItem={(raw) => <PlacedBidCard {...holder.cardOf(raw)} />}
    />
  );
}

/**
 * Values ready for drawing, except that time and amount are still a Date and a number; the card
 * formats them.
 */
interface PlacedBidCardProps {
  digit: string;
  time: Date;
  title: string;
  outcome: StatusLook;
  amount: number;
}

/**
 * Formatting happens here: an amount of 40.5 becomes ₹40.50, and the time is written with a
 * twelve-hour clock.
 */
function PlacedBidCard({ digit, time, title, outcome, amount }: PlacedBidCardProps) {
  const t = useAreaTexts('history', history);
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <StatusBadge look={outcome} opacity={0.2} />
      </View>
      <Line icon="ticket-confirmation-outline" text={t.bidNumberLabel} value={digit} />
      <Line icon="wallet-outline" text={t.amountLine(formatRupees(amount))} />
      <Line icon="calendar-month-outline" text={formatDate(time, 'dd MMM yyyy, hh:mm a')} />
    </View>
  );
}

/** A line of the card; its `value` (from the backend) drawn left to right after `text`. */
function Line({ icon, text, value }: { icon: IconName; text: string; value?: string }) {
  // The value is compared with undefined and not tested for truth, so an empty text from the
  // backend still counts as a value.
  return (
    <View style={styles.line}>
      <Icon name={icon} size={18} color={colors.onSurfaceVariant} />
      <Text style={styles.lineText}>
        {text}
        {value !== undefined ? <LtrText>{value}</LtrText> : null}
      </Text>
    </View>
  );
}

/**
 * The title can shrink beside the badge, so a long market name wraps and does not push the badge
 * out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
    ...shadow(2, 0.08, 6, 2),
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.xs,
  },
  title: { ...type.title, color: colors.onSurface, flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  lineText: { ...type.body, color: colors.onSurfaceVariant },
});
