/*
 * Draws a fixed price list as a scrolling column of cards, in the language shown. The rows are
 * built first as plain data from the language's texts, headings and rates in one flat list, and
 * the screen then maps each row to a card. The heading flag alone decides a card's background,
 * text colour and accessibility role.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAreaTexts } from '../state/language';
import { games } from '../texts/en/games';
import type { LaterAreas } from '../texts/types';
import { WEB_FOCUSABLE } from '../ui/web/dom';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { colors, radius, shadow, spacing, type } from '../ui/tokens/theme';

export interface GameRateRow {
  readonly text: string;
  /**
   * Pick this by the row's role on the page: a screen reader hears 'header' or 'text' from the
   * same flag that picks the colours.
   */
  readonly isHeading: boolean;
}

type GameTexts = LaterAreas['games'];
const heading = (text: string): GameRateRow => ({ text, isHeading: true });

/** Display text only; no calculation reads these. Every rate is for a stake of 10. */
export function gameRateRows(t: GameTexts): readonly GameRateRow[] {
  // String() adds no digit grouping, so 100000 is drawn as "100000". In English, the jodi rate of
  // 950 becomes "Jodi: 10 Ka  950", and the language's own rateLine decides the wording around the
  // numbers.
  const rate = (game: string, pays: number): GameRateRow => ({ text: t.rateLine(game, '10', String(pays)), isHeading: false });
  // A rate belongs to the heading above it by position alone. Single ank pays 95 in the first
  // group and 100 after the second heading, so moving a row across that heading changes what it
  // says.
  return [
    heading(t.gameRatioHeading),
    rate(t.singleAnk, 95),
    rate(t.jodi, 950),
    rate(t.singlePana, 1500),
    rate(t.doublePana, 3000),
    rate(t.triplePana, 9000),
    rate(t.halfSangam, 12000),
    rate(t.fullSangam, 100000),
    heading(t.starlineRatioHeading),
    rate(t.singleAnk, 100),
    rate(t.singlePana, 1500),
    rate(t.doublePana, 3000),
    rate(t.triplePana, 6000),
  ];
}

export function GameRateScreen() {
  const t = useAreaTexts('games', games);
  // The index can serve as key because the rows never change in number or order. The text could
  // not: the single pana line is the same under both headings.
  return (
    <ScreenScaffold title={t.gameRateTitle} appBar="transparent" padBottom={false}>
      {/* Tab reaches the list, so a keyboard scrolls it where it runs past the screen. */}
      <ScrollView contentContainerStyle={styles.list} focusable={WEB_FOCUSABLE} role="region" aria-label={t.gameRatesList}>
        {gameRateRows(t).map((row, i) => (
          <View
            key={i}
            style={[styles.row, row.isHeading ? styles.headingRow : styles.rateRow]}
            accessibilityRole={row.isHeading ? 'header' : 'text'}
          >
            <Text style={[styles.text, { color: row.isHeading ? colors.onPrimary : colors.onSurface }]}>{row.text}</Text>
          </View>
        ))}
      </ScrollView>
    </ScreenScaffold>
  );
}

/**
 * Vertical margins add up in React Native, so a heading stands below the previous card by the
 * row's bottom margin plus its own top margin.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs, paddingBottom: spacing.xl },
  row: {
    borderRadius: radius.md + 2,
    paddingVertical: spacing.mdPlus,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.smPlus,
    alignItems: 'center',
  },
  headingRow: { backgroundColor: colors.secondaryDark, marginTop: spacing.xsPlus },
  rateRow: {
    backgroundColor: colors.surface,
    ...shadow(1, 0.06, 4, 1),
  },
  text: { ...type.label, fontWeight: '600', textAlign: 'center' },
});
