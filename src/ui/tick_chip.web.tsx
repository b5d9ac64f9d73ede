// The browser's chip, behind the same props as a phone's (tick_chip.tsx). Here a tick
// does not render the chip again: the chip sets its own `aria-checked` (and a mark on
// its label), and style sheet rules made once per look colour it by that, fading as
// asked. A hundred chips untick at once when their values go to the list, and drawing
// each again cost several times the budget of that tap on a slow phone.
import { memo, useLayoutEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useCheckboxSpace, useToggle, type ChipColours, type ChipLook, type TickChipProps } from './tick_board';

export { TickBoard, useRenderedTick, type ChipColours, type ChipLook, type TickChipProps, type TickSource } from './tick_board';

export const TickChip = memo(function TickChip({ value, source, style, labelStyle, look, fadeMs = 0 }: TickChipProps) {
  const toggle = useToggle(value);
  const box = useRef<View>(null);
  const label = useRef<Text>(null);
  useCheckboxSpace(box, toggle);
  useLayoutEffect(() => {
    // In the browser, a view's ref is its element. Marked before the first paint, so a
    // fading look does not fade in on mount.
    const boxElement = box.current as unknown as HTMLElement | null;
    const labelElement = label.current as unknown as HTMLElement | null;
    if (!boxElement || !labelElement) return;
    const name = lookRule(look, fadeMs);
    boxElement.setAttribute(BOX, name);
    labelElement.setAttribute(LABEL, name);
    const show = () => {
      const ticked = String(source.isTicked(value));
      boxElement.setAttribute('aria-checked', ticked);
      labelElement.setAttribute(TICKED, ticked);
    };
    show();
    return source.subscribeValue(value, show);
  }, [source, value, look, fadeMs]);
  return (
    <Pressable
      ref={box}
      accessibilityRole="checkbox"
      accessibilityLabel={value}
      aria-checked={source.isTicked(value)}
      onPress={toggle}
      style={style}
    >
      <Text ref={label} style={labelStyle}>
        {value}
      </Text>
    </Pressable>
  );
});

const BOX = 'data-tick-box';
const LABEL = 'data-tick-label';
const TICKED = 'data-ticked';

const rules = new WeakMap<ChipLook, Map<number, string>>();
let made = 0;

/**
 * The name of the style sheet rules that colour a chip of `look` by its checked state,
 * changing over `fadeMs`; added to the page the first time they are asked for.
 */
function lookRule(look: ChipLook, fadeMs: number): string {
  let byFade = rules.get(look);
  if (!byFade) rules.set(look, (byFade = new Map()));
  let name = byFade.get(fadeMs);
  if (name !== undefined) return name;
  name = `look${made++}`;
  byFade.set(fadeMs, name);
  // Two attributes a rule, over the view library's one-class defaults (a text's black).
  const box = `[${BOX}="${name}"][${BOX}]`;
  const label = `[${LABEL}="${name}"][${LABEL}]`;
  const fade = (properties: string) => (fadeMs > 0 ? ` transition-property: ${properties}; transition-duration: ${fadeMs}ms;` : '');
  const colour = (on: string, onLabel: string, c: ChipColours) =>
    `${box}${on} { background-color: ${c.fill}; border-color: ${c.outline};${fade('background-color, border-color')} }\n` +
    `${label}${onLabel} { color: ${c.text};${fade('color')} }`;
  const sheet = document.head.appendChild(document.createElement('style'));
  sheet.textContent = `${colour('', '', look.plain)}\n${colour('[aria-checked="true"]', `[${TICKED}="true"]`, look.ticked)}`;
  return name;
}
