// The browser's chip, behind the same props as a phone's (tick_chip.tsx). Here a tick
// does not render the chip again: the chip sets its own `aria-checked`, and style sheet
// rules made once per look colour it by that. A hundred chips untick at once when their
// values go to the list, and drawing each again cost several times the budget of that
// tap on a slow phone.
//
// Nor is it a pressable: a tap's pressed, focused and hovered states rendered the
// pressable two or three times a tap, and its responder ran on every touch, for a chip
// that draws none of them. A click is the tap here, and Space or Enter the key.
//
// With a fade, the chip keeps its plain look under a layer in the ticked one, whose
// opacity alone changes, by a transition of the style sheet: no script runs for it, the
// compositor draws it, and a change cut short turns back from where it was. Fading the
// chip's own colours instead restyled and repainted it in every frame of the fade, and
// its taps came out a frame slower.
//
// Nor is anything in a chip positioned or stacked, as the view library makes every view
// and text: each such box is a layer of its own to the browser, and each of the seven
// touch, mouse and click events of a tap tests its point against every shown one on the
// board. With four a chip, that was half a tap's own time on a slow phone. So the layer
// shares the chip's one grid cell rather than lying over it, and is hidden while clear.
//
// And a tap's touch, pointer and mouse events on a chip, and its layer's transition
// events, stop at the window: a chip hears its click alone, and the view library's and
// React's handlers at the page's root ran for each of the twenty-odd events of a tap.
import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useCheckboxKeys, useToggle, type ChipColours, type ChipLook, type TickChipProps } from './tick_board';

export { TickBoard, useRenderedTick, type ChipColours, type ChipLook, type TickChipProps, type TickSource } from './tick_board';

export const TickChip = memo(function TickChip({ value, source, style, labelStyle, look, fadeMs = 0 }: TickChipProps) {
  const toggle = useToggle(value);
  const box = useRef<View>(null);
  const label = useRef<Text>(null);
  const layer = useRef<View>(null);
  useCheckboxKeys(box, toggle, true);
  useLayoutEffect(() => {
    // In the browser, a view's ref is its element. Marked before the first paint, so a
    // fading look does not fade in on mount.
    const boxElement = box.current as unknown as HTMLElement | null;
    const labelElement = label.current as unknown as HTMLElement | null;
    const layerElement = layer.current as unknown as HTMLElement | null;
    if (!boxElement || !labelElement) return;
    const name = lookRule(look, fadeMs);
    boxElement.setAttribute(BOX, name);
    labelElement.setAttribute(LABEL, name);
    layerElement?.setAttribute(LAYER, name);
    // Every chip hears every tick: only one whose own value changed writes its attribute.
    let shown: string | null = null;
    const show = () => {
      const now = String(source.isTicked(value));
      if (now === shown) return;
      shown = now;
      boxElement.setAttribute('aria-checked', now);
    };
    show();
    return source.subscribe(show);
  }, [source, value, look, fadeMs]);
  useEffect(() => {
    const boxElement = box.current as unknown as HTMLElement | null;
    keepTapsToChips();
    // A tap, a mouse's click, or a reader's activation.
    boxElement?.addEventListener('click', toggle);
    return () => boxElement?.removeEventListener('click', toggle);
  }, [toggle]);
  return (
    <View ref={box} role="checkbox" aria-label={value} aria-checked={source.isTicked(value)} focusable style={style}>
      <Text ref={label} style={labelStyle}>
        {value}
      </Text>
      {fadeMs > 0 ? (
        <View ref={layer} aria-hidden style={[styles.layer, over(style)]}>
          <Text style={labelStyle}>{value}</Text>
        </View>
      ) : null}
    </View>
  );
});

/** The layer draws the ticked outline too, over the chip's, with the chip's corners. */
function over(style: TickChipProps['style']) {
  const { borderRadius, borderWidth = 0 } = StyleSheet.flatten(style) ?? {};
  return { borderRadius, borderWidth, margin: -borderWidth };
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});

const BOX = 'data-tick-box';
const LABEL = 'data-tick-label';
const LAYER = 'data-tick-layer';

// What a tap on a chip sends besides its click, and focus, and keys.
const UNHEARD = [
  'pointerover',
  'pointerenter',
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointerout',
  'pointerleave',
  'pointercancel',
  'gotpointercapture',
  'lostpointercapture',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'mouseover',
  'mouseout',
  'mouseenter',
  'mouseleave',
  'mousemove',
  'mousedown',
  'mouseup',
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
];
let tapsKept = false;

/** Stops those events of a chip at the window, before any handler of the page (once). */
export function keepTapsToChips(): void {
  if (tapsKept) return;
  tapsKept = true;
  const stop = (e: Event) => {
    if (e.target instanceof Element && e.target.closest(`[${BOX}]`)) e.stopPropagation();
  };
  // Passive: a touch that starts on a chip still scrolls the board.
  for (const type of UNHEARD) window.addEventListener(type, stop, { capture: true, passive: true });
}

const rules = new WeakMap<ChipLook, Map<number, string>>();
let made = 0;

/**
 * The name of the style sheet rules that colour a chip of `look` by its checked state,
 * and with a fade its layer; added to the page the first time they are asked for.
 */
function lookRule(look: ChipLook, fadeMs: number): string {
  const byFade = rules.get(look) ?? new Map<number, string>();
  rules.set(look, byFade);
  let name = byFade.get(fadeMs);
  if (name !== undefined) return name;
  name = `look${made++}`;
  byFade.set(fadeMs, name);
  // Two attributes a rule, over the view library's one-class defaults (a text's black).
  const box = `[${BOX}="${name}"][${BOX}]`;
  const label = `[${LABEL}="${name}"][${LABEL}]`;
  const layer = `[${LAYER}="${name}"][${LAYER}]`;
  const ticked = '[aria-checked="true"]';
  const colour = (boxRule: string, labelRule: string, c: ChipColours) =>
    `${boxRule} { background-color: ${c.fill}; border-color: ${c.outline}; }\n${labelRule} { color: ${c.text}; }`;
  const lines = [
    // A pointer's hand, and no wait for a second tap to zoom, as a pressable has.
    // Nor does a tap select the label's text. The view library positions and stacks
    // every view and text; a chip's need neither.
    `${box} { cursor: pointer; touch-action: manipulation; user-select: none; -webkit-user-select: none; position: static; z-index: auto; }`,
    `${label} { position: static; }`,
    colour(box, label, look.plain),
    fadeMs > 0 ? fadeRules(box, label, layer, ticked, fadeMs, colour(layer, `${layer} > *`, look.ticked)) : colour(`${ticked}${box}`, `${ticked} > ${label}`, look.ticked),
  ];
  const sheet = document.head.appendChild(document.createElement('style'));
  sheet.textContent = lines.join('\n');
  return name;
}

/**
 * The chip keeps the plain look under a layer in the ticked one, both in the chip's one
 * grid cell, and the layer fades in and out; a change cut short turns back from where it
 * was. A clear layer is hidden too, which spares it a tap's point tests.
 */
function fadeRules(box: string, label: string, layer: string, ticked: string, fadeMs: number, layerColours: string): string {
  return [
    `${box} { display: grid; grid-template: 100% / 100%; justify-items: center; }`,
    `${label}, ${layer} { grid-area: 1 / 1; }`,
    layerColours,
    `${layer} { justify-self: stretch; align-self: stretch; opacity: 0; visibility: hidden; transition: opacity ${fadeMs}ms ease, visibility ${fadeMs}ms; }`,
    `${layer} > * { position: static; }`,
    `${ticked} > ${layer} { opacity: 1; visibility: visible; }`,
  ].join('\n');
}
