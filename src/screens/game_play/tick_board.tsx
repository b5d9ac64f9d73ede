// What a value board's chips share on every platform: where they learn their state,
// the board that hears their taps, and Space on a focused chip.
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useExternalValue } from '../../state/screen_state';
import { onKeysInside, rovingFocus } from '../../ui/web/dom';

/** Where chips learn whether their value is ticked (the bid screen's holder). */
export interface TickSource {
  isTicked(value: string): boolean;
  /** Calls `listener` on each change of the ticked values; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface ChipColours {
  fill: string;
  outline: string;
  text: string;
}

/** The look of a board's chips: a constant, whose styles are made once. */
export interface ChipLook {
  plain: ChipColours;
  ticked: ChipColours;
}

export interface TickChipProps {
  value: string;
  source: TickSource;
  /** The box: size, shape, border width (no colours). */
  style: StyleProp<ViewStyle>;
  /** The label: font (no colour). */
  labelStyle: StyleProp<TextStyle>;
  look: ChipLook;
  /** How long the change of look takes; 0, at once. */
  fadeMs?: number;
}

const BoardToggle = createContext<((value: string) => void) | null>(null);

/**
 * Holds the chips of a value board: a tap on a chip, or Space or Enter on it, asks
 * `onToggle` for its value. By keyboard the board is one Tab stop, the chip last
 * focused; the arrow keys move among its chips, Home and End to the first and last.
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
  // Set once on the board, not per chip: a tick touches no tab stop.
  const [board, setBoard] = useState<View | null>(null);
  useEffect(() => rovingFocus(board, 'checkbox'), [board]);
  return (
    <BoardToggle.Provider value={onToggle}>
      <View ref={setBoard} style={style}>
        {children}
      </View>
    </BoardToggle.Provider>
  );
}

/** What a chip does when tapped: asks its board to toggle its value. */
export function useToggle(value: string): () => void {
  const onToggle = useContext(BoardToggle);
  if (!onToggle) throw new Error('A TickChip outside a TickBoard');
  return useCallback(() => onToggle(value), [onToggle, value]);
}

/**
 * Space ticks a focused chip, as it does a checkbox of the browser's own, and Enter
 * too with `enter` (a pressable answers Enter itself); a phone has no such keys.
 */
export function useCheckboxKeys(box: { current: View | null }, toggle: () => void, enter: boolean): void {
  useEffect(
    () => onKeysInside(box.current, ({ key }) => (key === ' ' || (enter && key === 'Enter')) && (toggle(), true)),
    [box, toggle, enter],
  );
}

/** Whether `value` is ticked; the component renders again on each change of it alone. */
export function useRenderedTick(source: TickSource, value: string): boolean {
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  return useExternalValue(subscribe, () => source.isTicked(value));
}
