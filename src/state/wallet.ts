import { parseWalletAmount } from '../logic/wallet';
import { storeWalletAmount } from '../state/login_record';
import type { ScreenState } from '../state/screen_state';
import { decodeJson, describeError, isStatusTrue, isJsonObject } from './answers';
import { getWalletAmount } from './core';

export interface WalletState {
  customerId: string;
  walletAmount: number;
  isWalletLoading: boolean;
}

/**
 * The wallet balance request every screen with a balance shares: asks the backend,
 * shows the amount and keeps it in the login record. Never shows a message.
 */
export async function fetchWalletAmount<S extends WalletState>(h: ScreenState<S>): Promise<void> {
  const set = (patch: Partial<WalletState>) => h.setState(patch as Partial<S>);
  const { customerId } = h.state;
  if (!customerId || customerId === 'N/A') return;
  const log = h.services.console;
  set({ isWalletLoading: true });
  try {
    const response = await getWalletAmount(h.services.http, customerId);
    log.write('Wallet API Response: ', `${response.status} - ${response.body}`);
    if (response.status === 200) {
      const answer = decodeJson(response.body);
      log.write('Wallet API Data: ', JSON.stringify(answer));
      if (isStatusTrue(answer) && isJsonObject(answer)) {
        const amount = parseWalletAmount(answer.data);
        log.write('Final parsed amount: ', amount);
        set({ walletAmount: amount });
        await storeWalletAmount(await h.services.preferences.obtain(), amount);
      }
    }
  } catch (error) {
    log.write('Error fetching wallet amount: ', describeError(error));
  }
  set({ isWalletLoading: false });
  log.write('Final wallet amount state: ', h.state.walletAmount);
}
