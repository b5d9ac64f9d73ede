// The dashboard's top bar: the brand that opens the drawer, and the balance, refresh and bell.
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAreaTexts } from '../../state/language';
import { useHolderSlice } from '../../state/screen_state';
import { dashboard } from '../../texts/en/dashboard';
import { Icon, WalletAmount } from '../../ui/controls/components';
import { StillImage } from '../../ui/controls/still_image';
import { images } from '../../ui/tokens/images';
import { useOpener, useTitleFocus } from '../../ui/scaffolds/title_focus';
import { MIN_TAP, colors, spacing } from '../../ui/tokens/theme';
import type { _DashboardScreenState } from '../dashboard_screen';

export const TopBar = memo(function TopBar({
  holder,
  width,
  height,
  withActions,
}: {
  holder: _DashboardScreenState;
  width: number;
  height: number;
  withActions: boolean;
}) {
  // The brand is the dashboard's title: the focus lands on it when the dashboard comes on top.
  const t = useAreaTexts('dashboard', dashboard);
  const brand = useRef<Text>(null);
  const menuOpener = useOpener();
  useTitleFocus(brand);
  // Sized on a phone held upright: turned sideways the bar keeps that size.
  const upright = Math.min(width, height);
  return (
    <SafeAreaView edges={['top']} style={styles.topBar} role="banner">
      <View style={styles.topRow}>
        {/* The whole chip opens the drawer; the button lies over it so that it is named
            "Open menu" while the brand stays text of its own. */}
        <View style={[styles.chip, styles.brandChip]}>
          <Icon name="menu" size={22} color={colors.onPrimary} />
          <Text ref={brand} style={[styles.brand, { fontSize: 0.045 * upright }]} numberOfLines={1} accessibilityRole="header">
            {'Parvoli '}
            <Text style={styles.brandAccent}>365</Text>
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.openMenu}
            {...menuOpener}
            onPress={() => holder.openDrawer()}
            style={({ pressed }) => [StyleSheet.absoluteFill, styles.chipCover, pressed ? styles.chipPressed : null]}
          />
        </View>
        {/* At the right; on a line of its own under the brand when both do not fit. */}
        {withActions ? <TopActions holder={holder} width={width} height={height} line={false} /> : null}
      </View>
    </SafeAreaView>
  );
});

/**
 * The balance, refresh and bell. Narrow in text they are a line of their own in the
 * bar's colour, at the head of what scrolls, so the bar over the markets is one line.
 */
export const TopActions = memo(function TopActions({
  holder,
  width,
  height,
  line,
}: {
  holder: _DashboardScreenState;
  width: number;
  height: number;
  line: boolean;
}) {
  const t = useAreaTexts('dashboard', dashboard);
  const { isWalletLoading, walletAmount } = useHolderSlice(holder, (s) => ({
    isWalletLoading: s.isWalletLoading,
    walletAmount: s.walletAmount,
  }));
  return (
    <View style={[styles.topActions, line ? styles.topActionsLine : null]}>
      <View style={[styles.chip, styles.walletChip]}>
        <StillImage source={images.wallet} style={styles.walletImage} />
        <WalletAmount loading={isWalletLoading} amount={walletAmount} fontSize={0.032 * Math.min(width, height)} />
      </View>
      <IconButton
        icon="refresh"
        iconColor={colors.onPrimary}
        containerColor="rgba(255,255,255,0.18)"
        size={20}
        style={styles.roundButton}
        accessibilityLabel={t.refresh}
        onPress={() => void holder._reloadData()}
      />
      <View accessible accessibilityRole="image" accessibilityLabel={t.notifications} style={styles.bell}>
        <Icon name="bell" size={24} color={colors.onPrimary} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  topBar: { backgroundColor: colors.primary },
  topRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: spacing.xs,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xsPlus,
    minHeight: 58,
  },
  topActions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  topActionsLine: {
    marginLeft: 0,
    justifyContent: 'flex-end',
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.smPlus,
    paddingBottom: spacing.xsPlus,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
    borderRadius: MIN_TAP / 2,
    paddingHorizontal: spacing.smPlus,
    minHeight: MIN_TAP,
  },
  chipCover: { borderRadius: MIN_TAP / 2 },
  brandChip: { flexShrink: 1, marginRight: spacing.sm },
  chipPressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  brand: { flexShrink: 1, color: colors.onPrimary, fontWeight: 'bold', marginLeft: spacing.xsPlus },
  brandAccent: { color: colors.brandAccent },
  walletChip: { minWidth: 84, paddingHorizontal: spacing.sm, gap: spacing.xsPlus },
  walletImage: { width: 22, height: 22, resizeMode: 'contain' },
  roundButton: { marginHorizontal: spacing.xsPlus, width: MIN_TAP, height: MIN_TAP, borderRadius: MIN_TAP / 2 },
  bell: { padding: spacing.xxs },
});
