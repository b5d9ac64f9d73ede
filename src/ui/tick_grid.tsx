import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { TickBoard, TickChip, useRenderedTick, type ChipColours, type TickSource } from './tick_chip';

const FADE_MS = 200;

export interface TickGridProps {
  values: readonly string[];
  source: TickSource;
  onToggle: (value: string) => void;
  look: { plain: ChipColours; ticked: ChipColours };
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

// In the browser the cells are the pana boards' chips, whose look fades by a style sheet
// transition: a tick then neither renders a cell nor runs an animation in script.
const chipCells = Platform.OS === 'web';

/**
 * A scrolling grid of checkbox cells named by their values, as wide as the window
 * less `inset`. A cell follows `source` for its own value and fades its ticked look in
 * and out.
 */
export const TickGrid = memo(function TickGrid({ values, columns, aspect, maxHeight, inset, gap, ...cell }: TickGridProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.floor((windowWidth - inset - (columns - 1) * gap) / columns);
  const height = Math.round(width / aspect);
  const chipStyle = useMemo(() => [styles.cell, { width, height }], [width, height]);
  // A cap rather than a fixed height: ten digits need two rows, not an empty box.
  const grid = (
    <ScrollView style={[styles.area, { maxHeight }]} nestedScrollEnabled contentContainerStyle={[styles.grid, { gap }]}>
      {values.map((v) =>
        chipCells ? (
          <TickChip
            key={v}
            value={v}
            source={cell.source}
            look={cell.look}
            labelStyle={cell.labelStyle}
            style={chipStyle}
            fadeMs={FADE_MS}
          />
        ) : (
          <TickCell key={v} value={v} width={width} height={height} {...cell} />
        ),
      )}
    </ScrollView>
  );
  return chipCells ? <TickBoard onToggle={cell.onToggle}>{grid}</TickBoard> : grid;
});

type TickCellProps = Pick<TickGridProps, 'source' | 'onToggle' | 'look' | 'labelStyle'> & {
  value: string;
  width: number;
  height: number;
};

/** A cell on a phone: it renders again on a tick and fades its ticked layer in. */
const TickCell = memo(function TickCell({ value, source, onToggle, look, labelStyle, width, height }: TickCellProps) {
  const ticked = useRenderedTick(source, value);
  // The ticked look fades in over the plain one; opacity alone runs on the native driver.
  const [fade] = useState(() => new Animated.Value(ticked ? 1 : 0));
  const shown = useRef(ticked);
  useEffect(() => {
    if (shown.current === ticked) return;
    shown.current = ticked;
    const animation = Animated.timing(fade, { toValue: ticked ? 1 : 0, duration: FADE_MS, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [ticked, fade]);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={value}
      aria-checked={ticked}
      onPress={() => onToggle(value)}
      style={[styles.cell, { width, height, backgroundColor: look.plain.fill, borderColor: look.plain.outline }]}
    >
      <Text style={[labelStyle, { color: look.plain.text }]}>{value}</Text>
      <Animated.View style={[styles.ticked, { opacity: fade, backgroundColor: look.ticked.fill }]}>
        <Text style={[labelStyle, { color: look.ticked.text }]}>{value}</Text>
      </Animated.View>
    </Pressable>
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
  // Lies over the plain outline (the cell does not clip it), so a ticked cell is
  // outlined in its fill too.
  ticked: {
    borderRadius: 8,
    position: 'absolute',
    top: -1,
    left: -1,
    right: -1,
    bottom: -1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
