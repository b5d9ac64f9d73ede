// The strip under the banner where the welcome line scrolls, with the gaps above and below it.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAreaTexts } from '../../state/language';
import { dashboard } from '../../texts/en/dashboard';
import { colors, shadow } from '../../ui/tokens/theme';
import { _ScrollingText } from './scrolling_text';

export const TickerStrip = memo(function TickerStrip({ width, height, paused }: { width: number; height: number; paused: boolean }) {
  const t = useAreaTexts('dashboard', dashboard);
  // Sized on a phone held upright. Turned sideways, text 0.045 of the width in a strip
  // 0.035 of the height high showed only the middle of the line: the text keeps its
  // upright size and the strip grows to hold it.
  const fontSize = 0.045 * Math.min(width, height);
  const textStyle = useMemo(() => ({ color: colors.onSurface, fontSize, lineHeight: fontSize * 1.2 }), [fontSize]);
  return (
    <>
      <View style={{ height: 0.01 * height }} />
      <View style={[styles.tickerStrip, { height: Math.max(0.035 * height, fontSize * 1.2 + 4) }]}>
        <_ScrollingText bannerText={t.ticker} textStyle={textStyle} speed={60} paused={paused} />
      </View>
      <View style={{ height: 0.01 * height }} />
    </>
  );
});

const cardShadow = shadow(3, 0.12, 6, 2);
const styles = StyleSheet.create({
  tickerStrip: { width: '100%', backgroundColor: colors.surface, justifyContent: 'center', ...cardShadow, elevation: 1 },
});
