import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { WEB_FOCUSABLE } from '../ui/web/dom';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { colors, radius, shadow, spacing, type } from '../ui/tokens/theme';

export interface GameRateRow {
  readonly text: string;
  readonly isHeading: boolean;
}

const heading = (text: string): GameRateRow => ({ text, isHeading: true });
const rate = (text: string): GameRateRow => ({ text, isHeading: false });

/** Display text only; no calculation reads these. */
export const gameRateRows: readonly GameRateRow[] = Object.freeze([
  heading('Game Win Ratio for All Bids'),
  rate('Single Ank: 10 Ka  95'),
  rate('Jodi: 10 Ka  950'),
  rate('Single Pana: 10 Ka  1500'),
  rate('Double Pana: 10 Ka  3000'),
  rate('Triple Pana: 10 Ka  9000'),
  rate('Half Sangam: 10 Ka  12000'),
  rate('Full Sangam: 10 Ka  100000'),
  heading('Starline Win Ratio for All Bids'),
  rate('Single Ank: 10 Ka  100'),
  rate('Single Pana: 10 Ka  1500'),
  rate('Double Pana: 10 Ka  3000'),
  rate('Triple Pana: 10 Ka  6000'),
]);

export function GameRateScreen() {
  return (
    <ScreenScaffold title="Game Rate" appBar="transparent" padBottom={false}>
      {/* Tab reaches the list, so a keyboard scrolls it where it runs past the screen. */}
      <ScrollView contentContainerStyle={styles.list} focusable={WEB_FOCUSABLE} role="region" aria-label="Game rates">
        {gameRateRows.map((row, i) => (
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
