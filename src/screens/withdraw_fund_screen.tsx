/*
 * Lets the player ask for a withdrawal and tells the outcome in a dialog. The shared amount form
 * loads the player, balance and minimum and checks the typed amount; the holder here adds the
 * sending, the dialog and the key that lets an unsettled request be repeated without being made
 * twice. A press goes through the amount check to the request, then the result sets the kept key,
 * the dialog and the field, and a success or an unknown outcome ends with a fresh balance.
 */
import { useId } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';
import { describeError } from '../api/answers';
import { withdrawRequest } from '../api/funds';
import { actionFor, fingerprintOf, keptAfter, type KeyedAction } from '../logic/money_actions';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { AmountFormScreenState, initialAmountForm, type AmountFormState } from '../state/amount_form';
import { areaTexts, useAreaTexts } from '../state/language';
import { useHolderSlice, useScreenHolder } from '../state/screen_state';
import { funds } from '../texts/en/funds';
import { AmountFormLayout } from '../ui/scaffolds/amount_form_layout';
import { PillButton } from '../ui/controls/components';
import { ModalDialog } from '../ui/dialogs/modal_dialog';
import { MIN_TAP, colors, type } from '../ui/tokens/theme';

interface WithdrawDialog {
  title: string;
  text: string;
}

interface WithdrawFundState extends AmountFormState {
  /** One request at a time: the button waits for the answer. */
  isSending: boolean;
  /**
   * Null while no dialog is open; the dialog's visibility follows from this alone.
   */
  dialog: WithdrawDialog | null;
}

export class _WithdrawFundScreen extends AmountFormScreenState<WithdrawFundState> {
  /**
   * Holds the amount to the settings' withdrawal minimum. As a class field it is set only after
   * the base constructor returns, so that constructor must not read it.
   */
  readonly amountKind = 'withdrawal';
  /** The key of a request sent without a verdict; the same amount sent again reuses it. */
  private unconfirmed: KeyedAction | null = null;

  constructor(services: Services) {
    super(services, { ...initialAmountForm, isSending: false, dialog: null });
  }

  /**
   * Both the button and the field's submit end here. The sending flag is raised before the
   * request's first await, so a second press during a request stops at the first check.
   */
  _sendRequest(): void {
    if (this.state.isSending) return;
    const amount = this._validAmount();
    if (amount === null) return;
    void this.withdrawMoneyFromWallet(this.state.customerId, amount);
  }

  async withdrawMoneyFromWallet(customerId: string, amount: string): Promise<void> {
    // The key depends on the customer and the trimmed amount. If 1000 for customer 15 got no
    // answer, sending 1000 again takes the kept key, while 1500 does not match and gets a new one.
    const action = actionFor(this.unconfirmed, fingerprintOf([customerId, amount]), (fingerprint) => ({
      fingerprint,
      key: this.services.keys.newKey(),
    }));
    this.setState({ isSending: true });
    let dialog: WithdrawDialog;
    let clear = false;
    const result = await withdrawRequest(this.services.http, customerId, amount, action.key);
    if (result.answer) this.log('Withdraw API Response: ', `${result.answer.status}`);
    const t = areaTexts('funds', funds);
    // No verdict or a 409 keeps the action for a resend; a success or another refusal lets it go.
    // The status is null when no answer came.
    this.unconfirmed = keptAfter(this.unconfirmed, action, result.kind, result.answer?.status ?? null);
    if (result.kind === 'ok') {
      dialog = { title: t.success, text: t.withdrawalSubmitted };
      clear = true;
    } else if (result.kind === 'refused') {
      // Without a message: its status code outside 2xx, a plain refusal within.
      const fallback = result.reason === 'status code' ? t.serverError(result.answer.status) : t.requestRefused;
      dialog = { title: t.error, text: t.somethingWentWrong(result.message ?? fallback) };
    } else if (result.kind === 'unconfirmed') {
      this.log('Withdrawal not confirmed: ', describeError(result.error));
      dialog = { title: t.notConfirmed, text: t.withdrawalUnconfirmed };
    } else {
      // This kind brings an error and no doubt about the outcome, so the balance is not fetched
      // for it.
      this.log('Error requesting withdrawal: ', describeError(result.error));
      dialog = { title: t.error, text: t.somethingWentWrong(describeError(result.error)) };
    }
    // One update frees the button, opens the dialog and, on success only, empties the field.
    // Otherwise amountInput is left out of the update, so the typed amount stays for another try.
    this.setState(clear ? { isSending: false, dialog, amountInput: '' } : { isSending: false, dialog });
    // A request holds its amount at once: the balance shown must drop with it, and
    // after an unknown outcome the balance tells whether it was made.
    if (result.kind === 'ok' || result.kind === 'unconfirmed') await this.fetchWalletAmount();
  }

  /**
   * Closing touches neither the amount nor the kept key, so pressing Send Request afterwards
   * repeats an unconfirmed request under its old key.
   */
  _closeDialog(): void {
    this.setState({ dialog: null });
  }
}

export function WithdrawFundScreen() {
  const services = useServices();
  const holder = useScreenHolder(() => new _WithdrawFundScreen(services));
  const { isSending, dialog } = useHolderSlice(holder, (s) => ({ isSending: s.isSending, dialog: s.dialog }));
  // Links the message text to the dialog as its description; both places below must use this same
  // id.
  const messageId = useId();
  const t = useAreaTexts('funds', funds);
  return (
    <>
      <AmountFormLayout
        title={t.withdrawalTitle}
        holder={holder}
        button={<PillButton label={t.sendRequest} loading={isSending} onPress={() => holder._sendRequest()} />}
        submitKey="send"
        onSubmit={() => holder._sendRequest()}
      />
      <ModalDialog
        visible={dialog !== null}
        name={dialog?.title ?? ''}
        testID="withdraw-result-dialog"
        onDismiss={() => holder._closeDialog()}
        description={{ id: messageId, text: dialog?.text ?? '' }}
        style={styles.dialog}
      >
        <Dialog.Title accessibilityRole="header">{dialog?.title ?? ''}</Dialog.Title>
        <Dialog.Content>
          <Text id={messageId} style={styles.text}>
            {dialog?.text ?? ''}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={colors.primary} contentStyle={styles.okButton} onPress={() => holder._closeDialog()}>
            {t.ok}
          </Button>
        </Dialog.Actions>
      </ModalDialog>
    </>
  );
}

const styles = StyleSheet.create({
  okButton: { minWidth: MIN_TAP + 20, height: MIN_TAP },
  dialog: { backgroundColor: colors.surface },
  text: { ...type.label, color: colors.onSurface },
});
