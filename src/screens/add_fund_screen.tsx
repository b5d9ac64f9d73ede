/*
 * Lets a player choose an amount to deposit and carries it to the payment screen. Typing, the
 * balance and the amount checks come from the shared amount form; the holder here adds the quick
 * amounts and the step to payment. A quick amount goes in through the same handler as typed text,
 * so it meets the same checks when the player pays. The pay button and the keyboard's submit key
 * both end in _payNow.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QUICK_AMOUNTS } from '../logic/funds';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { AmountFormScreenState, initialAmountForm, type AmountFormState } from '../state/amount_form';
import { useAreaTexts } from '../state/language';
import { useScreenHolder } from '../state/screen_state';
import { funds } from '../texts/en/funds';
import { AmountFormLayout } from '../ui/scaffolds/amount_form_layout';
import { PillButton } from '../ui/controls/components';
import { MIN_TAP, colors, radius, spacing, type } from '../ui/tokens/theme';

export class _AddFundScreenState extends AmountFormScreenState<AmountFormState> {
  readonly amountKind = 'deposit';

  constructor(services: Services) {
    // A copy, so that the holder's state is never the shared initialAmountForm object itself.
    super(services, { ...initialAmountForm });
  }

  /** Replaces whatever was typed. */
  _setQuickAmount(amount: number): void {
    // The form holds its amount as text, so 2000 goes in as "2000", just as if it had been typed.
    this.onAmountChanged(String(amount));
  }

  _payNow(): void {
    // Null means the amount was refused, and the player then sees a message instead of the payment
    // screen. Otherwise this is the trimmed text, so " 750 " goes on as "750".
    const amount = this._validAmount();
    if (amount === null) return;
    // What the payment screen returns, and the balance afterwards, are left alone.
    void this.services.navigator.push('PaymentMethod', { amount, customerId: this.state.customerId });
  }
}

export function AddFundScreen() {
  const services = useServices();
  // The holder is made by a function handed to useScreenHolder, not built directly in the render.
  const holder = useScreenHolder(() => new _AddFundScreenState(services));
  const t = useAreaTexts('funds', funds);
  return (
    <AmountFormLayout
      title={t.addFund}
      holder={holder}
      button={<PillButton label={t.payNow} onPress={() => holder._payNow()} />}
      submitKey="go"
      onSubmit={() => holder._payNow()}
    >
      <View style={styles.quickRow}>
        {QUICK_AMOUNTS.map((amount) => (
          <Pressable
            key={amount}
            accessibilityRole="button"
            accessibilityLabel={String(amount)}
            onPress={() => holder._setQuickAmount(amount)}
            style={({ pressed }) => [styles.quick, { opacity: pressed ? 0.8 : 1 }]}
          >
            <Text style={styles.quickLabel}>{String(amount)}</Text>
          </Pressable>
        ))}
      </View>
    </AmountFormLayout>
  );
}

/**
 * The quick amounts wrap onto further lines when the row is too narrow, and MIN_TAP as minimum
 * height lets a button grow with larger text.
 */
const styles = StyleSheet.create({
  quickRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.smPlus },
  quick: {
    minWidth: 72,
    minHeight: MIN_TAP,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickLabel: { ...type.title, color: colors.primary },
});
