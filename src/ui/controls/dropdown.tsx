import { memo, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Portal, Surface, TouchableRipple } from 'react-native-paper';
import { addBackHandler } from '../../platform/back_action';
import { Icon } from './components';
import { focusAmong, focusNextAfter, focusView, onKeysInside } from '../web/dom';
import { outlinedBox, outlinedFocus } from './fields';
import { MIN_TAP, colors, radius, spacing, type } from '../tokens/theme';

/** Where the open menu stands: under its anchor, or over it when the room below is short. */
interface Placement {
  left: number;
  width: number;
  top?: number;
  bottom?: number;
  maxHeight: number;
}

/** An item's height with one line; a longer or larger label wraps and makes it taller. */
const ITEM_HEIGHT = MIN_TAP;
/** The menu is never narrower than this (a narrow anchor at a large zoom), the window allowing. */
const MIN_MENU_WIDTH = 112;
const UNPLACED: Placement = { left: 0, width: 0, top: 0, maxHeight: 0 };
const EDGE = 8;
const asItIs = (item: string): string => item;

/**
 * A drop-down field: the anchor shows the value (or the label as its hint) and opens
 * a menu of the items, as wide as the anchor; the chosen item is marked. By keyboard
 * the menu opens on the chosen item; Up and Down (Home, End) move among the items,
 * Enter or Space chooses, Escape closes it, and Tab closes it and moves on. The focus
 * returns to the anchor after a choice. `itemLabel` names an item in the language
 * shown where the item itself is a value the app sends.
 */
export const Dropdown = memo(function Dropdown({
  label,
  value,
  items,
  onSelect,
  itemLabel = asItIs,
  style,
  anchorStyle,
}: {
  label: string;
  value: string;
  items: readonly string[];
  onSelect: (item: string) => void;
  itemLabel?: (item: string) => string;
  style?: StyleProp<ViewStyle>;
  anchorStyle?: StyleProp<ViewStyle>;
}) {
  // Open in the window of that size; placed once the anchor has been measured.
  const [opened, setOpened] = useState<{ window: string; placement: Placement | null } | null>(null);
  const anchor = useRef<View>(null);
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const windowSize = `${windowWidth}x${windowHeight}`;
  // A window that changed its size leaves the menu where the anchor no longer is: closed.
  const open = opened !== null && opened.window === windowSize;

  const show = () => {
    setOpened({ window: windowSize, placement: null });
    anchor.current?.measureInWindow?.((x, y, width, height) => {
      const wanted = Math.min(windowHeight * 0.45, items.length * ITEM_HEIGHT + 2 * EDGE);
      const below = windowHeight - (y + height) - EDGE;
      const above = y - EDGE;
      // As wide as the anchor, or wider where that is too narrow, kept inside the window.
      const menuWidth = Math.min(Math.max(width, MIN_MENU_WIDTH), windowWidth - 2 * EDGE);
      const left = Math.max(EDGE, Math.min(x, windowWidth - EDGE - menuWidth));
      const placement =
        below >= wanted || below >= above
          ? { left, width: menuWidth, top: y + height, maxHeight: Math.min(wanted, below) }
          : { left, width: menuWidth, bottom: windowHeight - y, maxHeight: Math.min(wanted, above) };
      setOpened((o) => (o && o.window === windowSize ? { ...o, placement } : o));
    });
  };
  const close = (then: 'anchor' | 'next' | 'previous' = 'anchor') => {
    setOpened(null);
    if (then === 'anchor') focusView(anchor.current);
    else focusNextAfter(anchor.current, then === 'previous');
  };

  return (
    <View style={style}>
      <Pressable
        ref={anchor}
        accessibilityRole="button"
        // The shown value is part of the name, as a voice user reads it aloud.
        accessibilityLabel={value ? `${label}: ${itemLabel(value)}` : label}
        aria-haspopup="menu"
        aria-expanded={open}
        onPress={show}
        style={[styles.anchor, open && styles.focused, anchorStyle]}
      >
        <Text style={[styles.text, !value && styles.hint]}>{value ? itemLabel(value) : label}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={22} color={colors.primary} />
      </Pressable>
      {open ? (
        <DropdownMenu
          label={label}
          value={value}
          items={items}
          itemLabel={itemLabel}
          placement={opened.placement}
          onClose={close}
          onChoose={(item) => {
            close();
            onSelect(item);
          }}
        />
      ) : null}
    </View>
  );
});

function DropdownMenu({
  label,
  value,
  items,
  itemLabel,
  placement,
  onClose,
  onChoose,
}: {
  label: string;
  value: string;
  items: readonly string[];
  itemLabel: (item: string) => string;
  /** Null until measured: drawn unseen meanwhile. */
  placement: Placement | null;
  onClose: (then?: 'anchor' | 'next' | 'previous') => void;
  onChoose: (item: string) => void;
}) {
  const [menu, setMenu] = useState<ScrollView | null>(null);
  const latest = useEffectEvent((key: string, shift: boolean): boolean => {
    // In the browser a scroll view's ref is its element, as a view's is.
    const items = menu as unknown as View | null;
    switch (key) {
      case 'ArrowDown':
        return focusAmong(items, 'menuitem', 'next');
      case 'ArrowUp':
        return focusAmong(items, 'menuitem', 'previous');
      case 'Home':
        return focusAmong(items, 'menuitem', 'first');
      case 'End':
        return focusAmong(items, 'menuitem', 'last');
      case 'Escape':
        onClose();
        return true;
      case 'Tab':
        onClose(shift ? 'previous' : 'next');
        return true;
      default:
        return false;
    }
  });
  const back = useEffectEvent(() => onClose());

  useEffect(() => {
    if (!menu) return undefined;
    const element = menu as unknown as View;
    // The chosen item has the focus first, else the first item.
    focusAmong(element, 'menuitem', Math.max(0, items.indexOf(value)));
    const removeKeys = onKeysInside(element, ({ key, shift }) => latest(key, shift));
    const removeBack = addBackHandler(() => {
      back();
      return true;
    });
    return () => {
      removeBack();
      removeKeys();
    };
    // Once per opening: a new value closes the menu first.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [menu]);

  const { left, width, top, bottom, maxHeight } = placement ?? UNPLACED;
  return (
    <Portal>
      {/*
        Drawn over the page, outside the screen's landmarks: a modal place of its own,
        named as the menu is. It is modal in fact: a tap outside closes it, Tab leaves it.
      */}
      <View role="dialog" aria-modal aria-label={label} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {/* A tap anywhere else closes the menu; the keyboard has Escape. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onClose()}
          focusable={false}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        <Surface elevation={2} style={[styles.menu, { left, width, top, bottom, maxHeight }, !placement && styles.unplaced]}>
          <ScrollView ref={setMenu} role="menu" accessibilityLabel={label} style={{ maxHeight }} keyboardShouldPersistTaps="handled">
            {items.map((item) => (
              <TouchableRipple
                key={item}
                accessibilityRole="menuitem"
                accessibilityLabel={itemLabel(item)}
                onPress={() => onChoose(item)}
                style={styles.item}
              >
                {/* Wraps rather than cuts where the menu is narrow or the text large. */}
                <Text style={[styles.itemText, item === value && styles.chosen]}>{itemLabel(item)}</Text>
              </TouchableRipple>
            ))}
          </ScrollView>
        </Surface>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  anchor: { ...outlinedBox, justifyContent: 'space-between' },
  focused: outlinedFocus,
  text: { ...type.body, fontWeight: '600', color: colors.onSurface },
  hint: { fontWeight: 'normal', color: colors.muted },
  menu: { position: 'absolute', backgroundColor: colors.surface, borderRadius: radius.md + 2, paddingVertical: EDGE },
  unplaced: { opacity: 0 },
  item: { minHeight: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  itemText: { fontSize: 16, lineHeight: 24, color: colors.onSurface },
  chosen: { color: colors.primary, fontWeight: 'bold' },
});
