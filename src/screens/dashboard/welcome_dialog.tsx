// The card that welcomes a player to the dashboard: the limits and the game rates.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { ModalDialog } from '../../ui/dialogs/modal_dialog';
import { useNarrowText } from '../../ui/scaffolds/text_scale';
import { MIN_TAP, colors, gradients, spacing, type } from '../../ui/tokens/theme';

const LIMIT_ROWS: readonly [string, string][] = [
  ['MINIMUM DEPOSIT', '300'],
  ['MINIMUM WITHDRAW', '1000'],
  ['MINIMUM BID POINT', '10'],
  ['WITHDRAWAL TIME', '6AM TO 11.00AM'],
];

const WELCOME_RATE_ROWS: readonly [string, string][] = [
  ['1. Single (ANK)', '10 ka 100'],
  ['2. Jodi', '10 ka 1000'],
  ['3. Single Panna', '10 ka 1600'],
  ['4. Double Panna', '10 ka 3200'],
  ['5. Triple Panna', '10 ka 7000'],
  ['6. Half Sangam', '10 ka 10000'],
  ['7. Full Sangam', '10 ka 100000'],
];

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
  return (
    <ModalDialog
      visible={visible}
      name="Welcome to Parvoli365"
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
              accessibilityLabel="Close"
              onPress={onClose}
            />
          </View>
          <Text style={styles.dialogTitle} accessibilityRole="header">
            Welcome to Parvoli365
          </Text>
          <View style={styles.dialogBand} testID="welcome-band">
            <Text style={styles.dialogBandText}>{"WELCOME TO INDIA'S NO. 1\nTRUSTED ONLINE MATKA APP"}</Text>
          </View>
          <Text style={styles.dialogBrand} testID="welcome-brand">
            Parvoli 365 MATKA
          </Text>
          <View style={styles.dialogPanel}>
            {LIMIT_ROWS.map(([label, value]) => (
              <CardRow key={label} label={label} value={value} kind="limit" />
            ))}
            <Text style={styles.dialogHeading}>GAME RATES</Text>
            {WELCOME_RATE_ROWS.map(([label, value]) => (
              <CardRow key={label} label={label} value={value} kind="rate" />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.getIt, { opacity: pressed ? 0.85 : 1 }]}
          >
            <Text style={styles.getItLabel}>Get it</Text>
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
