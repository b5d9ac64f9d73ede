import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useServices } from '../platform/context';
import { AppBar } from '../ui/components';
import { colors, shadow } from '../ui/theme';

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
  const { navigator } = useServices();
  return (
    <View style={styles.screen}>
      <AppBar title="Game Rate" onBack={() => navigator.pop()} transparent />
      <ScrollView contentContainerStyle={styles.list}>
        {gameRateRows.map((row, i) => (
          <View
            key={i}
            style={[styles.row, row.isHeading ? styles.headingRow : styles.rateRow]}
            accessibilityRole={row.isHeading ? 'header' : 'text'}
          >
            <Text style={[styles.text, { color: row.isHeading ? colors.white : colors.black }]}>{row.text}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  row: {
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 12,
    marginBottom: 10,
    alignItems: 'center',
  },
  headingRow: { backgroundColor: colors.tealDark, marginTop: 6 },
  rateRow: {
    backgroundColor: colors.white,
    ...shadow(1, 0.06, 4, 1),
  },
  text: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
