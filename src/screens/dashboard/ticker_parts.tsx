// What the scrolling line is made of on both platforms: the frame that stands it still
// while held or focused, and the line written twice over, so one copy takes the other's
// place without a jump.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

export interface ScrollingTextProps {
  bannerText: string;
  textStyle: TextStyle;
  speed: number;
  /** Holds the line where it is, asking for no frames, until unpaused. */
  paused?: boolean;
}

export interface ScrollingTextState {
  /** Held by a finger or the pointer, or focused: the line stands still to be read. */
  held: boolean;
  focused: boolean;
  /** The system asks for less motion: the line stands still at its start. */
  reducedMotion: boolean;
}

/** A finger or the pointer came or went, or the focus. */
export type HoldChange = Pick<ScrollingTextState, 'held'> | Pick<ScrollingTextState, 'focused'>;

/** Between the two copies of the line. */
export const TICKER_GAP = 50;

/** A marquee named by its whole line, which tells when it is held and when focused. */
export function TickerHold({
  text,
  onChange,
  children,
}: {
  text: string;
  onChange: (change: HoldChange) => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      role="marquee"
      accessibilityLabel={text}
      onPressIn={() => onChange({ held: true })}
      onPressOut={() => onChange({ held: false })}
      onFocus={() => onChange({ focused: true })}
      onBlur={() => onChange({ focused: false })}
      style={styles.hold}
    >
      {children}
    </Pressable>
  );
}

/** The line twice, a gap between; the first copy's layout gives the line's width. */
export function TwiceOver({ text, textStyle, onFirstLayout }: { text: string; textStyle: TextStyle; onFirstLayout?: (e: LayoutChangeEvent) => void }) {
  return (
    <>
      <Text style={[textStyle, styles.noShrink]} numberOfLines={1} onLayout={onFirstLayout}>
        {text}
      </Text>
      <View style={styles.gap} />
      <Text style={[textStyle, styles.noShrink]} numberOfLines={1}>
        {text}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  hold: { flex: 1, justifyContent: 'center' },
  gap: { width: TICKER_GAP },
  noShrink: { flexShrink: 0 },
});
