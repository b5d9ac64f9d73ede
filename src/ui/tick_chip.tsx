import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Platform, Pressable, Text, type StyleProp, type TextStyle, type View, type ViewStyle } from 'react-native';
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
  onToggle: (value: string) => void;
  /** The box: size, shape, border width (no colours). */
  style: StyleProp<ViewStyle>;
  /** The label: font (no colour). */
  labelStyle: StyleProp<TextStyle>;
  look: { plain: ChipColours; ticked: ChipColours };
}

// In the browser a tick repaints the chip's element at once instead of rendering it
// again: players tick a hundred chips in a row, and a render of a pressable there costs
// several times a repaint. A phone renders the chip again, as its renders are cheap.
const paintsItself = Platform.OS === 'web';

/**
 * A chip of a value board, a checkbox named by its value that the player ticks and
 * unticks. It follows `source` for its own value only, so a tick touches one chip.
 */
export const TickChip = memo(function TickChip({ value, source, onToggle, style, labelStyle, look }: TickChipProps) {
  const box = useRef<View>(null);
  const label = useRef<Text>(null);
  const ticked = useTicked(source, value, (on) => paint(box.current, label.current, on ? look.ticked : look.plain, on));
  const colours = ticked ? look.ticked : look.plain;
  return (
    <Pressable
      {...spaceTicks(() => onToggle(value))}
      ref={box}
      accessibilityRole="checkbox"
      accessibilityLabel={value}
      aria-checked={ticked}
      onPress={() => onToggle(value)}
      style={[style, !paintsItself && { backgroundColor: colours.fill, borderColor: colours.outline }]}
    >
      <Text ref={label} style={[labelStyle, !paintsItself && { color: colours.text }]}>
        {value}
      </Text>
    </Pressable>
  );
});

/**
 * Props for a pressable checkbox: in the browser a checkbox is ticked with Space too,
 * where react-native-web's pressable answers only Enter. Held down, the key ticks once.
 */
export function spaceTicks(toggle: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== ' ' || e.repeat) return;
      e.preventDefault();
      toggle();
    },
  };
}

/** Whether `value` is ticked; the component renders again on each change of it alone. */
export function useRenderedTick(source: TickSource, value: string): boolean {
  const subscribe = useCallback((listener: () => void) => source.subscribeValue(value, listener), [source, value]);
  return useExternalValue(subscribe, () => source.isTicked(value));
}

/** Paints the value's state now and on each change, without rendering again. */
function usePaintedTick(source: TickSource, value: string, repaint: (ticked: boolean) => void): boolean {
  const latest = useRef(repaint);
  useLayoutEffect(() => {
    latest.current = repaint;
  });
  useLayoutEffect(() => {
    const update = () => latest.current(source.isTicked(value));
    update();
    return source.subscribeValue(value, update);
  }, [source, value]);
  return source.isTicked(value);
}

const useTicked: (source: TickSource, value: string, repaint: (ticked: boolean) => void) => boolean = paintsItself
  ? usePaintedTick
  : useRenderedTick;

function paint(box: View | null, label: Text | null, colours: ChipColours, ticked: boolean): void {
  // In the browser, the refs are the drawn elements.
  const boxElement = box as unknown as HTMLElement | null;
  const labelElement = label as unknown as HTMLElement | null;
  if (!boxElement || !labelElement) return;
  boxElement.setAttribute('aria-checked', String(ticked));
  boxElement.style.backgroundColor = colours.fill;
  boxElement.style.borderColor = colours.outline;
  labelElement.style.color = colours.text;
}
