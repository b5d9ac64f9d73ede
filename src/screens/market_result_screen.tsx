/*
 * Shows the market results of one chosen day as a list, under a box that opens a date picker. A
 * state holder keeps the day and its rows: it fetches once from `initState`, again after each new
 * pick, and again when the list asks for a retry. The component only reads a slice of that state
 * and hands presses back to the holder. `selectedDate` links the two halves, since each request
 * notes it at the start and compares it after the wait to see whether its answer still belongs on
 * screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { describeError, isJsonObject } from '../api/answers';
import { getMarketResultsByDate } from '../api/results';
import { jsonText } from '../logic/json_text';
import { formatDate } from '../logic/date_format';
import { spokenResult } from '../logic/market_status';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { useAreaTexts } from '../state/language';
import { announceLoadFailure, loadFailureOf, type LoadFailure } from '../state/list_loader';
import { ScreenState, useHolderSlice, useScreenHolder } from '../state/screen_state';
import { charts } from '../texts/en/charts';
import { AsyncList } from '../ui/lists/async_list';
import { useOpener } from '../ui/scaffolds/title_focus';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { SpokenText } from '../ui/controls/spoken_text';
import { MIN_TAP, colors, radius, shadow, spacing, type } from '../ui/tokens/theme';

/** The earliest day the picker offers. */
export const FIRST_RESULT_DAY = new Date(2020, 0, 1);

/**
 * Fallback for `today_result`. The same text is both drawn and passed to `spokenResult`, so a
 * change here reaches the visible row and the spoken one.
 */
export const NO_RESULT = '***-**-***';

/**
 * `resultsDate` is not part of what the component reads; it only lets a failed load decide whether
 * the present rows may stay.
 */
interface MarketResultState {
  /**
   * Doubles as the token of a request: it is compared with `===`, so replace the Date object and
   * never change it in place.
   */
  selectedDate: Date;
  /**
   * Starts as true, so the first state drawn is a load under way and not an empty day.
   */
  isLoading: boolean;
  /** Why the last load failed; null after an answer, empty or not. */
  loadFailure: LoadFailure | null;
  /**
   * Entries are stored unchecked; `field` copes with one that is not an object when the row is
   * drawn.
   */
  results: readonly unknown[];
  /** The "yyyy-MM-dd" day the rows belong to; empty before any answer. */
  resultsDate: string;
}

export class _MarketResultScreenState extends ScreenState<MarketResultState> {
  constructor(services: Services) {
    super(services, { selectedDate: services.clock.now(), isLoading: true, loadFailure: null, results: [], resultsDate: '' });
  }

  override initState(): void {
    void this.fetchMarketResults();
  }

  /**
   * Serves the first load, the retry and a new pick alike. Example: with rows of 2024-05-03 on
   * screen, a failed retry keeps them; after picking 2024-05-04, a failure empties the list and
   * sets `resultsDate` to 2024-05-04.
   */
  async fetchMarketResults(): Promise<void> {
    const asked = this.state.selectedDate;
    // The text drops the time of day, so two Date objects of one day give the same `gameDate`.
    // `resultsDate` is therefore compared by day, while `stillAsked` compares the object itself.
    const gameDate = formatDate(asked, 'yyyy-MM-dd');
    // An answer for a day the player has since left changes nothing: a later request is under way.
    const stillAsked = () => this.state.selectedDate === asked;
    // Rows of another day never stay under this one.
    const refused = (): Partial<MarketResultState> =>
      this.state.resultsDate === gameDate ? { isLoading: false } : { isLoading: false, results: [], resultsDate: gameDate };
    // Old rows stay in the state while the request runs; only the earlier failure is cleared, so a
    // retry does not start with it still showing.
    this.setState({ isLoading: true, loadFailure: null });
    const result = await getMarketResultsByDate(this.services.http, gameDate);
    // The body is logged before the check, so a late answer still appears in the log although it
    // changes no state.
    if (result.answer) {
      this.log('API response: ', result.answer.body);
      if (!stillAsked()) return;
    }
    if (result.kind === 'ok') {
      this.setState({ results: result.data, resultsDate: gameDate, isLoading: false });
      return;
    }
    if (result.kind === 'failed') this.log('Error fetching market results: ', describeError(result.error));
    // This second check is for results without an answer, such as a lost connection, which skipped
    // the block above.
    if (!stillAsked()) return;
    const loadFailure = loadFailureOf(result);
    // `refused` runs here, after the wait, so it judges the rows held now. Rows and failure change
    // in one `setState`, which leaves no moment with a new failure over another day's rows.
    this.setState({ ...refused(), loadFailure });
    if (loadFailure !== null) announceLoadFailure(loadFailure);
  }

  /**
   * A cancelled picker gives null and leaves everything as it was.
   */
  async _pickDate(): Promise<void> {
    const picked = await this.services.datePicker.pick({
      initial: this.state.selectedDate,
      min: FIRST_RESULT_DAY,
      max: this.services.clock.now(),
    });
    // The first state holds the time of day, so the first pick of today fetches again.
    if (picked === null || picked.getTime() === this.state.selectedDate.getTime()) return;
    // The day has to be set before the fetch, because `fetchMarketResults` reads `selectedDate` as
    // its first step; the other way round it would ask for the old day again.
    this.setState({ selectedDate: picked });
    await this.fetchMarketResults();
  }
}

/**
 * An entry that is null, a number or a list without such a key does not throw here: the lookup is
 * skipped or gives undefined, and `missing` goes along as the fallback.
 */
function field(entry: unknown, key: string, missing: string): string {
  return jsonText(isJsonObject(entry) ? entry[key] : undefined, missing);
}

export function MarketResultScreen() {
  const services = useServices();
  const holder = useScreenHolder(() => new _MarketResultScreenState(services));
  const { selectedDate, isLoading, loadFailure, results } = useHolderSlice(holder, (s) => ({
    selectedDate: s.selectedDate,
    isLoading: s.isLoading,
    loadFailure: s.loadFailure,
    results: s.results,
  }));
  // Day first for the reader; the request formats the same Date as yyyy-MM-dd on its own.
  const shownDate = formatDate(selectedDate, 'dd/MM/yyyy');
  const dateOpener = useOpener();
  const t = useAreaTexts('charts', charts);
  return (
    <ScreenScaffold title={t.marketResultTitle}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={t.opensCalendar}
        {...dateOpener}
        onPress={() => void holder._pickDate()}
        style={({ pressed }) => [styles.dateBox, pressed ? styles.pressed : null]}
      >
        <Text style={styles.dateLabel}>{t.selectDate}</Text>
        <Text style={styles.dateValue}>{shownDate}</Text>
      </Pressable>
      <AsyncList
        loading={isLoading}
        failure={loadFailure}
        onRetry={() => void holder.fetchMarketResults()}
        items={results}
        emptyText=""
        label={t.marketResults}
        loadingLabel={t.loadingResults}
        keyOf={(_entry, i) => String(i)}
        gap={spacing.sm}
        contentStyle={styles.list}
        renderItem={(entry) => {
          const result = field(entry, 'today_result', NO_RESULT);
          return (
            <View style={styles.row}>
              <Text style={styles.name}>{field(entry, 'name', '')}</Text>
              <SpokenText ltr spoken={spokenResult(result, t.noResultYet)} style={styles.result}>
                {result}
              </SpokenText>
            </View>
          );
        }}
      />
    </ScreenScaffold>
  );
}

/**
 * The date box and the rows set minimum heights, not fixed ones, so they can grow when text is
 * drawn larger.
 */
const styles = StyleSheet.create({
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TAP + spacing.md,
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    ...shadow(2, 0.08, 6, 2),
  },
  pressed: { opacity: 0.85 },
  dateLabel: { ...type.label, color: colors.onSurfaceVariant },
  dateValue: { ...type.title, color: colors.onSurface },
  list: { paddingTop: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: MIN_TAP + spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    ...shadow(1, 0.06, 4, 1),
  },
  name: { ...type.title, flex: 1, color: colors.onSurface },
  result: { ...type.title, fontWeight: '500', color: colors.onSurface },
});
