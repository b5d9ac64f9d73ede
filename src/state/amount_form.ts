// The holder the add-fund and withdrawal screens share: the player, the balance, the
// typed amount and the operator's minimum for it.
import { describeError } from '../api/answers';
import { getSettings } from '../api/funds';
import { checkAmount, type AmountRule } from '../logic/fund_forms';
import { funds } from '../texts/en/funds';
import { areaTexts } from './language';
import { storedPhone, storedUsername, storedWalletAmount, walletCustomerId } from './login_record';
import { ScreenState } from './screen_state';
import { fetchWalletAmount } from './wallet';

/** The state the add-fund and withdrawal screens share. */
export interface AmountFormState {
  amountInput: string;
  userName: string;
  userPhone: string;
  customerId: string;
  walletAmount: number;
  /** Set by the shared wallet call; these screens show no progress for it. */
  isWalletLoading: boolean;
  /** The operator's minimum in rupees, once the settings have named one. */
  minimumAmount: number | null;
}

export const initialAmountForm: AmountFormState = {
  amountInput: '',
  userName: '',
  userPhone: '',
  customerId: '',
  walletAmount: 0,
  isWalletLoading: false,
  minimumAmount: null,
};

/**
 * Reads the player from the login record, then fetches the balance and, beside it,
 * the operator's minimum for this form.
 */
export abstract class AmountFormScreenState<S extends AmountFormState> extends ScreenState<S> {
  /** Which of the settings' minimums the amount is held to. */
  abstract readonly amountKind: AmountRule['kind'];

  override initState(): void {
    void this.loadUserData();
  }

  async loadUserData(): Promise<void> {
    void this.fetchAmountRule();
    try {
      const store = await this.services.preferences.obtain();
      this.setState({
        userName: storedUsername(store),
        userPhone: storedPhone(store),
        customerId: walletCustomerId(store),
        // The last balance known, until (or unless) the backend tells a newer one.
        walletAmount: storedWalletAmount(store),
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

  /** The minimum of the settings; without an answer the form holds to plain numbers only. */
  async fetchAmountRule(): Promise<void> {
    const result = await getSettings(this.services.http);
    if (result.kind !== 'ok') {
      const why = result.kind === 'failed' ? describeError(result.error) : (result.message ?? 'refused');
      this.log('Error fetching the amount rule: ', why);
      return;
    }
    const { minDeposit, minWithdrawal } = result.data;
    this.setState({ minimumAmount: this.amountKind === 'deposit' ? minDeposit : minWithdrawal } as Partial<S>);
  }

  get amountRule(): AmountRule {
    return { kind: this.amountKind, minimum: this.state.minimumAmount };
  }

  onAmountChanged(text: string): void {
    this.setState({ amountInput: text } as Partial<S>);
  }

  /** The trimmed amount, or null after telling the player what the form takes. */
  protected _validAmount(): string | null {
    const checked = checkAmount(this.state.amountInput, this.amountRule, areaTexts('funds', funds));
    if ('error' in checked) {
      this.showMessage({ text: checked.error });
      return null;
    }
    return checked.amount;
  }
}
