import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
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
  const width = Math.floor((windowWidth - inset - (columns - 1) * gap) / columns);
  const height = Math.round(width / aspect);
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

const styles = StyleSheet.create({
  area: { borderRadius: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 4 },
  cell: {
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
