/*
 * Draws a fixed list of games with their opening and closing times as a scrollable table. Rows
 * come straight from timeTableEntries, with no request and no state of their own; only the
 * headings and the title follow the language shown. One flag, whether the window is narrow for its
 * text, switches the heading and the rows together between three columns and a two-line layout, so
 * the headings stay aligned with the cells below them.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAreaTexts } from '../state/language';
import { info } from '../texts/en/info';
import { WEB_FOCUSABLE } from '../ui/web/dom';
import { useNarrowText } from '../ui/scaffolds/text_scale';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { MIN_TAP, colors, radius, shadow, spacing, type } from '../ui/tokens/theme';

export interface TimeTableEntry {
  /**
   * Also used as the React key of its row, so two entries must not share a name.
   */
  readonly game: string;
  /**
   * Finished display text, drawn as written: nothing here parses, sorts or converts the times, so
   * a new entry has to follow the same form by hand.
   */
  readonly open: string;
  readonly close: string;
}

const entry = (game: string, open: string, close: string): TimeTableEntry => ({ game, open, close });

/** Display text only: bids are decided by the backend's market times, never by this table. */
export const timeTableEntries: readonly TimeTableEntry[] = Object.freeze([
  entry('KARNATAKA DAY', '10:10 AM', '11:10 AM'),
  entry('SRIDEVI', '11:35 AM', '12:35 PM'),
  entry('TIME BAZAR', '01:15 PM', '02:15 PM'),
  entry('MADHUR DAY', '01:30 PM', '02:30 PM'),
  entry('RAJDHANI DAY', '03:05 PM', '05:05 PM'),
  entry('MILAN DAY', '03:15 PM', '05:15 PM'),
  entry('SUPREME DAY', '03:30 PM', '05:30 PM'),
  entry('PARVOLI', '04:40 PM', '06:40 PM'),
  entry('KARNATAKA NIGHT', '06:30 PM', '07:30 PM'),
  entry('SRIDEVI NIGHT', '07:15 PM', '08:15 PM'),
  entry('MADHUR NIGHT', '08:30 PM', '10:30 PM'),
  entry('SUPREME NIGHT', '08:40 PM', '10:40 PM'),
  entry('MILAN NIGHT', '09:00 PM', '11:00 PM'),
  entry('PARVOLI NIGHT', '09:20 PM', '11:20 PM'),
  entry('RAJDHANI NIGHT', '09:30 PM', '11:45 PM'),
]);


/**
 * The table, row, header and cell roles let a screen reader tie a time to its game and column; a
 * cell added without its role would drop out of that structure.
 */
export function TimeTableScreen() {
  const t = useAreaTexts('info', info);
  // The order must match the cells of a row: name, open, close. Index 0 gets the wide name column,
  // and each text doubles as a key, so the three must differ.
  const headings = [t.gameName, t.openTime, t.closeTime];
  // Three abreast, a narrow window (200% zoom, text doubled) broke the names mid-word and
  // pushed the times past its edge: the name takes a line of its own over the two times.
  const narrow = useNarrowText();
  // The flexBasis of 50% replaces the zero basis that flex: 1 gives. Two halves fill a line
  // exactly, so horizontal space between the cells would push the closing time onto a third line.
  const column = [styles.column, narrow ? styles.columnHalf : null];
  // At a basis of 100% the name fills the first line alone, and the two times wrap below it.
  const first = [styles.column, narrow ? styles.columnWhole : null];
  // Wrapping has to come with the wider bases: without it the three cells (100%, 50%, 50%) would
  // be squeezed back onto one line.
  const row = [styles.row, narrow ? styles.rowWrapped : null];
  return (
    <ScreenScaffold title={t.timeTableTitle} appBar="transparent" backInCircle titleSize={22}>
      <ScrollView contentContainerStyle={styles.page} focusable={WEB_FOCUSABLE}>
        <View role="table" accessibilityLabel={t.timeTableTitle} style={styles.table}>
          <View role="row" style={[styles.heading, narrow ? styles.rowWrapped : null]}>
            {headings.map((h, i) => (
              <Text key={h} role="columnheader" style={[i === 0 ? first : column, styles.headingText]}>
                {h}
              </Text>
            ))}
          </View>
          {timeTableEntries.map((e) => (
            <View key={e.game} role="row" style={row}>
              <Text role="rowheader" style={[first, styles.game]}>
                {e.game}
              </Text>
              <Text role="cell" style={[column, styles.time]}>
                {e.open}
              </Text>
              <Text role="cell" style={[column, styles.time]}>
                {e.close}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </ScreenScaffold>
  );
}

/**
 * Rows and heading set a minHeight and no height, so they can grow when a name wraps or the text
 * is enlarged.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, paddingTop: spacing.sm },
  table: { gap: spacing.sm },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TAP + spacing.xs,
    marginBottom: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: colors.secondary,
  },
  headingText: { ...type.label, fontWeight: 'bold', color: colors.onPrimary },
  column: { flex: 1, textAlign: 'center', paddingHorizontal: spacing.xs },
  columnWhole: { flexBasis: '100%' },
  columnHalf: { flexBasis: '50%' },
  rowWrapped: { flexWrap: 'wrap', alignContent: 'center', paddingVertical: spacing.xs, rowGap: spacing.xxs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TAP + spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    ...shadow(1, 0.06, 4, 1),
  },
  game: { ...type.body, fontWeight: '600', color: colors.onSurface },
  time: { ...type.body, color: colors.onSurface },
});
