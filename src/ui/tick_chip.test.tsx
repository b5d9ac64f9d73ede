/*
 * Checks that a chip follows its own value in a shared source and that a press only reports that
 * value to the board. A small in-memory source plays the holder: `toggle` changes the set, then
 * calls that value's listeners, which makes the chip render again. Colours are read from inline
 * styles, which the pressable chip of a phone carries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TickBoard, TickChip, type TickSource } from './tick_chip';

/**
 * The two looks differ in all three colours, so a part left behind on a change shows up.
 */
const LOOK = {
  plain: { fill: '#EEEEEE', outline: '#9E9E9E', text: '#000000' },
  ticked: { fill: '#06574B', outline: '#06574B', text: '#FFFFFF' },
};

/** A set of ticked values that tells each value's listeners of its changes. */
function source(): TickSource & { toggle(value: string): void } {
  const ticked = new Set<string>();
  const listeners = new Map<string, Set<() => void>>();
  return {
    isTicked: (v) => ticked.has(v),
    subscribeValue(v, l) {
      const set = listeners.get(v) ?? new Set();
      listeners.set(v, set.add(l));
      return () => set.delete(l);
    },
    toggle(v) {
      // `delete` returns false for a value not in the set, so the first toggle of "127" adds it
      // and the second removes it.
      if (!ticked.delete(v)) ticked.add(v);
      listeners.get(v)?.forEach((l) => l());
    },
  };
}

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
    // The neighbour shares the source but not the value.
    expect(screen.getByRole('checkbox', { name: '370' })).not.toBeChecked();
    expect(lookOf('370')).toEqual(LOOK.plain);
    await act(async () => s.toggle('127'));
    expect(lookOf('127')).toEqual(LOOK.plain);

    await fireEvent.press(screen.getByRole('checkbox', { name: '370' }));
    // The board's handler only records, so the press ticks nothing here.
    expect(pressed).toEqual(['370']);
  });
});
