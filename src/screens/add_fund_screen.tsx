import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { describeError } from '../api/answers';
import { fetchWalletAmount } from '../state/wallet';
import { acceptedAmount, QUICK_AMOUNTS } from '../logic/funds';
import { formatRupees } from '../logic/money';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { storedPhone, storedUsername, walletCustomerId } from '../state/login_record';
import { ScreenState, useHolderSelector, useScreenState } from '../state/screen_state';
import { PillButton, WalletPill } from '../ui/components';
import { OutlinedField } from '../ui/fields';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { MIN_TAP, colors, radius, shadow, spacing, type } from '../ui/theme';

/** The state the add-fund and withdrawal screens share. */
export interface AmountFormState {
  amountInput: string;
  userName: string;
  userPhone: string;
  customerId: string;
  walletAmount: number;
  /** Set by the shared wallet call; these screens show no progress for it. */
  isWalletLoading: boolean;
}

export const initialAmountForm: AmountFormState = {
  amountInput: '',
  userName: '',
  userPhone: '',
  customerId: '',
  walletAmount: 0,
  isWalletLoading: false,
};

/** Reads the player from the login record, then fetches the balance. */
export class AmountFormScreenState<S extends AmountFormState> extends ScreenState<S> {
  override initState(): void {
    void this.loadUserData();
  }

  async loadUserData(): Promise<void> {
    try {
      const store = await this.services.preferences.obtain();
      this.setState({
        userName: storedUsername(store),
        userPhone: storedPhone(store),
        customerId: walletCustomerId(store),
      } as Partial<S>);
    } catch (error) {
      this.log('Error loading user data: ', describeError(error));
      return;
    }
    await this.fetchWalletAmount();
  }

  fetchWalletAmount(): Promise<void> {
    return fetchWalletAmount(this);
  }

  onAmountChanged(text: string): void {
    this.setState({ amountInput: text } as Partial<S>);
  }

  /** The trimmed amount, or null after telling the player it is not one. */
  protected _validAmount(): string | null {
    const amount = acceptedAmount(this.state.amountInput);
    if (amount === null) this.showMessage({ text: 'Please enter a valid amount' });
    return amount;
  }
}

export class _AddFundScreenState extends AmountFormScreenState<AmountFormState> {
  constructor(services: Services) {
    super(services, { ...initialAmountForm });
  }

  /** Replaces whatever was typed. */
  _setQuickAmount(amount: number): void {
    this.onAmountChanged(String(amount));
  }

  _payNow(): void {
    const amount = this._validAmount();
    if (amount === null) return;
    // What the payment screen returns, and the balance afterwards, are left alone.
    void this.services.navigator.push('PaymentMethod', { amount, customerId: this.state.customerId });
  }
}

export function AddFundScreen() {
  const services = useServices();
  const holder = useScreenState(() => new _AddFundScreenState(services));
  return (
    <AmountFormLayout
      title="Add Fund"
      holder={holder}
      button={<PillButton label="Pay Now" onPress={() => holder._payNow()} />}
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

/** App bar with the balance, the player's card, the amount field, extras, and the button at the bottom. */
export function AmountFormLayout<S extends AmountFormState>({
  title,
  holder,
  button,
  children,
}: {
  title: string;
  holder: AmountFormScreenState<S>;
  button: ReactNode;
  children?: ReactNode;
}) {
  const walletAmount = useHolderSelector(holder, (s) => s.walletAmount);
  const userName = useHolderSelector(holder, (s) => s.userName);
  const userPhone = useHolderSelector(holder, (s) => s.userPhone);
  const amountInput = useHolderSelector(holder, (s) => s.amountInput);
  return (
    <ScreenScaffold title={title} actions={<WalletPill amount={walletAmount} />}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.name}>{userName}</Text>
          <Text style={styles.phone}>{userPhone}</Text>
          <View style={styles.strip}>
            <Text style={styles.stripLabel}>Available Balance</Text>
            <Text style={styles.stripAmount}>{formatRupees(walletAmount)}</Text>
          </View>
        </View>
        <Text style={styles.label}>Enter Amount</Text>
        <OutlinedField
          hint="Enter Amount"
          icon="bank"
          keyboardType="numeric"
          value={amountInput}
          onChangeText={(t) => holder.onAmountChanged(t)}
        />
        {children}
      </ScrollView>
      <View style={styles.bottom}>{button}</View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.sm },
  card: {
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.md,
    ...shadow(3, 0.15, 8, 3),
  },
  name: { ...type.heading, color: colors.white },
  phone: { ...type.label, color: colors.white, opacity: 0.9, marginTop: spacing.xxs },
  strip: {
    marginTop: spacing.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  stripLabel: { ...type.small, color: colors.white, opacity: 0.9 },
  stripAmount: { fontSize: 26, fontWeight: 'bold', color: colors.white, marginTop: spacing.xxs },
  label: { ...type.title, color: colors.black, marginTop: spacing.xs },
  quickRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  quick: {
    minWidth: 72,
    minHeight: MIN_TAP,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.primary,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickLabel: { ...type.title, color: colors.primary },
  bottom: { padding: spacing.lg },
});
