// The card that welcomes a player to the dashboard: the limits and the game rates.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useAreaTexts } from '../../state/language';
import type { LaterAreas } from '../../texts';
import { dashboard } from '../../texts/en/dashboard';
import type { PlainText } from './destinations';
import { ModalDialog } from '../../ui/dialogs/modal_dialog';
import { useNarrowText } from '../../ui/scaffolds/text_scale';
import { MIN_TAP, colors, gradients, spacing, type } from '../../ui/tokens/theme';

type Texts = LaterAreas['dashboard'];

/** The limits: each label in the dashboard's texts and its value. */
const LIMIT_ROWS: readonly [PlainText, (t: Texts) => string][] = [
  ['minimumDeposit', () => '300'],
  ['minimumWithdraw', () => '1000'],
  ['minimumBidPoint', () => '10'],
  ['withdrawalTime', (t) => t.withdrawalHours],
];

/** The game rates: each label in the dashboard's texts and what 10 points win. */
const WELCOME_RATE_ROWS: readonly [PlainText, string][] = [
  ['rateSingle', '100'],
  ['rateJodi', '1000'],
  ['rateSinglePanna', '1600'],
  ['rateDoublePanna', '3200'],
  ['rateTriplePanna', '7000'],
  ['rateHalfSangam', '10000'],
  ['rateFullSangam', '100000'],
];
const RATE_STAKE = '10';

/** A row of the welcome card: label in dark grey, value in bold red (a limit) or green (a rate). */
function CardRow({ label, value, kind }: { label: string; value: string; kind: 'limit' | 'rate' }) {
  return (
    <View style={styles.dialogRow}>
      <Text style={styles.dialogRowLabel}>{label}</Text>
      <Text style={kind === 'limit' ? styles.detailValue : styles.rateValue}>{value}</Text>
    </View>
  );
}

export interface WelcomeDialogProps {
  visible: boolean;
  maxHeight: number;
  onGone: () => void;
  onClose: () => void;
}

/** Mounts the welcome card once it is first offered, so the dashboard's first frame does without it. */
export const WelcomeDialogHost = memo(function WelcomeDialogHost(props: WelcomeDialogProps) {
  const [offered, setOffered] = useState(props.visible);
  if (props.visible && !offered) setOffered(true);
  return offered ? <WelcomeDialog {...props} /> : null;
});

/**
 * The welcome card. A tap outside does nothing; the back action takes it away for a
 * frame (onGone); only its close icon, "Get it" and Escape, which a keyboard player
 * takes for the close icon, end it (onClose).
 */
function WelcomeDialog({ visible, maxHeight, onGone, onClose }: WelcomeDialogProps) {
  // Narrow in text the card takes more of the width.
  const narrow = useNarrowText();
  const t = useAreaTexts('dashboard', dashboard);
  return (
    <ModalDialog
      visible={visible}
      name={t.welcomeTitle}
      testID="welcome-dialog"
      onBack={onGone}
      onEscape={onClose}
      style={[styles.dialog, narrow ? styles.dialogNarrow : null]}
    >
      <LinearGradient
        colors={gradients.celebration}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.dialogCard, { maxHeight }]}
      >
        <ScrollView contentContainerStyle={styles.dialogContent}>
          <View style={styles.dialogClose}>
            <IconButton
              icon="close"
              iconColor={colors.onPrimary}
              size={22}
              style={styles.dialogCloseButton}
              accessibilityLabel={t.close}
              onPress={onClose}
            />
          </View>
          <Text style={styles.dialogTitle} accessibilityRole="header">
            {t.welcomeTitle}
          </Text>
          <View style={styles.dialogBand} testID="welcome-band">
            <Text style={styles.dialogBandText}>{t.welcomeBand}</Text>
          </View>
          <Text style={styles.dialogBrand} testID="welcome-brand">
            {t.welcomeBrand}
          </Text>
          <View style={styles.dialogPanel}>
            {LIMIT_ROWS.map(([label, value]) => (
              <CardRow key={label} label={t[label]} value={value(t)} kind="limit" />
            ))}
            <Text style={styles.dialogHeading}>{t.gameRates}</Text>
            {WELCOME_RATE_ROWS.map(([label, win]) => (
              <CardRow key={label} label={t[label]} value={t.rate(RATE_STAKE, win)} kind="rate" />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.getIt, { opacity: pressed ? 0.85 : 1 }]}
          >
            <Text style={styles.getItLabel}>{t.getIt}</Text>
          </Pressable>
        </ScrollView>
      </LinearGradient>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialogCloseButton: { width: MIN_TAP, height: MIN_TAP },
  dialog: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  dialogNarrow: { marginHorizontal: spacing.sm },
  dialogCard: { borderRadius: 22, overflow: 'hidden' },
  dialogContent: { padding: spacing.lg, paddingTop: spacing.sm, alignItems: 'stretch' },
  dialogClose: { alignItems: 'flex-end', marginRight: -spacing.smPlus },
  dialogTitle: { ...type.display, color: colors.onPrimary, textAlign: 'center', marginTop: -spacing.sm },
  dialogBand: {
    marginTop: spacing.md,
    // Light enough to show as a band, not so light that its white text fades (4.5 : 1 at least).
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 12,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.smPlus,
  },
  dialogBandText: { ...type.body, color: colors.onPrimary, fontWeight: '600', textAlign: 'center', lineHeight: 20 },
  dialogBrand: { ...type.subheading, marginTop: spacing.md, color: colors.onPrimary, textAlign: 'center' },
  dialogPanel: { marginTop: spacing.md, backgroundColor: colors.surface, borderRadius: 14, paddingHorizontal: spacing.mdPlus, paddingVertical: spacing.smPlus },
  // Where label and value do not fit abreast, the value goes under the label, at the right.
  dialogRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', paddingVertical: spacing.xs },
  dialogRowLabel: { ...type.small, color: colors.onSurfaceVariant, flexShrink: 1 },
  detailValue: { ...type.small, color: colors.danger, fontWeight: 'bold', marginLeft: 'auto', paddingLeft: spacing.sm },
  rateValue: { ...type.small, color: colors.success, fontWeight: 'bold', marginLeft: 'auto', paddingLeft: spacing.sm },
  dialogHeading: {
    ...type.label,
    marginTop: spacing.smPlus,
    marginBottom: spacing.xs,
    fontWeight: 'bold',
    color: colors.onSurface,
    textAlign: 'center',
  },
  getIt: {
    marginTop: spacing.lg,
    height: MIN_TAP,
    borderRadius: MIN_TAP / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  getItLabel: { ...type.title, color: colors.danger },
});
