/*
 * Lists the markets that have charts and leads from each to its jodi or panel chart. The holder
 * starts in the loading state, fetches the markets once it is set up, and writes the outcome to
 * its state through loadList. The list screen draws from that state, and its retry runs the same
 * fetch again. A tapped button goes back through the holder, which pushes the chart's route with
 * the market as its parameters.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { getMarketList } from '../api/results';
import type { ChartParams } from '../model/routes';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { useAreaTexts } from '../state/language';
import { loadList, type LoadFailure } from '../state/list_loader';
import { ScreenState, useScreenHolder } from '../state/screen_state';
import { charts } from '../texts/en/charts';
import { ListScreen } from '../ui/lists/list_screen';
import { MIN_TAP, colors, radius, shadow, spacing, type } from '../ui/tokens/theme';

interface GameChartListState {
  /**
   * True from the start until the first load is done, and again during a retry.
   */
  isLoading: boolean;
  /** Why the last load failed; null after an answer, empty or not. */
  loadFailure: LoadFailure | null;
  /** Only entries with a text `id` and `name`: others could not be opened. */
  chartMarkets: readonly ChartParams[];
}

export class _GameChartListScreenState extends ScreenState<GameChartListState> {
  constructor(services: Services) {
    // Loading is already true here, before initState starts the request, so the first drawing does
    // not pass for an empty list.
    super(services, { isLoading: true, loadFailure: null, chartMarkets: [] });
  }

  override initState(): void {
    void this.fetchMarkets();
  }

  /**
   * Serves both the first load and the retry. The loading and done patches frame the request, and
   * the list itself is set only through apply.
   */
  async fetchMarkets(): Promise<void> {
    await loadList(this, {
      request: () => getMarketList(this.services.http),
      errorPrefix: 'Error fetching markets: ',
      apply: (chartMarkets) => ({ chartMarkets }),
      loading: { isLoading: true },
      done: { isLoading: false },
    });
  }

  /**
   * The list entry is handed on as it is: ChartParams is both the item type here and the
   * parameters of the chart route.
   */
  openJodiChart(market: ChartParams): void {
    void this.services.navigator.push('JodiChart', market);
  }

  openPanelChart(market: ChartParams): void {
    void this.services.navigator.push('PanelChart', market);
  }
}

export function GameChartListScreen() {
  const services = useServices();
  // Passed as a function, so that the hook decides when a holder is made.
  const holder = useScreenHolder(() => new _GameChartListScreenState(services));
  const t = useAreaTexts('charts', charts);
  return (
    <ListScreen
      holder={holder}
      title={t.chartListTitle}
      itemsOf={(s) => s.chartMarkets}
      onRetry={() => void holder.fetchMarkets()}
      emptyText=""
      label={t.chartMarkets}
      loadingLabel={t.loadingMarkets}
      keyOf={(m, i) => `${i}-${m.marketId}`}
      gap={spacing.sm}
      renderItem={(market) => (
        <View style={styles.card}>
          <Text style={styles.name}>{market.marketName}</Text>
          <View style={styles.buttons}>
            <ChartButton label={t.jodi} spoken={t.jodiChartOf(market.marketName)} onPress={() => holder.openJodiChart(market)} />
            <ChartButton label={t.panel} spoken={t.panelChartOf(market.marketName)} onPress={() => holder.openPanelChart(market)} />
          </View>
        </View>
      )}
    />
  );
}

/**
 * Every card shows the same two short labels, so the spoken name adds the market's name; without
 * it a screen reader could not tell the buttons of two cards apart.
 */
function ChartButton({ label, spoken, onPress }: { label: string; spoken: string; onPress: () => void }) {
  return (
    <Button
      mode="contained"
      compact
      buttonColor={colors.secondaryDark}
      textColor={colors.onPrimary}
      onPress={onPress}
      accessibilityLabel={spoken}
      style={styles.button}
      contentStyle={styles.buttonContent}
    >
      {label}
    </Button>
  );
}

/**
 * The automatic left margin keeps the buttons at the right edge, beside the name or on a line of
 * their own.
 */
const styles = StyleSheet.create({
  // The buttons go under the name where both do not fit one line (200% zoom, larger text).
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: MIN_TAP + spacing.xl,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    ...shadow(1, 0.06, 4, 1),
  },
  name: { ...type.title, flexGrow: 1, flexShrink: 1, flexBasis: 120, fontWeight: '600', color: colors.onSurface },
  buttons: { flexDirection: 'row', gap: spacing.smPlus, marginLeft: 'auto' },
  button: { borderRadius: radius.sm },
  buttonContent: { minHeight: MIN_TAP, paddingHorizontal: spacing.xs },
});
