/*
 * Loads a market's jodi results and shows them as a table with one row per week and one column per
 * weekday. The state holder fetches the raw entries on start and keeps them; the component asks it
 * for the grouped weeks while selecting its slice of the state, and the holder caches that
 * grouping. Column widths follow the system's text scale and the font size follows the measured
 * body width. The table therefore sits in a sideways scroller, with its own list scrolling down
 * under a fixed heading.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { describeError } from '../api/answers';
import { getJodiChartResults } from '../api/results';
import {
  groupJodiWeeks,
  isJodiChartRed,
  jodiChartFontSize,
  JODI_DAY_NAMES,
  spokenRange,
  type JodiWeekRow,
} from '../logic/jodi_chart';
import type { ChartParams, ScreenProps } from '../model/routes';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { useAreaTexts } from '../state/language';
import { ScreenState, useHolderSlice, useScreenHolder } from '../state/screen_state';
import { charts } from '../texts/en/charts';
import type { LaterAreas } from '../texts';
import { WEB_FOCUSABLE } from '../ui/web/dom';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { useTextScale } from '../ui/scaffolds/text_scale';
import { colors, spacing, type } from '../ui/tokens/theme';

const RANGE_WIDTH = 65;
// The heading slots have the cells' width, so each day name stands over its column.
const CELL_WIDTH = 35;
/**
 * Used between the columns and, halved, as the padding at each end of a row; the grid width below
 * counts on both.
 */
const COLUMN_GAP = 6;
const HEADING_HEIGHT = 50;
/**
 * 65 + 7 × (35 + 6) + 6 = 358. Eight columns have seven gaps of 6, and the last 6 is the row's
 * padding of 3 on each side. Change the row's gap or padding and this sum must follow.
 */
export const JODI_GRID_WIDTH = RANGE_WIDTH + 7 * (CELL_WIDTH + COLUMN_GAP) + COLUMN_GAP;

/** The columns' widths, wider by as much as the system draws text larger (the grid then scrolls sideways). */
interface Columns {
  range: number;
  cell: number;
  grid: number;
}
/**
 * At a text scale of 1.5 the range is 97.5, a cell 52.5 and the grid 537. The gaps themselves stay
 * at 6, so the columns with gaps and padding take 513 and fit inside.
 */
const columnsFor = (textScale: number): Columns => ({
  range: RANGE_WIDTH * textScale,
  cell: CELL_WIDTH * textScale,
  grid: JODI_GRID_WIDTH * textScale,
});

interface JodiChartState {
  /**
   * True from the constructor on, so the first draw shows the progress indicator and not the "no
   * data" row.
   */
  isLoading: boolean;
  chartRows: readonly Record<string, unknown>[];
}

type ChartTexts = LaterAreas['charts'];

export class _JodiChartScreenState extends ScreenState<JodiChartState> {
  readonly marketId: string;
  readonly marketName: string;
  // The grouping of the rows last grouped, so that a skipped entry is reported once per answer.
  private grouped: { rows: readonly unknown[]; to: string; weeks: JodiWeekRow[] } | null = null;

  constructor(services: Services, params: ChartParams) {
    super(services, { isLoading: true, chartRows: [] });
    this.marketId = params.marketId;
    this.marketName = params.marketName;
  }

  override initState(): void {
    // Started without waiting. A failed request comes back as a result of kind 'failed', which
    // fetchJodiChart logs.
    void this.fetchJodiChart();
  }

  /**
   * Leaves `chartRows` as it was unless the answer is 'ok'. Any kind other than 'ok' and 'failed'
   * ends the loading without a console line.
   */
  async fetchJodiChart(): Promise<void> {
    this.setState({ isLoading: true });
    const result = await getJodiChartResults(this.services.http, this.marketId);
    // The rows are stored before loading ends; the other way round, the table would briefly say
    // there is no data.
    if (result.kind === 'ok') this.setState({ chartRows: result.data });
    else if (result.kind === 'failed') this.log('Error fetching chart: ', describeError(result.error));
    this.setState({ isLoading: false });
  }

  /** The week rows of `rows`, oldest first, `to` between a week's days; grouped again only for another answer or language. */
  weeksOf(rows: readonly Record<string, unknown>[], to: string): JodiWeekRow[] {
    // Rows are compared by identity, not content: the same array with the same `to` gets the same
    // weeks back, and a new answer is grouped afresh. The component calls this from its state
    // selector, so it must stay cheap to repeat.
    if (this.grouped?.rows !== rows || this.grouped.to !== to) {
      // Another language changes `to` but not the rows. They are then grouped again with a silent
      // reporter, as their skipped entries were logged the first time. This has to be decided
      // before `grouped` is replaced on the next line.
      const skipped = this.grouped?.rows === rows ? () => undefined : (reason: string) => this.log('Error parsing chartData row: ', reason);
      this.grouped = { rows, to, weeks: groupJodiWeeks(rows, skipped, to) };
    }
    return this.grouped.weeks;
  }
}

/** A row of the grid: a week, or the one row saying the answer held none. */
type ChartRow = JodiWeekRow | 'none';
/**
 * Kept outside the component so that the list gets the same array on each draw.
 */
const NO_DATA: readonly ChartRow[] = ['none'];

/**
 * A single cell that stretches over the full grid width, so the message is centred under all the
 * columns.
 */
function NoDataRow({ fontSize, columns, t }: { fontSize: number; columns: Columns; t: ChartTexts }) {
  return (
    <View role="row" style={[styles.row, { width: columns.grid }]}>
      <Text role="cell" style={[styles.noData, { fontSize }]}>
        {t.noData}
      </Text>
    </View>
  );
}

function WeekRow({
  week,
  fontSize,
  columns,
  t,
}: {
  week: JodiWeekRow;
  fontSize: number;
  columns: Columns;
  t: ChartTexts;
}) {
  // The label is drawn on three lines, "01-01-2024", "TO" and "07-01-2024". Split and joined with
  // the language's own word, it is read out as "01-01-2024 to 07-01-2024".
  const range = spokenRange(week.rangeLabel.split('\n'), t.spokenTo);
  return (
    <View role="row" style={[styles.row, { width: columns.grid }]}>
      <Text role="rowheader" accessibilityLabel={range} style={[styles.range, { fontSize, width: columns.range }]}>
        {week.rangeLabel}
      </Text>
      {week.jodis.map((jodi, i) => {
        // Colour alone would be lost on a screen reader, so the label says it too: a Monday with
        // 55 reads "Monday 55, red jodi", and a '*' reads "Monday no result". The index is the
        // weekday, with Monday at 0.
        const red = isJodiChartRed(jodi);
        return (
          <Text
            key={i}
            role="cell"
            accessibilityLabel={`${t.spokenDay(i)} ${jodi === '*' ? t.noResult : jodi}${red ? t.redJodi : ''}`}
            style={[styles.jodi, { fontSize, width: columns.cell, color: red ? colors.attention : colors.onSurface }]}
          >
            {jodi}
          </Text>
        );
      })}
    </View>
  );
}

export function JodiChartScreen({ route }: ScreenProps<'JodiChart'>) {
  const services = useServices();
  const holder = useScreenHolder(() => new _JodiChartScreenState(services, route.params));
  const t = useAreaTexts('charts', charts);
  // `t.rangeTo` is passed in here, so a switch of language regroups the weeks with the new word
  // while the fetched rows stay. An answer that held entries is not null, even if all of them were
  // skipped, so the "no data" row is for an empty one.
  const { isLoading, weeks } = useHolderSlice(holder, (s) => ({
    isLoading: s.isLoading,
    // null: the answer held no rows at all.
    weeks: s.chartRows.length === 0 ? null : holder.weeksOf(s.chartRows, t.rangeTo),
  }));
  const { width: windowWidth } = useWindowDimensions();
  // The window's width stands in until the body has been laid out and reports its own; the font
  // size then follows.
  const [bodyWidth, setBodyWidth] = useState(windowWidth);
  const fontSize = jodiChartFontSize(bodyWidth);
  const textScale = useTextScale();
  const columns = useMemo(() => columnsFor(textScale), [textScale]);
  const title = t.jodiChartTitle(holder.marketName);
  // The list is as wide as the larger of body and grid. On a body of 360 at normal text size that
  // is 360 against 358, so nothing scrolls sideways; at scale 1.5 the grid needs 537 and does. The
  // heading is the list's first child, which is why sticky index 0 keeps it in view while the
  // weeks scroll.
  return (
    <ScreenScaffold title={title}>
      <View testID="jodi-chart-body" style={styles.body} onLayout={(e) => setBodyWidth(e.nativeEvent.layout.width)}>
        {isLoading ? (
          <View style={styles.centred}>
            <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t.loadingChart} />
          </View>
        ) : (
          <ScrollView horizontal contentContainerStyle={{ minWidth: bodyWidth }} focusable={WEB_FOCUSABLE}>
            <FlatList
              role="table"
              accessibilityLabel={title}
              testID="jodi-chart-table"
              style={{ width: Math.max(bodyWidth, columns.grid) }}
              contentContainerStyle={styles.grid}
              // Five years are 262 weeks: only the rows near the screen are drawn.
              data={weeks ?? NO_DATA}
              keyExtractor={(row) => (row === 'none' ? row : String(row.key))}
              renderItem={({ item }) =>
                item === 'none' ? (
                  <NoDataRow fontSize={fontSize} columns={columns} t={t} />
                ) : (
                  <WeekRow week={item} fontSize={fontSize} columns={columns} t={t} />
                )
              }
              ListHeaderComponent={
                <View role="row" style={[styles.row, styles.heading, { width: columns.grid }]}>
                  <Text role="columnheader" style={[styles.headingText, { width: columns.range }]}>
                    {t.dateRange}
                  </Text>
                  {JODI_DAY_NAMES.map((d, i) => (
                    <Text key={d} role="columnheader" style={[styles.headingText, { width: columns.cell }]}>
                      {t.day(i)}
                    </Text>
                  ))}
                </View>
              }
              stickyHeaderIndices={[0]}
              focusable={WEB_FOCUSABLE}
            />
          </ScrollView>
        )}
      </View>
    </ScreenScaffold>
  );
}

/**
 * The row's width here is the unscaled one, and each row overrides it with the scaled grid width.
 * `heading` comes after `row` in the style array, so its background and zero padding win.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingTop: spacing.sm, paddingBottom: spacing.lg },
  // Taller when a larger text needs it.
  heading: { minHeight: HEADING_HEIGHT, paddingVertical: 0, backgroundColor: colors.highlight },
  headingText: { ...type.caption, fontWeight: 'bold', textAlign: 'center', color: colors.onSurface },
  row: {
    width: JODI_GRID_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    gap: COLUMN_GAP,
    paddingHorizontal: COLUMN_GAP / 2,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.muted,
  },
  range: { textAlign: 'center', color: colors.onSurface },
  jodi: { textAlign: 'center', fontWeight: '600' },
  noData: { flex: 1, textAlign: 'center', color: colors.onSurfaceVariant, paddingVertical: spacing.lg },
});
