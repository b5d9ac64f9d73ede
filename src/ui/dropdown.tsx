import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';
import { Icon } from './components';
import { outlinedBox, outlinedFocus } from './fields';
import { colors, radius, type } from './theme';

/**
 * A drop-down field: the anchor shows the value (or the label as its hint) and opens
 * a menu of the items, as wide as the anchor; the chosen item is marked.
 */
export const Dropdown = memo(function Dropdown({
  label,
  value,
  items,
  onSelect,
  style,
  anchorStyle,
}: {
  label: string;
  value: string;
  items: readonly string[];
  onSelect: (item: string) => void;
  style?: StyleProp<ViewStyle>;
  anchorStyle?: StyleProp<ViewStyle>;
}) {
  const [open, setOpen] = useState(false);
  // A fresh menu per opening: a menu that starts closed finishes its hide animation
  // late and would swallow an opening tapped in the meantime.
  const [opening, setOpening] = useState(0);
  const [width, setWidth] = useState(0);
  const { height } = useWindowDimensions();
  const show = () => {
    setOpening((n) => n + 1);
    setOpen(true);
  };
  return (
    <View style={style} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Menu
        key={opening}
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={[styles.menu, { maxHeight: height * 0.45 }]}
        anchor={
          <Pressable
            accessibilityRole="button"
            // The shown value is part of the name, as a voice user reads it aloud.
            accessibilityLabel={value ? `${label}: ${value}` : label}
            aria-haspopup="menu"
            aria-expanded={open}
            onPress={show}
            style={[styles.anchor, open && styles.focused, anchorStyle]}
          >
            <Text style={[styles.text, !value && styles.hint]}>{value || label}</Text>
            <Icon name={open ? 'chevron-up' : 'chevron-down'} size={22} color={colors.primary} />
          </Pressable>
        }
      >
        <ScrollView
          role="menu"
          accessibilityLabel={label}
          style={{ maxHeight: height * 0.45 - 16 }}
          keyboardShouldPersistTaps="handled"
        >
          {items.map((item) => (
            <Menu.Item
              key={item}
              title={item}
              accessibilityLabel={item}
              style={[styles.item, width ? { width, maxWidth: width } : null]}
              titleStyle={item === value ? styles.chosen : undefined}
              onPress={() => {
                setOpen(false);
                onSelect(item);
              }}
            />
          ))}
        </ScrollView>
      </Menu>
    </View>
  );
});

const styles = StyleSheet.create({
  anchor: { ...outlinedBox, justifyContent: 'space-between' },
  focused: outlinedFocus,
  text: { ...type.body, fontWeight: '600', color: colors.onSurface },
  hint: { fontWeight: 'normal', color: colors.muted },
  menu: { backgroundColor: colors.surface, borderRadius: radius.md + 2 },
  item: { height: 44 },
  chosen: { color: colors.primary, fontWeight: 'bold' },
});
