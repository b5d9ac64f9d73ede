// Shared look and primitives, written once and composed by the screens.
import { useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { formatRupees } from '../../logic/money';
import { useTexts } from '../../state/language';
import MaterialCommunityIcons, { type IconName } from '../tokens/icons';
import { MIN_TAP, colors, shadow, spacing, type } from '../tokens/theme';
import { SpokenText } from './spoken_text';
import { StillImage } from './still_image';
import { useNarrowText } from '../scaffolds/text_scale';
import { useTitleFocus } from '../scaffolds/title_focus';
import { markDisabled, notePressed } from '../web/dom';

export type { IconName };

/** A glyph of the icon font; never read out: a control that shows one carries the name. */
export function Icon({ name, size = 24, color = colors.onSurface }: { name: IconName; size?: number; color?: string }) {
  return <MaterialCommunityIcons name={name} size={size} color={color} aria-hidden />;
}

/**
 * The dark-teal pill button. While loading it shows a spinner and ignores presses, yet
 * stays where the focus is (a disabled button would drop the focus to the page): it
 * says it is busy.
 */
export function PillButton({
  label,
  onPress,
  loading = false,
  disabled = false,
  unavailable = false,
  color = colors.primary,
  style,
}: {
  label: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Looks and reads as disabled yet keeps its Tab stop and its press, so that pressing
   * it can say why it cannot act.
   */
  unavailable?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const off = disabled && !loading;
  const greyed = (disabled || unavailable) && !loading;
  const ref = useRef<View>(null);
  const t = useTexts();
  useEffect(() => markDisabled(ref.current, greyed), [greyed]);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={greyed}
      aria-busy={loading}
      // false here would overrule aria-disabled in the accessibility state.
      disabled={off || undefined}
      onPressIn={() => notePressed(ref.current)}
      onPress={loading ? undefined : onPress}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: greyed ? colors.muted : color, opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={colors.onPrimary} accessibilityLabel={t.common.loading} />
      ) : (
        <Text style={styles.pillLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

/** A white app bar with a back arrow and a bold title. */
export function AppBar({
  title,
  onBack,
  right,
  titleSize = 20,
  transparent = false,
  centred = false,
  background,
  backInCircle = false,
}: {
  title: string;
  onBack: () => void;
  right?: ReactNode;
  titleSize?: number;
  transparent?: boolean;
  /** The title in the middle of the bar rather than beside the arrow. */
  centred?: boolean;
  /** The bar's own colour (white unless transparent). */
  background?: string;
  /** The back arrow on a white circle, for bars that lie on the page's colour. */
  backInCircle?: boolean;
}) {
  const titleRef = useRef<Text>(null);
  const t = useTexts();
  useTitleFocus(titleRef);
  // Where the title would have too little room beside them, the actions go on a line of their own.
  const narrow = useNarrowText();
  return (
    <SafeAreaView
      edges={['top']}
      style={[transparent ? null : styles.appBarSurface, background ? { backgroundColor: background } : null]}
    >
      {/* The screen's header landmark; the page under it is the main one (ScreenScaffold). */}
      <View style={[styles.appBar, narrow && right ? styles.appBarWrapped : null]} role="banner">
        <IconButton
          icon="arrow-left"
          iconColor={colors.onSurface}
          accessibilityLabel={t.common.back}
          onPress={onBack}
          containerColor={backInCircle ? colors.surface : undefined}
          style={[styles.backButton, backInCircle ? styles.backCircle : null]}
        />
        {/* Never cut: a long title ("SUNDAY RUNNING - Single Panna") takes smaller type and wraps. */}
        <Text
          style={[styles.appBarTitle, titleType(title, titleSize), centred ? styles.appBarTitleCentred : null]}
          accessibilityRole="header"
          ref={titleRef}
        >
          {title}
        </Text>
        {right ? (
          narrow ? <View style={styles.appBarActionsLine}>{right}</View> : right
        ) : centred && !narrow ? (
          // Narrow, the title needs the room more than its exact centring.
          <View style={styles.appBarBalance} />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/** A title over about 16 letters steps down in size, one over 24 once more; it wraps beyond that. */
function titleType(title: string, size: number): { fontSize: number; lineHeight: number } {
  const fontSize = title.length > 24 ? size - 4 : title.length > 16 ? size - 2 : size;
  return { fontSize, lineHeight: Math.round(fontSize * 1.25) };
}

/** Balance as the wallet chips show it: a spinner until the first answer. */
export function WalletAmount({
  loading,
  amount,
  color = colors.onPrimary,
  fontSize = 14,
}: {
  loading: boolean;
  amount: number;
  color?: string;
  fontSize?: number;
}) {
  const t = useTexts();
  if (loading) return <ActivityIndicator size={14} color={color} accessibilityLabel={t.common.loadingBalance} />;
  return (
    <SpokenText style={{ color, fontSize, fontWeight: 'bold' }} spoken={t.common.walletBalance(formatRupees(amount))}>
      {formatRupees(amount)}
    </SpokenText>
  );
}

/** The wallet chip at the right of an app bar: icon and balance on a light teal pill. */
export function WalletPill({ amount, loading = false }: { amount: number; loading?: boolean }) {
  return (
    <View style={styles.walletPill}>
      <Icon name="wallet" size={18} color={colors.primary} />
      <WalletAmount loading={loading} amount={amount} color={colors.primary} />
    </View>
  );
}

export function EmptyState({
  icon,
  image,
  title,
  subtitle,
  style,
}: {
  icon?: IconName;
  image?: ImageSourcePropType;
  title: string;
  subtitle?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.empty, style]}>
      {image ? <StillImage source={image} style={styles.emptyImage} /> : null}
      {icon ? <Icon name={icon} size={64} color={colors.muted} /> : null}
      <Text style={styles.emptyTitle}>{title}</Text>
      {subtitle ? <Text style={styles.emptySubtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  walletPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xsPlus,
    marginRight: spacing.sm,
    paddingHorizontal: spacing.md,
    // Grows with its text: a font with a taller "₹" (Noto, as phones have) or larger
    // text would spill out of a fixed height.
    minHeight: 34,
    paddingVertical: spacing.xxs,
    borderRadius: 17,
    backgroundColor: 'rgba(6, 87, 75, 0.1)',
    borderWidth: 1,
    borderColor: 'rgba(6, 87, 75, 0.25)',
  },
  pill: { height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  pillLabel: { ...type.title, color: colors.onPrimary, letterSpacing: 0.5 },
  appBarSurface: { backgroundColor: colors.surface },
  // At least 56 high; a title on two lines makes it taller.
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: spacing.sm },
  appBarWrapped: { flexWrap: 'wrap' },
  appBarActionsLine: { width: '100%', flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: spacing.xs },
  backButton: { width: MIN_TAP + 4, height: MIN_TAP + 4, margin: spacing.xs },
  backCircle: { borderRadius: (MIN_TAP + 4) / 2, marginLeft: spacing.sm, ...shadow(2, 0.12, 4, 1) },
  appBarTitle: { flex: 1, fontWeight: 'bold', color: colors.onSurface },
  appBarTitleCentred: { textAlign: 'center' },
  // Balances the back arrow so a centred title sits in the middle of the bar.
  appBarBalance: { width: 48 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  emptyImage: { width: 120, height: 120, resizeMode: 'contain' },
  emptyTitle: { ...type.title, marginTop: spacing.md, color: colors.onSurfaceVariant, fontWeight: '600' },
  emptySubtitle: { ...type.body, marginTop: spacing.xs, color: colors.muted },
});
