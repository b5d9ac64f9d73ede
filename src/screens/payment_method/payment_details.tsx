// The card of payment details: each row with its copy button, or what failed and Retry.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { DetailRows } from '../../logic/funds';
import { useAreaTexts } from '../../state/language';
import { payment } from '../../texts/en/payment';
import { LtrText } from '../../ui/controls/ltr_text';
import { LoadFailure as LoadFailureBox } from '../../ui/lists/load_failure';
import { colors, radius, readableOn, shadow, spacing, type } from '../../ui/tokens/theme';
import type { DetailsFailure, _PaymentMethodScreenState } from '../payment_method_screen';
import { CopyButton } from './copy_button';
import { detailName, detailValue } from './detail_names';

export function PaymentDetails({
  holder,
  rows,
  failure,
  retrying,
}: {
  holder: _PaymentMethodScreenState;
  rows: DetailRows;
  failure: DetailsFailure | null;
  retrying: boolean;
}) {
  const t = useAreaTexts('payment', payment);
  return (
    <View style={styles.detailsCard}>
      {retrying ? (
        <ActivityIndicator color={colors.primary} accessibilityLabel={t.loadingDetails} />
      ) : failure !== null ? (
        <DetailsFailureBox failure={failure} onRetry={() => holder._retryPaymentSettings()} />
      ) : rows.map(([label, value]) => (
        <View key={label} style={styles.detailRow}>
          <Text style={styles.detail}>
            <Text style={styles.detailLabel}>{`${detailName(t, label)}: `}</Text>
            <LtrText style={styles.detailValue}>{detailValue(t, value)}</LtrText>
          </Text>
          {holder.canCopy(label) ? <CopyButton label={label} onPress={() => void holder._copyDetail(label)} /> : null}
        </View>
      ))}
    </View>
  );
}

/** In place of the details: what failed, in red, then plain words and Retry. */
function DetailsFailureBox({ failure, onRetry }: { failure: DetailsFailure; onRetry: () => void }) {
  return (
    <View>
      <Text style={styles.detailsError}>{failure.text}</Text>
      <LoadFailureBox failure={failure.failure} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  detailsCard: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
    ...shadow(2, 0.08, 6, 2),
  },
  // A row too narrow for its line (a long UPI ID at 200% zoom) takes the copy button
  // under it rather than pushing it past the card's edge.
  detailRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.xs },
  detail: { ...type.label, color: colors.onSurface, flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0 },
  detailLabel: { fontWeight: 'bold' },
  detailValue: { color: colors.info },
  detailsError: { ...type.body, color: readableOn(colors.danger, colors.surface), textAlign: 'center' },
});
