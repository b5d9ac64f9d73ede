/*
 * Keeps what the user types for a bank account, checks it on a press, sends it to the backend and
 * stores the details that come back. The holder class owns the state and the submit path, while
 * the component draws a slice of that state and passes typing and presses back to it. On mount the
 * customer id is read from the login record, because the request carries it along with the three
 * inputs. A submit runs in a fixed order: check, send, store the answer, tell the user, then
 * release the button.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, type TextInput } from 'react-native';
import { describeError } from '../api/answers';
import { updateBankDetails } from '../api/funds';
import { bankFormErrors, hasBankFormErrors, type BankFormErrors } from '../logic/fund_forms';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { areaTexts, useAreaTexts } from '../state/language';
import { walletCustomerId, writeBankDetails } from '../state/login_record';
import { ScreenState, useHolderSlice, useScreenHolder } from '../state/screen_state';
import { funds } from '../texts/en/funds';
import { PillButton } from '../ui/controls/components';
import { TextField } from '../ui/controls/fields';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { useNarrowText } from '../ui/scaffolds/text_scale';
import { colors, radius, shadow, spacing, type } from '../ui/tokens/theme';

/**
 * The inputs are kept as raw text, so an account number stays a string and leading zeros survive:
 * "00123" does not become 123.
 */
interface BankDetailsState {
  holderNameInput: string;
  accountNumberInput: string;
  ifscInput: string;
  /**
   * True from the moment a checked form is sent until its answer has been handled; it both blocks
   * a second submit and shows the button as loading.
   */
  isSubmitting: boolean;
  /**
   * Empty until the login record has been read; it is sent with the form but not drawn.
   */
  customerId: string;
  /** The check messages under the fields, from the last press. */
  errors: BankFormErrors;
}

/**
 * Null in a field means no message under it, so this is the form before its first check.
 */
const NO_ERRORS: BankFormErrors = { holderName: null, accountNumber: null, ifsc: null };

export class _BankDetailsUpdateScreenState extends ScreenState<BankDetailsState> {
  constructor(services: Services) {
    super(services, {
      holderNameInput: '',
      accountNumberInput: '',
      ifscInput: '',
      isSubmitting: false,
      customerId: '',
      errors: NO_ERRORS,
    });
  }

  /**
   * The promise is dropped on purpose: loadUserData catches its own errors, so nothing is left to
   * reject here.
   */
  override initState(): void {
    void this.loadUserData();
  }

  /**
   * The storage read and the id lookup share one try, so a failure in either is logged and ends in
   * the same fallback state.
   */
  async loadUserData(): Promise<void> {
    try {
      this.setState({ customerId: walletCustomerId(await this.services.preferences.obtain()) });
    } catch (error) {
      this.log('Error loading user data: ', describeError(error));
      this.setState({ customerId: 'N/A' });
    }
  }

  onChanged(field: 'holderNameInput' | 'accountNumberInput' | 'ifscInput', text: string): void {
    // TypeScript widens a computed key of a union type to a plain string index, hence the cast
    // back to the one field being set.
    this.setState({ [field]: text } as Pick<BankDetailsState, typeof field>);
  }

  /**
   * Reached from both the button and the keyboard's done key on the last field, so the guard
   * against a double submit sits here and not in the button alone.
   */
  async _submitForm(): Promise<void> {
    if (this.state.isSubmitting) return;
    // One snapshot serves the check and the request, so the values sent are the values that
    // passed.
    const s = this.state;
    const form = { holderName: s.holderNameInput, accountNumber: s.accountNumberInput, ifsc: s.ifscInput };
    const errors = bankFormErrors(form, areaTexts('funds', funds));
    // Set even when the check finds nothing, which clears the messages of an earlier press.
    this.setState({ errors });
    if (hasBankFormErrors(errors)) return;

    this.setState({ isSubmitting: true });
    // Sent exactly as typed: the capitals of the IFSC field are a keyboard setting only.
    const result = await updateBankDetails(this.services.http, {
      cusId: s.customerId,
      accHolderName: s.holderNameInput,
      bankAccNumber: s.accountNumberInput,
      ifscCode: s.ifscInput,
    });
    // Looked up again after the wait, so a language switched while the request was under way is
    // the one the message uses.
    const t = areaTexts('funds', funds);
    try {
      // Thrown into the catch below so that a failed request and a failed storage write share one
      // log line and one red message.
      if (result.kind === 'failed') throw result.error;
      if (result.kind === 'ok') {
        // What is stored comes from the backend's answer, not from the inputs, and it is stored
        // before the green message appears.
        await writeBankDetails(await this.services.preferences.obtain(), result.data.details);
        this.showMessage({ text: result.data.message ?? t.bankDetailsUpdated, color: 'green' });
      } else {
        // An answer that is neither failed nor ok: the backend's own words are shown if it sent
        // some, else the general text.
        this.showMessage({ text: result.message ?? t.bankDetailsFailed, color: 'red' });
      }
    } catch (error) {
      this.log('Error updating bank details: ', describeError(error));
      this.showMessage({ text: t.errorWith(describeError(error)), color: 'red' });
    }
    // Reached after success, refusal and error alike, since the catch does not rethrow; without it
    // the button would stay loading and later presses would be ignored.
    this.setState({ isSubmitting: false });
  }
}

export function BankDetailsUpdateScreen() {
  const services = useServices();
  const holder = useScreenHolder(() => new _BankDetailsUpdateScreenState(services));
  // Width decides the side padding before narrow text does: a window 800 wide gets 100 on each
  // side and leaves 600 for the card, while exactly 600 counts as not wide.
  const { width } = useWindowDimensions();
  // Inside the onChangeText callbacks below, t is the typed text and hides this table.
  const t = useAreaTexts('funds', funds);
  // Narrow in text (200% zoom), the card's wide margins left the button's words no room.
  const narrow = useNarrowText();
  // The two refs let the keyboard's next key walk from name to account number to IFSC code.
  const accountField = useRef<TextInput>(null);
  const ifscField = useRef<TextInput>(null);
  const s = useHolderSlice(holder, (state) => ({
    holderNameInput: state.holderNameInput,
    accountNumberInput: state.accountNumberInput,
    ifscInput: state.ifscInput,
    errors: state.errors,
    isSubmitting: state.isSubmitting,
  }));
  return (
    <ScreenScaffold title={t.bankDetailsTitle}>
      <ScrollView contentContainerStyle={[styles.page, { paddingHorizontal: width > 600 ? 100 : narrow ? spacing.sm : 16 }]} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, narrow ? styles.cardNarrow : null]}>
          <Text style={styles.intro}>{t.bankDetailsIntro}</Text>
          <TextField
            hint={t.accountHolderName}
            icon="account"
            purpose="name"
            value={s.holderNameInput}
            onChangeText={(t) => holder.onChanged('holderNameInput', t)}
            error={s.errors.holderName}
            returnKeyType="next"
            onSubmitEditing={() => accountField.current?.focus()}
          />
          <TextField
            hint={t.bankAccountNumber}
            icon="bank"
            keyboardType="numeric"
            value={s.accountNumberInput}
            onChangeText={(t) => holder.onChanged('accountNumberInput', t)}
            error={s.errors.accountNumber}
            ref={accountField}
            returnKeyType="next"
            onSubmitEditing={() => ifscField.current?.focus()}
          />
          <TextField
            hint={t.ifscCode}
            icon="ticket-confirmation-outline"
            autoCapitalize="characters"
            value={s.ifscInput}
            onChangeText={(t) => holder.onChanged('ifscInput', t)}
            error={s.errors.ifsc}
            ref={ifscField}
            returnKeyType="done"
            onSubmitEditing={() => void holder._submitForm()}
          />
          <PillButton label={t.updateDetails} loading={s.isSubmitting} onPress={() => void holder._submitForm()} style={styles.button} />
        </View>
      </ScrollView>
    </ScreenScaffold>
  );
}

/**
 * cardNarrow comes after card in the style array, so its smaller padding wins when both apply.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingVertical: spacing.xl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.xl,
    ...shadow(4, 0.12, 10, 4),
  },
  cardNarrow: { padding: spacing.md },
  intro: { ...type.label, fontWeight: '600', color: colors.onSurface, textAlign: 'center', marginBottom: spacing.xl },
  button: { marginTop: spacing.sm },
});
