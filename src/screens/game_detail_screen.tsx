import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { offeredGameTypes, type GameType } from '../logic/game_types';
import type { ScreenProps } from '../navigation/routes';
import { useServices } from '../platform/context';
import { Icon, type IconName } from '../ui/components';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { colors, shadow, spacing, type } from '../ui/theme';

export interface GameOption {
  readonly title: GameType;
  readonly icon: IconName;
}

/** The seven game types as the chooser shows them, in their fixed order. */
export const gameOptions: readonly GameOption[] = Object.freeze([
  { title: 'Single Digit', icon: 'circle' },
  { title: 'Jodi Digit', icon: 'circle-outline' },
  { title: 'Single Panna', icon: 'plus-box-multiple' },
  { title: 'Double Pana', icon: 'checkbox-multiple-blank-outline' },
  { title: 'Triple Pana', icon: 'snowflake' },
  { title: 'Half Sangam', icon: 'chart-donut' },
  { title: 'Full Sangam', icon: 'chart-donut-variant' },
] as GameOption[]);

const GAP = 14;

/** The game-type chooser of one market; holds nothing and fetches nothing. */
export function GameDetailScreen({ route }: ScreenProps<'GameDetail'>) {
  const { navigator } = useServices();
  const { width } = useWindowDimensions();
  const { marketName, marketId, todayResult, openTime, closeTime } = route.params;
  const offered = offeredGameTypes(todayResult);
  const options = gameOptions.filter((o) => offered.includes(o.title));
  const tileWidth = (width - GAP * 3) / 2;

  const play = (gameType: GameType) => {
    void navigator.push('GamePlay', { marketName, gameType, marketId, todayResult, openTime, closeTime });
  };

  return (
    <ScreenScaffold title={marketName} padBottom={false}>
      <FlatList
        data={options}
        keyExtractor={(o) => o.title}
        numColumns={2}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.row}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => play(item.title)}
            style={({ pressed }) => [
              styles.tile,
              { width: tileWidth, height: tileWidth / 1.2, opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <View style={styles.badge}>
              <Icon name={item.icon} size={30} color={colors.highlight} />
            </View>
            <Text style={styles.title} numberOfLines={2}>
              {item.title}
            </Text>
          </Pressable>
        )}
      />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  grid: { padding: GAP },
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
