/*
 * Loads the recent weeks of one market and draws them as a table with a date column and seven day
 * columns. The state holder makes a single request when it starts and ends with either raw week
 * records or an error text; the component then shows a spinner, that text or the table. Weeks and
 * days are turned into drawable values only as their rows render. All sizes derive from the
 * measured body width, with column widths also following the system's text size.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { describeError } from '../api/answers';
import { getPanelChartData } from '../api/results';
import { JODI_DAY_NAMES, spokenRange } from '../logic/jodi_chart';
import {
  isPanelChartRed,
  panaLines,
  PANEL_DATE_COLUMN_WIDTH,
  PANEL_DAY_COLUMN_WIDTH,
  PANEL_TABLE_WIDTH,
  panelTableScale,
  panelTitle,
  readPanelDay,
  readPanelWeek,
  type PanelDay,
} from '../logic/panel_chart';
import type { ChartParams, ScreenProps } from '../model/routes';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { areaTexts, useAreaTexts } from '../state/language';
import { ScreenState, useHolderSlice, useScreenHolder } from '../state/screen_state';
import { charts } from '../texts/en/charts';
import type { LaterAreas } from '../texts';
import { WEB_FOCUSABLE } from '../ui/web/dom';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { useTextScale } from '../ui/scaffolds/text_scale';
import { colors, spacing, type } from '../ui/tokens/theme';

/**
 * Goes into the request as it stands, as `weeks=4`.
 */
const PANEL_WEEKS = '4';
const WEEK_ROW_FILL = '#FFF8D6';
const GRID_LINE = '#8D8D8D';

/**
 * The component tests `isLoading` first, then `errorMessage`, and draws the weeks only when
 * neither applies.
 */
interface PanelChartState {
  isLoading: boolean;
  errorMessage: string;
  displayMarketName: string;
  /**
   * Raw records as the API layer returned them; `readPanelWeek` interprets each one when its row
   * is drawn.
   */
  chartWeeks: readonly Record<string, unknown>[];
}

export class _PanelChartScreenState extends ScreenState<PanelChartState> {
  readonly marketId: string;
  /**
   * Kept beside the state because an answer without a name falls back to it.
   */
  readonly marketName: string;

  constructor(services: Services, params: ChartParams) {
    // The given name is the title until the answer names the market.
    super(services, {
      isLoading: true,
      errorMessage: '',
      displayMarketName: params.marketName,
      chartWeeks: [],
    });
    this.marketId = params.marketId;
    this.marketName = params.marketName;
  }

  override initState(): void {
    void this.fetchPanelChartData();
  }

  async fetchPanelChartData(): Promise<void> {
    const result = await getPanelChartData(this.services.http, this.marketId, PANEL_WEEKS);
    if (result.kind === 'ok') {
      const { weeks, marketName } = result.data;
      // Weeks, title and the end of loading change together, so the table does not appear under an
      // outdated title.
      this.setState({ chartWeeks: weeks, displayMarketName: marketName ?? this.marketName, isLoading: false });
      return;
    }
    // Outside a component the texts come from `areaTexts`, not the hook. The message is stored as
    // finished text, so a later change of language does not translate one already shown.
    const t = areaTexts('charts', charts);
    // A bad status code outranks the server's message: a 404 with "Market not found" shows "Failed
    // to load data: 404". For other refusals the message is shown, or the general text when there
    // is none.
    if (result.kind === 'refused') {
      const errorMessage =
        result.reason === 'status code' ? t.loadFailedStatus(result.answer.status) : (result.message ?? t.loadFailed);
      this.setState({ errorMessage, isLoading: false });
    } else {
      // Covers what is neither an answer with data nor a refusal, such as a lost connection or a
      // body that cannot be read.
      this.setState({ errorMessage: t.error(describeError(result.error)), isLoading: false });
    }
  }
}

/** One day of a week row; `scale` multiplies the table's sizes so that it fits the body. */
/** `scale` sizes the type, `widthScale` the column: wider still by as much as the system draws text larger. */
function DayCell({
  day,
  dayName,
  scale: s,
  widthScale,
  t,
}: {
  /**
   * May be null or of any shape; `readPanelDay` turns it into three texts, with stars for what is
   * absent.
   */
  day: unknown;
  dayName: string;
  scale: number;
  widthScale: number;
  t: LaterAreas['charts'];
}) {
  const d = readPanelDay(day);
  const red = isPanelChartRed(d.jodi);
  // `accessible` makes the cell one element for a screen reader, so the label is heard in place of
  // seven separate texts.
  return (
    <View
      role="cell"
      accessible
      accessibilityLabel={spokenPanelDay(dayName, d, red, t)}
      style={[styles.cell, styles.dayCell, { width: PANEL_DAY_COLUMN_WIDTH * widthScale }]}
    >
      <View style={styles.panaPart}>
        {panaLines(d.openPana).map((c, i) => (
          <PanaDigit key={i} text={c} scale={s} />
        ))}
      </View>
      <Text style={[styles.jodi, { fontSize: type.body.fontSize * s, color: red ? colors.attention : colors.onSurface }]}>{d.jodi}</Text>
      <View style={styles.panaPart}>
        {panaLines(d.closePana).map((c, i) => (
          <PanaDigit key={i} text={c} scale={s} />
        ))}
      </View>
    </View>
  );
}

/** One line of a pana part: one character, or empty. */
function PanaDigit({ text, scale }: { text: string; scale: number }) {
  // At a scale of 0.748 the digit is about 9.0 high and its line about 11.7. The line height
  // follows the size, so the three lines stay evenly spaced at any scale.
  const size = 12 * scale;
  return <Text style={[styles.panaDigit, { fontSize: size, lineHeight: size * 1.3 }]}>{text}</Text>;
}

/**
 * Builds the label from the same `panaLines` that the cell draws, so speech and picture cannot
 * drift apart.
 */
function spokenPanelDay(dayName: string, d: PanelDay, red: boolean, t: LaterAreas['charts']): string {
  // What the three lines show, digit by digit.
  const spell = (pana: string) => {
    // Blank filler lines are dropped: "12" is spelled "1 2", and "1234" becomes "1 2 3" because
    // the fourth digit is not drawn either.
    const shown = panaLines(pana).filter((c) => c !== '');
    // No digits at all and nothing but stars both count as not drawn.
    return shown.length === 0 || shown.every((c) => c === '*') ? t.notDrawn : shown.join(' ');
  };
  // `redJodi` is appended without a separator, so the text must bring its own, as in "61, red
  // jodi". This puts the colour into words.
  const jodi = d.jodi === '*' ? t.notDrawn : `${d.jodi}${red ? t.redJodi : ''}`;
  return t.spokenPanelDay(dayName, spell(d.openPana), jodi, spell(d.closePana));
}

export function PanelChartScreen({ route }: ScreenProps<'PanelChart'>) {
  const services = useServices();
  const holder = useScreenHolder(() => new _PanelChartScreenState(services, route.params));
  const t = useAreaTexts('charts', charts);
  const { isLoading, errorMessage, displayMarketName, chartWeeks } = useHolderSlice(holder, (s) => ({
    isLoading: s.isLoading,
    errorMessage: s.errorMessage,
    displayMarketName: s.displayMarketName,
    chartWeeks: s.chartWeeks,
  }));
  const { width: windowWidth } = useWindowDimensions();
  // The window's width serves as a first guess until `onLayout` reports the real width of the
  // body.
  const [bodyWidth, setBodyWidth] = useState(windowWidth);
  // The padding on both sides is taken off first: a body of 390 leaves 374, and 374 / 500 gives
  // 0.748.
  const s = panelTableScale(bodyWidth - 2 * spacing.sm);
  // Fonts use `s` alone because the system already enlarges text; columns need the extra factor to
  // hold it. With `s` at 0.748 and a text scale of 1.5, a day column is 60 × 1.122, about 67 wide.
  const ws = s * useTextScale();
  const title = panelTitle(displayMarketName, t.panelChartWord);
  // The day names only supply the count and the index here. The headings also act as React keys,
  // so they must differ in every language.
  const columnHeadings = [t.date, ...JODI_DAY_NAMES.map((_, i) => t.day(i))];
  let body: ReactElement;
  if (isLoading) {
    body = <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t.loadingChart} />;
  } else if (errorMessage) {
    body = <Text style={styles.error}>{errorMessage}</Text>;
  } else {
    // Handed to the list as its header, which makes it index 0 and lets `stickyHeaderIndices` hold
    // it in place. It also shows when there are no weeks.
    const headingRow = (
      <View role="row" style={[styles.row, styles.headingRow]}>
        {columnHeadings.map((h, i) => (
          <Text
            key={h}
            role="columnheader"
            style={[
              styles.cell,
              styles.heading,
              { width: (i === 0 ? PANEL_DATE_COLUMN_WIDTH : PANEL_DAY_COLUMN_WIDTH) * ws, fontSize: type.micro.fontSize * s },
            ]}
          >
            {h}
          </Text>
        ))}
      </View>
    );
    // Wider than the body (a zoomed page, larger text), the table scrolls sideways too.
    body = (
      <ScrollView horizontal style={styles.scroll} contentContainerStyle={{ minWidth: bodyWidth }} focusable={WEB_FOCUSABLE}>
        <FlatList
          role="table"
          accessibilityLabel={title}
          testID="panel-chart-table"
          style={{ width: Math.max(bodyWidth, PANEL_TABLE_WIDTH * ws + 2 * spacing.sm) }}
          contentContainerStyle={styles.scrollContent}
          focusable={WEB_FOCUSABLE}
          data={chartWeeks}
          keyExtractor={(_week, w) => String(w)}
          ListHeaderComponent={headingRow}
          stickyHeaderIndices={[0]}
          renderItem={({ item: raw }) => {
            const week = readPanelWeek(raw);
            // One size for each label line: date, joining word, date. The lookup below relies on a
            // label having at most three lines; a shorter one simply uses the first sizes.
            const sizes = [10, 8, 10];
            return (
              <View role="row" style={[styles.row, styles.weekRow]}>
                <View
                  role="rowheader"
                  accessible
                  accessibilityLabel={spokenRange(week.label, t.spokenTo)}
                  style={[styles.cell, styles.dateCell, { width: PANEL_DATE_COLUMN_WIDTH * ws }]}
                >
                  {week.label.map((line, i) => (
                    <Text key={i} style={[styles.dateLine, { fontSize: sizes[i] * s }]}>
                      {line}
                    </Text>
                  ))}
                </View>
                {week.days.map((day, i) => (
                  <DayCell key={i} day={day} dayName={t.spokenDay(i)} scale={s} widthScale={ws} t={t} />
                ))}
              </View>
            );
          }}
        />
      </ScrollView>
    );
  }
  // The body view stays mounted in all three states, so its width is already measured while the
  // spinner shows.
  return (
    <ScreenScaffold title={title} centredTitle>
      <View
        testID="panel-chart-body"
        style={[styles.body, isLoading || errorMessage ? styles.centred : null]}
        onLayout={(e) => setBodyWidth(e.nativeEvent.layout.width)}
      >
        {body}
      </View>
    </ScreenScaffold>
  );
}

/**
 * Each grid line is drawn once: a row gives its left edge, the cells their right and bottom edges,
 * and the heading row the top. A border added elsewhere would double a line.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  error: { ...type.title, fontWeight: 'normal', textAlign: 'center', color: colors.onSurface },
  scroll: { flex: 1 },
  scrollContent: { padding: spacing.sm, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'stretch', borderLeftWidth: 1, borderColor: GRID_LINE },
  headingRow: { backgroundColor: colors.highlight, borderTopWidth: 1 },
  weekRow: { backgroundColor: WEEK_ROW_FILL },
  cell: { borderRightWidth: 1, borderBottomWidth: 1, borderColor: GRID_LINE, justifyContent: 'center' },
  heading: { fontWeight: 'bold', color: colors.onSurface, textAlign: 'center', paddingVertical: spacing.sm },
  dateCell: { alignItems: 'center', paddingVertical: spacing.xs },
  dateLine: { fontWeight: 'bold', color: colors.onSurface, textAlign: 'center' },
  dayCell: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  panaPart: { flex: 1, alignItems: 'center' },
  panaDigit: { fontWeight: '500', color: colors.onSurface, textAlign: 'center' },
  jodi: { flex: 1, fontWeight: 'bold', textAlign: 'center' },
});
