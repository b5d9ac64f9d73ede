import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { decodeJson, describeError, isJsonObject, messageOr } from '../api/answers';
import { withdrawRequest } from '../api/funds';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { AmountFormScreenState, initialAmountForm, type AmountFormState } from '../state/amount_form';
import { useHolderSlice, useScreenHolder } from '../state/screen_state';
import { AmountFormLayout } from '../ui/amount_form_layout';
import { PillButton } from '../ui/components';
import { MIN_TAP, colors, type } from '../ui/theme';

interface WithdrawDialog {
  title: 'Success' | 'Error';
  text: string;
}

interface WithdrawFundState extends AmountFormState {
  /** One request at a time: the button waits for the answer. */
  isSending: boolean;
  dialog: WithdrawDialog | null;
}

/** A 2xx answer counts unless its JSON body says `status` false. */
function refusalOf(body: string): string | null {
  let answer: unknown;
  try {
    answer = decodeJson(body);
  } catch {
    return null;
  }
  if (!isJsonObject(answer) || answer.status !== false) return null;
  return messageOr(answer, 'The request was refused');
}

/** The description of a refusal outside 2xx: the answer's message, or its status code. */
function failureOf(status: number, body: string): string {
  try {
    const answer = decodeJson(body);
    return messageOr(answer, `Server error: ${status}`);
  } catch {
    return `Server error: ${status}`;
  }
}

export class _WithdrawFundScreen extends AmountFormScreenState<WithdrawFundState> {
  constructor(services: Services) {
    super(services, { ...initialAmountForm, isSending: false, dialog: null });
  }

  _sendRequest(): void {
    if (this.state.isSending) return;
    const amount = this._validAmount();
    if (amount === null) return;
    void this.withdrawMoneyFromWallet(this.state.customerId, amount);
  }

  async withdrawMoneyFromWallet(customerId: string, amount: string): Promise<void> {
    this.setState({ isSending: true });
    let dialog: WithdrawDialog;
    let clear = false;
    try {
      const response = await withdrawRequest(this.services.http, customerId, amount);
      this.log('Withdraw API Response: ', `${response.status}`);
      if (response.status >= 200 && response.status <= 299) {
        const refusal = refusalOf(response.body);
        if (refusal === null) {
          dialog = { title: 'Success', text: 'Withdrawal request submitted successfully!' };
          clear = true;
        } else {
          dialog = { title: 'Error', text: `Something went wrong: ${refusal}` };
        }
      } else {
        dialog = { title: 'Error', text: `Something went wrong: ${failureOf(response.status, response.body)}` };
      }
    } catch (error) {
      this.log('Error requesting withdrawal: ', describeError(error));
      dialog = { title: 'Error', text: `Something went wrong: ${describeError(error)}` };
    }
    this.setState(clear ? { isSending: false, dialog, amountInput: '' } : { isSending: false, dialog });
  }

  _closeDialog(): void {
    this.setState({ dialog: null });
  }
}

export function WithdrawFundScreen() {
  const services = useServices();
  const holder = useScreenHolder(() => new _WithdrawFundScreen(services));
  const { isSending, dialog } = useHolderSlice(holder, (s) => ({ isSending: s.isSending, dialog: s.dialog }));
  return (
    <>
      <AmountFormLayout
        title="Withdrawal Fund"
        holder={holder}
        button={<PillButton label="Send Request" loading={isSending} onPress={() => holder._sendRequest()} />}
      />
      <Portal>
        <Dialog visible={dialog !== null} onDismiss={() => holder._closeDialog()} style={styles.dialog}>
          <Dialog.Title>{dialog?.title ?? ''}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.text}>{dialog?.text ?? ''}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button textColor={colors.primary} contentStyle={styles.okButton} onPress={() => holder._closeDialog()}>
              OK
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  okButton: { minWidth: MIN_TAP + 20, height: MIN_TAP },
  dialog: { backgroundColor: colors.white },
  text: { ...type.label, color: colors.black },
});
