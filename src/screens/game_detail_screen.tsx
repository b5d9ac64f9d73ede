import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { offeredGameTypes, type GameType } from '../logic/game_types';
import type { ScreenProps } from '../model/routes';
import { useServices } from '../platform/context';
import { useAreaTexts } from '../state/language';
import { games } from '../texts/en/games';
import { Icon, type IconName } from '../ui/controls/components';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { colors, shadow, spacing, type } from '../ui/tokens/theme';

export interface GameOption {
  /** The game type itself, as the bid screen and the backend know it. */
  readonly title: GameType;
  /** Its name on the tile, in the language shown. */
  readonly name: GameNameKey;
  readonly icon: IconName;
}

type GameNameKey = 'singleDigit' | 'jodiDigit' | 'singlePanna' | 'doublePana' | 'triplePana' | 'halfSangam' | 'fullSangam';

/** The seven game types as the chooser shows them, in their fixed order. */
export const gameOptions: readonly GameOption[] = Object.freeze([
  { title: 'Single Digit', name: 'singleDigit', icon: 'circle' },
  { title: 'Jodi Digit', name: 'jodiDigit', icon: 'circle-outline' },
  { title: 'Single Panna', name: 'singlePanna', icon: 'plus-box-multiple' },
  { title: 'Double Pana', name: 'doublePana', icon: 'checkbox-multiple-blank-outline' },
  { title: 'Triple Pana', name: 'triplePana', icon: 'snowflake' },
  { title: 'Half Sangam', name: 'halfSangam', icon: 'chart-donut' },
  { title: 'Full Sangam', name: 'fullSangam', icon: 'chart-donut-variant' },
] as GameOption[]);

const GAP = 14;
/** Narrower than this, two tiles a row would crowd their names: the chooser takes one a row (a phone at 200% zoom). */
const NARROWEST_TILE = 120;

/** The game-type chooser of one market; holds nothing and fetches nothing. */
export function GameDetailScreen({ route }: ScreenProps<'GameDetail'>) {
  const { navigator } = useServices();
  const t = useAreaTexts('games', games);
  const { width } = useWindowDimensions();
  const { marketName, marketId, todayResult, openTime, closeTime } = route.params;
  const offered = offeredGameTypes(todayResult);
  const options = gameOptions.filter((o) => offered.includes(o.title));
  const columns = (width - GAP * 3) / 2 >= NARROWEST_TILE ? 2 : 1;
  const tileWidth = (width - GAP * (columns + 1)) / columns;

  const play = (gameType: GameType) => {
    void navigator.push('GamePlay', { marketName, gameType, marketId, todayResult, openTime, closeTime });
  };

  return (
    <ScreenScaffold title={marketName} padBottom={false}>
      <FlatList
        // A list cannot change its number of columns in place: a new one is drawn.
        key={columns}
        data={options}
        keyExtractor={(o) => o.title}
        numColumns={columns}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        ItemSeparatorComponent={columns > 1 ? undefined : TileGap}
        extraData={t}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t[item.name]}
            onPress={() => play(item.title)}
            style={({ pressed }) => [
              styles.tile,
              // At least its usual shape; taller when a larger text needs it.
              { width: tileWidth, minHeight: Math.min(tileWidth / 1.2, 180), opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <View style={styles.badge}>
              <Icon name={item.icon} size={30} color={colors.highlight} />
            </View>
            <Text style={styles.title}>{t[item.name]}</Text>
          </Pressable>
        )}
      />
    </ScreenScaffold>
  );
}

function TileGap() {
  return <View style={styles.tileGap} />;
}

const styles = StyleSheet.create({
  grid: { padding: GAP },
  tileGap: { height: GAP },
  row: { justifyContent: 'space-between', marginBottom: GAP },
  tile: {
    backgroundColor: colors.surface,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
    ...shadow(3, 0.1, 8, 3),
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...type.label, marginTop: spacing.md, fontWeight: '600', color: colors.onSurface, textAlign: 'center' },
});
