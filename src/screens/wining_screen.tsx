/*
 * Loads the customer's winnings and shows them as cards under a total of the credited amounts. The
 * holder reads the customer id, requests the list and keeps the parsed items and total in its
 * state; the component draws from a slice of that state and asks the holder to turn each item into
 * card values. The id has to be stored before the request, which reads it from the state. Loading,
 * failure and success share one state, and the total card appears only in the last.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { getWinnings } from '../api/history';
import { formatDate } from '../logic/date_format';
import { readWinnings, winningAmountOf, winningStatuses, type WinningItem } from '../logic/history';
import { jsonText } from '../logic/json_text';
import { formatRupees } from '../logic/money';
import { lookupStatus, type StatusLook } from '../logic/status_tables';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { loadList, type LoadFailure } from '../state/list_loader';
import { readListCustomerId } from '../state/login_record';
import { areaTexts, useAreaTexts, useTexts } from '../state/language';
import { ScreenState, useHolderSlice, useScreenHolder } from '../state/screen_state';
import { history } from '../texts/en/history';
import { AsyncList } from '../ui/lists/async_list';
import { Icon } from '../ui/controls/components';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { StatusBadge } from '../ui/controls/status_badge';
import { useNarrowText } from '../ui/scaffolds/text_scale';
import { colors, gradients, radius, shadow, spacing, type } from '../ui/tokens/theme';

interface WinningState {
  isLoading: boolean;
  /** Why the last load failed; null after an answer, empty or not. */
  loadFailure: LoadFailure | null;
  /**
   * Kept in the state so that a retry can send the request again without reading the login record.
   */
  customerId: string;
  winnings: readonly WinningItem[];
  /**
   * Can be less than the cards add up to: with 100 and 50.5 credited and 70 pending it is 150.5,
   * while the cards show 220.5.
   */
  totalWinnings: number;
}

export class _WinningScreenState extends ScreenState<WinningState> {
  constructor(services: Services) {
    // Loading starts as true so that the first drawing shows progress, and not the empty text or a
    // total of ₹0.00 before any answer.
    super(services, { isLoading: true, loadFailure: null, customerId: '', winnings: [], totalWinnings: 0 });
  }

  /**
   * Not awaited: the screen draws at once and the state changes as the steps finish.
   */
  override initState(): void {
    void this.loadUserData();
  }

  /** The request goes out even without an id: the backend answers an empty list. */
  async loadUserData(): Promise<void> {
    // The error prefix is the same one the request uses, so console lines from both steps read
    // alike.
    const customerId = await readListCustomerId(this.services.preferences, this.services.console, 'Error fetching winnings: ');
    // Must come before the fetch, which takes the id from the state and not as an argument.
    this.setState({ customerId });
    await this.fetchWinnings();
  }

  /** Each date is read once here; only credited amounts count in the total. */
  async fetchWinnings(): Promise<void> {
    // Both the first load and the retry button run through here. The loading and done patches
    // bracket the request, so a retry hides the total again until it has an answer.
    await loadList<WinningState, unknown>(this, {
      // The id is read when the request is made, so it is the one stored last.
      request: () => getWinnings(this.services.http, this.state.customerId),
      errorPrefix: 'Error fetching winnings: ',
      apply: (entries) => {
        // Items and total come from the same pass over one answer and are stored together, so they
        // cannot disagree. The clock's time replaces a date that is missing or unreadable.
        const { items, total } = readWinnings(entries, this.services.clock.now());
        return { winnings: items, totalWinnings: total };
      },
      loading: { isLoading: true },
      done: { isLoading: false },
    });
  }

  /** The status as the winnings show it, in the language shown. */
  _mapStatus(status: unknown): StatusLook {
    // The plain function and not the hook, because this is a method outside a component. The texts
    // are fetched on each call, so a redraw after a language change gets the new labels.
    const t = areaTexts('history', history);
    const table = winningStatuses({ credited: t.winningCredited, pending: t.winningPending, noWin: t.winningNone });
    // The status is unchecked JSON, so it is made text before the lookup. A missing one ends at
    // the "no win" look, as does any word the table does not hold.
    return lookupStatus(table, jsonText(status));
  }

  /** What one card shows; the amount is read again from its text form. */
  cardOf(item: WinningItem): WinningCardProps {
    // Game and status may be of any type in the answer; here they become plain values, so the card
    // itself parses nothing. An amount such as 'abc' arrives as 0.
    return {
      date: item.date,
      game: jsonText(item.game),
      outcome: this._mapStatus(item.status),
      amount: winningAmountOf(item.winningAmount),
    };
  }
}

export function WinningScreen() {
  const services = useServices();
  // The holder owns the loading and the state; the component only reads from it and calls it.
  const holder = useScreenHolder(() => new _WinningScreenState(services));
  const t = useAreaTexts('history', history);
  const { loading } = useTexts().common;
  const { isLoading, loadFailure, winnings, totalWinnings } = useHolderSlice(holder, (s) => ({
    isLoading: s.isLoading,
    loadFailure: s.loadFailure,
    winnings: s.winnings,
    totalWinnings: s.totalWinnings,
  }));
  // A retry calls fetchWinnings alone and reuses the stored id. The cards are keyed by position,
  // which suits a list that is replaced whole with each answer and never reordered in place.
  return (
    <ScreenScaffold title={t.winningsTitle}>
      {/* A failed load has no total to tell: ₹0.00 would read as winnings gone. */}
      {isLoading || loadFailure !== null ? null : <TotalCard total={totalWinnings} />}
      <AsyncList
        loading={isLoading}
        failure={loadFailure}
        onRetry={() => void holder.fetchWinnings()}
        items={winnings}
        emptyText={t.noWinnings}
        label={t.winningsList}
        loadingLabel={loading}
        keyOf={(_, i) => String(i)}
        renderItem={(item) => <WinningCard {...holder.cardOf(item)} />}
      />
    </ScreenScaffold>
  );
}

/**
 * Drawn only after a successful load, so a 0 here means that nothing was credited.
 */
function TotalCard({ total }: { total: number }) {
  // Narrow in text (200% zoom, text doubled), the margins leave the figure room.
  const narrow = useNarrowText();
  const t = useAreaTexts('history', history);
  return (
    <LinearGradient
      colors={gradients.celebration}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.total, narrow ? styles.totalNarrow : null]}
    >
      <Text style={styles.totalTitle}>{t.totalWinnings}</Text>
      <Text style={styles.totalAmount}>{formatRupees(total)}</Text>
      <Text style={styles.totalNote}>{t.creditedNote}</Text>
    </LinearGradient>
  );
}

/**
 * The values as cardOf prepares them: the date already parsed, the outcome already in the language
 * shown, the amount a number.
 */
interface WinningCardProps {
  date: Date;
  game: string;
  outcome: StatusLook;
  amount: number;
}

function WinningCard({ date, game, outcome, amount }: WinningCardProps) {
  // Decided by the amount alone, so a pending 70 is green and bold too, though it is left out of
  // the total; the badge tells the two apart. At 0 the line stays grey and regular.
  const won = amount > 0;
  const t = useAreaTexts('history', history);
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.game}>{game}</Text>
        <StatusBadge look={outcome} variant="plain" showIcon />
      </View>
      <View style={styles.row}>
        <View style={styles.amountRow}>
          <Icon name="wallet-outline" size={18} color={colors.onSurfaceVariant} />
          <Text style={[styles.amount, won ? styles.amountWon : null]}>{t.wonLine(formatRupees(amount))}</Text>
        </View>
        <Text style={styles.date}>{formatDate(date, 'dd MMM, hh:mm a')}</Text>
      </View>
    </View>
  );
}

/**
 * amountWon and totalNarrow are laid over their base styles, so they hold only what differs and
 * must come later in the style arrays.
 */
const styles = StyleSheet.create({
  total: {
    margin: spacing.lg,
    marginBottom: 0,
    padding: spacing.xl,
    borderRadius: radius.xl,
    gap: spacing.xs,
    ...shadow(3, 0.15, 8, 3),
  },
  totalNarrow: { margin: spacing.sm, marginBottom: 0, padding: spacing.lg },
  totalTitle: { ...type.title, color: colors.onPrimary },
  totalAmount: { ...type.figure, color: colors.onPrimary },
  totalNote: { ...type.caption, color: colors.onPrimary },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.md,
    ...shadow(2, 0.08, 6, 2),
  },
  // The date goes under the amount where both do not fit one line.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  game: { ...type.title, color: colors.onSurface, flexShrink: 1 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  amount: { ...type.body, color: colors.onSurfaceVariant },
  amountWon: { color: colors.success, fontWeight: 'bold' },
  date: { ...type.caption, color: colors.onSurfaceVariant },
});
