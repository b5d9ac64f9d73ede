import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBottomBarClearance } from '../../platform/messenger';
import { currentProps } from '../../ui/web/dom';
import { useNarrowText } from '../../ui/scaffolds/text_scale';
import { colors, shadow, spacing, type } from '../../ui/tokens/theme';

export interface NavBarItem {
  label: string;
  /** What a screen reader calls it, when the label is not a name (an item showing none). */
  name?: string;
  picture: ReactNode;
  onPress?: () => void;
  /** The screen the bar stands on. */
  selected?: boolean;
}

/**
 * A row of destinations along the screen's foot, each a picture over its label. Bottom
 * messages stand above it. Narrow in text, five in a row would cut their labels: three a row.
 */
export function BottomNavBar({ items }: { items: readonly NavBarItem[] }) {
  const onLayout = useBottomBarClearance();
  const narrow = useNarrowText();
  return (
    <View onLayout={onLayout}>
      <SafeAreaView edges={['bottom']} style={styles.bar} role="navigation">
        <View style={[styles.row, narrow ? styles.rows : null]}>
          {items.map((item) => (
            <BarItem key={item.name ?? item.label} item={item} narrow={narrow} />
          ))}
        </View>
      </SafeAreaView>
    </View>
  );
}

function BarItem({ item: { label, name = label, picture, onPress, selected = false }, narrow }: { item: NavBarItem; narrow: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      {...currentProps(selected)}
      onPress={onPress}
      style={[styles.item, narrow ? styles.itemThird : styles.itemFifth]}
    >
      {picture}
      <Text style={[styles.label, selected ? styles.labelSelected : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface, ...shadow(3, 0.12, 6, 2), elevation: 8, shadowOffset: { width: 0, height: -2 } },
  row: { flexDirection: 'row', minHeight: 62, alignItems: 'center' },
  rows: { flexWrap: 'wrap', justifyContent: 'center' },
  itemFifth: { flex: 1 },
  itemThird: { width: '33.33%', minHeight: 62 },
  item: { alignItems: 'center', justifyContent: 'center', paddingTop: spacing.xs },
  label: { ...type.caption, marginTop: spacing.xs, color: colors.muted },
  labelSelected: { color: colors.primary, fontWeight: '600' },
});
