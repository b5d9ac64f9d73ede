/*
 * Renders the phone's chip and the scrolling grid and reads back what the renderer holds: checked
 * state, flattened colours, opacity and cell size. A small source made here keeps the ticks, so a
 * test changes a value by toggling the source, and the chip hears of it through its subscription.
 * Presses go the other way, up to the board's `onToggle`, which here records the value or does
 * nothing. A press therefore changes no tick in these tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TickBoard, TickChip, type TickSource } from './tick_chip';
import { TickGrid } from './tick_grid';
import { withWindow } from '../../testing/window';

/**
 * Plain and ticked differ in fill, outline and text alike, so a chip that swapped just one of them
 * would fail the comparison.
 */
const LOOK = {
  plain: { fill: '#EEEEEE', outline: '#9E9E9E', text: '#000000' },
  ticked: { fill: '#06574B', outline: '#06574B', text: '#FFFFFF' },
};

/** A set of ticked values that tells its listeners of each change, as the holder does. */
function source(): TickSource & { toggle(value: string): void } {
  const ticked = new Set<string>();
  const listeners = new Set<() => void>();
  return {
    isTicked: (v) => ticked.has(v),
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    toggle(v) {
      // `delete` answers false for a value that was not in the set, so one line both unticks and
      // ticks: the first toggle of '127' adds it, the second removes it.
      if (!ticked.delete(v)) ticked.add(v);
      listeners.forEach((l) => l());
    },
  };
}

/**
 * Fits a chip without a fade only: a fading chip draws its label twice, and `getByText` throws on
 * two matches.
 */
const lookOf = (value: string) => {
  const chip = screen.getByRole('checkbox', { name: value });
  const box = StyleSheet.flatten(chip.props.style);
  const label = StyleSheet.flatten(screen.getByText(value).props.style);
  return { fill: box.backgroundColor, outline: box.borderColor, text: label.color };
};

describe('TickChip', () => {
  it('follows its own value: checked state and colours, and a press asks to toggle it', async () => {
    const s = source();
    const pressed: string[] = [];
    await render(
      <TickBoard onToggle={(x) => pressed.push(x)}>
        {['127', '370'].map((v) => (
          <TickChip key={v} value={v} source={s} style={{}} labelStyle={{}} look={LOOK} />
        ))}
      </TickBoard>,
    );
    expect(lookOf('127')).toEqual(LOOK.plain);
    await act(async () => s.toggle('127'));
    expect(screen.getByRole('checkbox', { name: '127' })).toBeChecked();
    expect(lookOf('127')).toEqual(LOOK.ticked);
    expect(screen.getByRole('checkbox', { name: '370' })).not.toBeChecked();
    expect(lookOf('370')).toEqual(LOOK.plain);
    await act(async () => s.toggle('127'));
    expect(lookOf('127')).toEqual(LOOK.plain);

    await fireEvent.press(screen.getByRole('checkbox', { name: '370' }));
    // The chip hands over its own value and leaves the ticking to whoever owns the source.
    expect(pressed).toEqual(['370']);
  });

  it.each([
    ['unticked', false, 0],
    ['ticked', true, 1],
  ])('with a fade, lays its ticked look over the plain one, shown when %s', async (_name, tickedAtFirst, opacity) => {
    const s = source();
    // Ticked before the render, so the layer's opacity starts at 1 on mount and no animation has
    // to run before it is read.
    if (tickedAtFirst) s.toggle('07');
    await render(
      <TickBoard onToggle={() => undefined}>
        <TickChip value="07" source={s} style={{ borderWidth: 1, borderRadius: 8 }} labelStyle={{}} look={LOOK} fadeMs={200} />
      </TickBoard>,
    );
    if (tickedAtFirst) expect(screen.getByRole('checkbox', { name: '07' })).toBeChecked();
    else expect(screen.getByRole('checkbox', { name: '07' })).not.toBeChecked();
    // The chip's own label comes first in the tree, the layer's copy after it.
    const [plain, ticked] = screen.getAllByText('07');
    expect(StyleSheet.flatten(plain.props.style).color).toBe(LOOK.plain.text);
    expect(StyleSheet.flatten(ticked.props.style).color).toBe(LOOK.ticked.text);
    // The faded layer: the nearest box above the ticked label that says its opacity.
    let layer: { opacity?: unknown; backgroundColor?: unknown } | undefined;
    for (let n = ticked.parent; n && !layer; n = n.parent) {
      const style = StyleSheet.flatten(n.props.style);
      if (style && 'opacity' in style) layer = style;
    }
    expect(layer).toMatchObject({ opacity, backgroundColor: LOOK.ticked.fill });
  });
});

describe('TickGrid', () => {
  // The Jodi board's shape: five columns of cells 1.5 times as wide as tall, labels of
  // 14, in a card that leaves 56 of the window's width. Never under 48 high; a column
  // and its gap of 8 never under 48 wide.
  it.each<[string, number, number, { width: number; height: number }]>([
    ['a phone, as tall as a tap target', 390, 1, { width: 60, height: 48 }],
    ['200% zoom, in fewer columns', 195, 1, { width: 41, height: 48 }],
    ['a narrow phone with text doubled', 320, 2, { width: 46, height: 48 }],
    ['a narrow phone with text tripled, as tall as a line of its label', 320, 3, { width: 46, height: 53 }],
  ])('on %s', async (_case, width, fontScale, cell) => {
    // For 390: room is 390 - 56 = 334, all five columns fit, and (334 - 4 * 8) / 5 floors to 60;
    // 60 / 1.5 = 40 is raised to 48. For 195: room is 139, (139 + 8) / 48 floors to 3 columns, and
    // (139 - 2 * 8) / 3 = 41.
    await withWindow({ width, height: 844, scale: 2, fontScale }, async () => {
      await render(
        <TickGrid
          values={['00', '01']}
          source={source()}
          onToggle={() => undefined}
          look={LOOK}
          labelStyle={{ fontSize: 14, fontWeight: 'bold' }}
          columns={5}
          aspect={1.5}
          maxHeight={250}
          inset={56}
          gap={8}
        />,
      );
      const box = StyleSheet.flatten(screen.getByRole('checkbox', { name: '00' }).props.style);
      // At 320 the five columns come to 46 wide. With text doubled a line is 14 * 1.2 * 2 = 33.6,
      // so 34 plus 2 of outline, still under 48; tripled it is 50.4, so 51 + 2 = 53, which wins.
      expect({ width: box.width, height: box.height }).toEqual(cell);
    });
  });
});
