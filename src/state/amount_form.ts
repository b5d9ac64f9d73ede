// The holder the add-fund and withdrawal screens share: the player, the balance and
// the typed amount.
import { describeError } from '../api/answers';
import { acceptedAmount } from '../logic/funds';
import { storedPhone, storedUsername, walletCustomerId } from './login_record';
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
