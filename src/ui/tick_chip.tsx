import { createContext, memo, useCallback, useContext, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useExternalValue } from '../state/screen_state';

/** Where chips learn whether their value is ticked; each hears only of its own value. */
export interface TickSource {
  isTicked(value: string): boolean;
  /** Calls `listener` whenever `isTicked(value)` may have changed; returns the unsubscribe. */
  subscribeValue(value: string, listener: () => void): () => void;
}

export interface ChipColours {
  fill: string;
  outline: string;
  text: string;
}

export interface TickChipProps {
  value: string;
  source: TickSource;
  /** The box: size, shape, border width (no colours). */
  style: StyleProp<ViewStyle>;
  /** The label: font (no colour). */
  labelStyle: StyleProp<TextStyle>;
  /** A constant: in the browser each look object gets its style sheet rules once. */
  look: { plain: ChipColours; ticked: ChipColours };
  /** In the browser, the change of look is animated over this long; a phone's chip changes at once. */
  fadeMs?: number;
}

// In the browser a chip is a plain focusable checkbox element: its board hears taps and
// keys for all its chips, and a tick only flips the chip's `aria-checked`, which a style
// sheet rule colours. Players tick a hundred chips in a row, and a pressable's event
// handling, a render or inline style writes each cost several times that. A phone
// renders a pressable chip again, as its renders are cheap.
const paintsItself = Platform.OS === 'web';

const BoardToggle = createContext<((value: string) => void) | null>(null);

/**
 * Holds the chips of a value board: a tap on a chip, or Space or Enter on a focused one,
 * asks `onToggle` for that chip's value.
 */
export function TickBoard({
  onToggle,
  style,
  children,
}: {
  onToggle: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const board = useRef<View>(null);
  const latest = useRef(onToggle);
  useLayoutEffect(() => {
    latest.current = onToggle;
  });
  useLayoutEffect(() => {
    // In the browser, the ref is the drawn element.
    const element = board.current as unknown as HTMLElement | null;
    if (!paintsItself || !element) return;
    const valueAt = (target: EventTarget | null): string | null => {
      const chip = target instanceof Element ? target.closest('[role="checkbox"]') : null;
      return chip && element.contains(chip) ? chip.getAttribute('aria-label') : null;
    };
    const onClick = (e: MouseEvent) => {
      const value = valueAt(e.target);
      if (value === null) return;
      // A chip's tap is the board's alone. Taken on its way down, it never reaches
      // React's root listeners, which would only walk the tree to find no handler.
      e.stopPropagation();
      latest.current(value);
    };
    const onKeyDown = (e: KeyboardEvent) => {
      // A checkbox answers Space; Enter as react-native-web's pressables do. Held, once.
      if ((e.key !== ' ' && e.key !== 'Enter') || e.repeat) return;
      const value = valueAt(e.target);
      if (value === null) return;
      e.preventDefault();
      latest.current(value);
    };
    const page = element.ownerDocument;
    page.addEventListener('click', onClick, true);
    element.addEventListener('keydown', onKeyDown);
    return () => {
      page.removeEventListener('click', onClick, true);
      element.removeEventListener('keydown', onKeyDown);
    };
  }, []);
  return (
    <BoardToggle.Provider value={onToggle}>
      <View ref={board} style={style}>
        {children}
      </View>
    </BoardToggle.Provider>
  );
}

/**
 * A chip of a value board, a checkbox named by its value that the player ticks and
 * unticks. It follows `source` for its own value only, so a tick touches one chip.
 */
export const TickChip = memo(function TickChip({ value, source, style, labelStyle, look, fadeMs = 0 }: TickChipProps) {
  const onToggle = useContext(BoardToggle);
  if (!onToggle) throw new Error('A TickChip outside a TickBoard');
  const box = useRef<View>(null);
  const ticked = useTicked(source, value, box, look, fadeMs);
  if (paintsItself) {
    return (
      <View
        ref={box}
        accessibilityRole="checkbox"
        accessibilityLabel={value}
        aria-checked={ticked}
        focusable
        style={[style, styles.pointer]}
      >
        <Text style={labelStyle}>{value}</Text>
      </View>
    );
  }
  const colours = ticked ? look.ticked : look.plain;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={value}
      aria-checked={ticked}
      onPress={() => onToggle(value)}
      style={[style, { backgroundColor: colours.fill, borderColor: colours.outline }]}
    >
      <Text style={[labelStyle, { color: colours.text }]}>{value}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } });

/** Whether `value` is ticked; the component renders again on each change of it alone. */
export function useRenderedTick(source: TickSource, value: string): boolean {
  const subscribe = useCallback((listener: () => void) => source.subscribeValue(value, listener), [source, value]);
  return useExternalValue(subscribe, () => source.isTicked(value));
}

/** Keeps the box's `aria-checked` on the value's state, without rendering again. */
function useCheckedAttribute(
  source: TickSource,
  value: string,
  box: RefObject<View | null>,
  look: TickLook,
  fadeMs: number,
): boolean {
  useLayoutEffect(() => {
    // In the browser, the ref is the drawn element. Set before its first style, so a
    // fading look does not fade in on mount.
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    element.setAttribute(LOOK_ATTRIBUTE, lookRule(look, fadeMs));
  }, [box, look, fadeMs]);
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    const update = () => element.setAttribute('aria-checked', String(source.isTicked(value)));
    update();
    return source.subscribeValue(value, update);
  }, [source, value, box]);
  return source.isTicked(value);
}

const useTicked: (source: TickSource, value: string, box: RefObject<View | null>, look: TickLook, fadeMs: number) => boolean =
  paintsItself ? useCheckedAttribute : useRenderedTick;

type TickLook = TickChipProps['look'];

const LOOK_ATTRIBUTE = 'data-tick-look';
const lookRules = new WeakMap<TickLook, Map<number, string>>();
let looksAdded = 0;

/**
 * The name of the style sheet rules that colour a chip with `look` by its `aria-checked`
 * (changing over `fadeMs`), added to the page the first time they are asked for.
 */
function lookRule(look: TickLook, fadeMs: number): string {
  let byFade = lookRules.get(look);
  if (!byFade) lookRules.set(look, (byFade = new Map()));
  let name = byFade.get(fadeMs);
  if (name !== undefined) return name;
  name = `look${looksAdded++}`;
  byFade.set(fadeMs, name);
  const sheet = document.head.appendChild(document.createElement('style'));
  // `div` raises the rules over react-native-web's one-class defaults (a view's black
  // border, a text's black colour); the chip's own style carries no colour.
  const box = `div[${LOOK_ATTRIBUTE}="${name}"]`;
  const fade = (properties: string) =>
    fadeMs > 0 ? ` transition-property: ${properties}; transition-duration: ${fadeMs}ms;` : '';
  const rules = (on: string, c: ChipColours) =>
    `${box}${on} { background-color: ${c.fill}; border-color: ${c.outline};${fade('background-color, border-color')} }\n` +
    `${box}${on} > div { color: ${c.text};${fade('color')} }`;
  sheet.textContent = `${rules('', look.plain)}\n${rules('[aria-checked="true"]', look.ticked)}`;
  return name;
}
