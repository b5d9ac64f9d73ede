// One market's card on the dashboard grid: its times, name, result, status and play button.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { formatTime, isClosedStatus, shownResult, spokenResult, type MarketStatus } from '../../logic/market_status';
import type { Market } from '../../model/market_model';
import { useAreaTexts } from '../../state/language';
import { dashboard } from '../../texts/en/dashboard';
import { images } from '../../ui/tokens/images';
import { LtrText } from '../../ui/controls/ltr_text';
import { SpokenText } from '../../ui/controls/spoken_text';
import { StillImage } from '../../ui/controls/still_image';
import { MIN_TAP, colors, shadow, spacing, type } from '../../ui/tokens/theme';

const STATUS_COLOR: Record<MarketStatus, string> = {
  'Closed for today': colors.danger,
  'Closed Game': colors.danger,
  'Bet is Running': colors.success,
  'Play Game': colors.info,
};

/** Each status's label in the dashboard's texts. */
const STATUS_LABEL = {
  'Closed for today': 'closedForToday',
  'Closed Game': 'closedGame',
  'Bet is Running': 'betIsRunning',
  'Play Game': 'playGame',
} as const satisfies Record<MarketStatus, keyof typeof dashboard>;

/** What the logic says of a result not drawn yet, which the card says in the language shown. */
const NO_RESULT_SPOKEN = spokenResult('');

/**
 * One market of the dashboard grid: the market and its status as the grid judged it at
 * the clock, so the status only moves when the grid draws again.
 */
export function GameCard({
  market,
  status,
  onPlay,
  style,
}: {
  market: Market;
  status: MarketStatus;
  onPlay: (market: Market) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useAreaTexts('dashboard', dashboard);
  const closed = isClosedStatus(status);
  const result = shownResult(market.todayResult);
  const heard = spokenResult(result);
  const action = closed ? t.closedGame : t.playGame;
  return (
    <View style={[styles.card, style]} testID={`market-card-${market.id}`}>
      <View style={styles.timeRow}>
        {/* Two lines, so that larger system text wraps the range rather than cutting it. */}
        <LtrText style={styles.time} numberOfLines={2}>
          {`${formatTime(market.openTime)} - ${formatTime(market.closeTime)}`}
        </LtrText>
        <StillImage source={images.info} style={styles.info} />
      </View>
      <View style={styles.divider} />
      {/* A long name on a small phone takes a second line rather than lose its end. */}
      <Text style={styles.name}>
        {market.name}
      </Text>
      <SpokenText ltr spoken={heard === NO_RESULT_SPOKEN ? t.noResultYet : heard} style={[styles.result, { color: result.includes('*') ? colors.success : colors.danger }]}>
        {result}
      </SpokenText>
      <Text style={[styles.status, { color: STATUS_COLOR[status] }]} numberOfLines={1}>
        {t[STATUS_LABEL[status]]}
      </Text>
      <Pressable
        accessibilityRole="button"
        // The market is part of the name: a grid of cards has one of these each.
        accessibilityLabel={t.cardButtonName(action, market.name)}
        aria-disabled={closed}
        disabled={closed}
        onPress={() => onPlay(market)}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: closed ? colors.onSurfaceVariant : colors.success, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <StillImage source={images.game} style={styles.buttonImage} />
        <Text style={styles.buttonLabel} numberOfLines={2}>
          {action}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.smPlus,
    justifyContent: 'space-between',
    ...shadow(3, 0.1, 6, 2),
  },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { ...type.micro, flex: 1, fontWeight: 'bold', color: colors.onSurface },
  info: { width: 18, height: 18, marginLeft: spacing.xs, resizeMode: 'contain' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.surfaceVariant, marginVertical: spacing.xsPlus },
  name: { ...type.title, color: colors.onSurface, textAlign: 'center' },
  result: { ...type.title, textAlign: 'center', letterSpacing: 1, marginTop: spacing.xs },
  status: { ...type.small, fontWeight: '600', textAlign: 'center', marginTop: spacing.xxs },
  button: {
    marginTop: spacing.sm,
    minHeight: MIN_TAP,
    borderRadius: MIN_TAP / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  buttonImage: { width: 20, height: 20, marginRight: spacing.xsPlus, resizeMode: 'contain' },
  buttonLabel: { ...type.body, flexShrink: 1, color: colors.onPrimary, fontWeight: 'bold', textAlign: 'center' },
});
