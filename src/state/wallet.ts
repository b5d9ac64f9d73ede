// The wallet balance request of the screens with a balance: shown, and kept in the login record.
import { describeError } from '../api/answers';
import { getWalletAmount } from '../api/core';
import { storeWalletAmount } from './login_record';
import type { ScreenState } from './screen_state';

export interface WalletState {
  customerId: string;
  walletAmount: number;
  isWalletLoading: boolean;
}

/**
 * The wallet balance request every screen with a balance shares: asks the backend,
 * shows the amount and keeps it in the login record. Never shows a message; gives
 * false when the backend did not tell the balance (refused or failed), so a refresh
 * can say it failed. Without an id nothing is asked, and that is no failure.
 */
export async function refreshWalletAmount<S extends WalletState>(holder: ScreenState<S>): Promise<boolean> {
  const set = (patch: Partial<WalletState>) => holder.setState(patch as Partial<S>);
  const { customerId } = holder.state;
  if (!customerId || customerId === 'N/A') return true;
  const log = holder.services.console;
  set({ isWalletLoading: true });
  const result = await getWalletAmount(holder.services.http, customerId);
  const { answer } = result;
  if (answer) {
    log.write('Wallet API Response: ', `${answer.status} - ${answer.body}`);
    if ('json' in answer) log.write('Wallet API Data: ', JSON.stringify(answer.json));
  }
  if (result.kind === 'ok') {
    log.write('Final parsed amount: ', result.data);
    set({ walletAmount: result.data });
    try {
      await storeWalletAmount(await holder.services.preferences.obtain(), result.data);
    } catch (error) {
      log.write('Error fetching wallet amount: ', describeError(error));
    }
  } else if (result.kind === 'failed') {
    log.write('Error fetching wallet amount: ', describeError(result.error));
  }
  set({ isWalletLoading: false });
  log.write('Final wallet amount state: ', holder.state.walletAmount);
  return result.kind === 'ok';
}

/** `refreshWalletAmount` for the screens that need not know whether it worked. */
export async function fetchWalletAmount<S extends WalletState>(holder: ScreenState<S>): Promise<void> {
  await refreshWalletAmount(holder);
}
