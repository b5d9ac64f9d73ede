// The Single Digit and Jodi boards: a scrolling grid of chips as wide as the window allows.
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import { useTextScale } from '../../ui/scaffolds/text_scale';
import { MIN_TAP } from '../../ui/tokens/theme';
import { TickBoard, TickChip, type ChipLook, type TickSource } from './tick_chip';

const FADE_MS = 200;

export interface TickGridProps {
  values: readonly string[];
  source: TickSource;
  onToggle: (value: string) => void;
  look: ChipLook;
  /** The labels' font (no colour). */
  labelStyle: StyleProp<TextStyle>;
  columns: number;
  /** Width over height of a cell. */
  aspect: number;
  /** Highest the area grows before it scrolls. */
  maxHeight: number;
  /** The window's width not given to the grid (margins and paddings around it). */
  inset: number;
  gap: number;
}

/**
 * A scrolling grid of checkbox cells named by their values, as wide as the window
 * less `inset`: the chips of a board, each following `source` for its own value, whose
 * ticked look fades in and out.
 */
export const TickGrid = memo(function TickGrid({ values, source, onToggle, look, labelStyle, columns, aspect, maxHeight, inset, gap }: TickGridProps) {
  const { width: windowWidth } = useWindowDimensions();
  const textScale = useTextScale();
  const room = windowWidth - inset;
  // Fewer columns where each, with its gap, would be narrower than a tap target (200%
  // zoom): then a 48 box around a cell still reaches no other cell.
  const fit = Math.min(columns, Math.max(1, Math.floor((room + gap) / Math.max(MIN_TAP, gap))));
  const width = Math.floor((room - (fit - 1) * gap) / fit);
  // Never lower than a line of its label: at 200% zoom a cell of the grid's shape would
  // be shorter than its two digits, which then spill over its outline.
  // Nor lower than a tap target: rows sit only `gap` apart, too close for a 48 box
  // around a shorter cell. Columns narrower than 48 rely on `gap` to stay clear.
  const height = Math.max(Math.round(width / aspect), lineOf(labelStyle, textScale), MIN_TAP);
  const cellStyle = useMemo(() => [styles.cell, { width, height }], [width, height]);
  // A cap rather than a fixed height: ten digits need two rows, not an empty box.
  return (
    <TickBoard onToggle={onToggle}>
      <ScrollView style={[styles.area, { maxHeight }]} nestedScrollEnabled contentContainerStyle={[styles.grid, { gap }]}>
        {values.map((v) => (
          <TickChip key={v} value={v} source={source} look={look} labelStyle={labelStyle} style={cellStyle} fadeMs={FADE_MS} />
        ))}
      </ScrollView>
    </TickBoard>
  );
});

const CELL_BORDER = 1;

/** A label's line in the cell: its text as drawn, and the outline above and below. */
function lineOf(labelStyle: StyleProp<TextStyle>, textScale: number): number {
  const { fontSize = 14, lineHeight } = StyleSheet.flatten(labelStyle) ?? {};
  return Math.ceil((lineHeight ?? fontSize * 1.2) * textScale) + 2 * CELL_BORDER;
}

const styles = StyleSheet.create({
  area: { borderRadius: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 4 },
  cell: {
    borderRadius: 8,
    borderWidth: CELL_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
