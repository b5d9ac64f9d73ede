// A phone's chip of a value board: a checkbox named by its value (the browser's is tick_chip.web.tsx).
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useCheckboxKeys, useRenderedTick, useToggle, type ChipLook, type TickChipProps } from './tick_board';

export { TickBoard, type ChipColours, type ChipLook, type TickChipProps, type TickSource } from './tick_board';

/**
 * A chip of a value board, a checkbox named by its value that the player ticks and
 * unticks. It follows `source` for its own value only, so a tick draws one chip again;
 * with `fadeMs`, its ticked look fades in and out over the plain one.
 */
export const TickChip = memo(function TickChip({ value, source, style, labelStyle, look, fadeMs = 0 }: TickChipProps) {
  const ticked = useRenderedTick(source, value);
  const toggle = useToggle(value);
  const box = useRef<View>(null);
  useCheckboxKeys(box, toggle, false);
  const sheet = looksOf(look);
  const shown = fadeMs > 0 ? sheet.plain : sheet[ticked ? 'ticked' : 'plain'];
  return (
    <Pressable
      ref={box}
      accessibilityRole="checkbox"
      accessibilityLabel={value}
      aria-checked={ticked}
      onPress={toggle}
      style={[style, shown.box]}
    >
      <Text style={[labelStyle, shown.label]}>{value}</Text>
      {fadeMs > 0 ? <TickedLayer ticked={ticked} fadeMs={fadeMs} value={value} {...{ look, style, labelStyle }} /> : null}
    </Pressable>
  );
});

/**
 * The ticked look over the plain one, faded in and out (opacity alone runs on the native
 * driver). It lies over the chip's outline, which the chip does not clip, so a ticked
 * chip is outlined in its fill too.
 */
function TickedLayer({
  ticked,
  fadeMs,
  value,
  look,
  style,
  labelStyle,
}: Pick<TickChipProps, 'value' | 'look' | 'style' | 'labelStyle'> & { ticked: boolean; fadeMs: number }) {
  const [fade] = useState(() => new Animated.Value(ticked ? 1 : 0));
  const shown = useRef(ticked);
  useEffect(() => {
    if (shown.current === ticked) return;
    shown.current = ticked;
    const animation = Animated.timing(fade, { toValue: ticked ? 1 : 0, duration: fadeMs, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [ticked, fade, fadeMs]);
  const sheet = looksOf(look).ticked;
  return (
    <Animated.View style={[styles.layer, sheet.layer, layerOver(style), { opacity: fade }]}>
      <Text style={[labelStyle, sheet.label]}>{value}</Text>
    </Animated.View>
  );
}

/**
 * Where a chip's layer lies: over the chip's outline too (the chip does not clip), with
 * the chip's corners.
 */
function layerOver(style: StyleProp<ViewStyle>): { borderRadius?: ViewStyle['borderRadius']; top: number; left: number; right: number; bottom: number } {
  const { borderRadius, borderWidth = 0 } = StyleSheet.flatten(style) ?? {};
  const edge = -borderWidth;
  return { borderRadius, top: edge, left: edge, right: edge, bottom: edge };
}

const looks = new WeakMap<ChipLook, ReturnType<typeof sheetOf>>();

const sheetOf = (look: ChipLook) => ({
  plain: StyleSheet.create({
    box: { backgroundColor: look.plain.fill, borderColor: look.plain.outline },
    label: { color: look.plain.text },
  }),
  ticked: StyleSheet.create({
    box: { backgroundColor: look.ticked.fill, borderColor: look.ticked.outline },
    layer: { backgroundColor: look.ticked.fill },
    label: { color: look.ticked.text },
  }),
});

/**
 * A look's colours as style sheet entries, made once per look: a tick then swaps the
 * styles a chip is drawn with rather than writing its colours anew.
 */
function looksOf(look: ChipLook): ReturnType<typeof sheetOf> {
  let sheet = looks.get(look);
  if (!sheet) looks.set(look, (sheet = sheetOf(look)));
  return sheet;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});

export { useRenderedTick } from './tick_board';
