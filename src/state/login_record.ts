// The login record: the keys kept on the device about the logged-in player, typed once.
import { describeError } from '../api/answers';
import type { SecretText } from '../platform/secret';
import type { ConsoleWriter, PreferenceStore, Preferences, SessionTokenStore } from '../platform/services';
import { currentTexts } from './language';

export const loginKeys = {
  isLoggedIn: 'is_logged_in',
  id: 'id',
  username: 'username',
  phone: 'phone',
  email: 'email',
  createdAt: 'created_at',
  walletAmount: 'wallet_amount',
  accHolderName: 'acc_holder_name',
  bankAccNumber: 'bank_acc_number',
  ifscCode: 'ifsc_code',
} as const;

/** What the login answer gives, as the store keeps it. */
export interface LoginProfile {
  phone: string;
  id: string;
  username: string;
  email: string;
  createdAt: string;
}

/** The customer id for the screens with a wallet; "N/A" when absent. */
export function walletCustomerId(store: PreferenceStore): string {
  return store.getString(loginKeys.id) ?? 'N/A';
}

/** The customer id for the list screens; the empty text when absent. */
export function listCustomerId(store: PreferenceStore): string {
  return store.getString(loginKeys.id) ?? '';
}

export const isLoggedIn = (store: PreferenceStore): boolean => store.getBool(loginKeys.isLoggedIn) ?? false;

// The fallbacks are shown as the player's name and phone, in the language shown as they are read.
export const storedUsername = (store: PreferenceStore): string =>
  store.getString(loginKeys.username) ?? currentTexts().common.guest;

export const storedPhone = (store: PreferenceStore): string =>
  store.getString(loginKeys.phone) ?? currentTexts().common.notAvailable;

export const storedCreatedAt = (store: PreferenceStore): string => store.getString(loginKeys.createdAt) ?? '';

export const storedWalletAmount = (store: PreferenceStore): number => store.getDouble(loginKeys.walletAmount) ?? 0;

/**
 * Writes the login record whole or not at all: a record with the flag but not the
 * rest would open the dashboard on the next start. The flag goes last, so even a
 * storage that writes key by key never holds it before the keys it vouches for.
 */
export function writeLogin(store: PreferenceStore, p: LoginProfile): Promise<void> {
  return store.setAll([
    [loginKeys.phone, p.phone],
    [loginKeys.id, p.id],
    [loginKeys.username, p.username],
    [loginKeys.email, p.email],
    [loginKeys.createdAt, p.createdAt],
    [loginKeys.isLoggedIn, true],
  ]);
}

/**
 * A login kept: its session token first (or an earlier player's removed, when the
 * backend issued none), then the record, so that a record never vouches for a login
 * whose token is missing. A record that cannot be written takes its token back.
 */
export async function keepLogin(
  store: PreferenceStore,
  tokens: SessionTokenStore,
  p: LoginProfile,
  token: SecretText | null,
): Promise<void> {
  await (token === null ? tokens.clear() : tokens.set(token));
  try {
    await writeLogin(store, p);
  } catch (error) {
    await tokens.clear().catch(() => undefined);
    throw error;
  }
}

/**
 * Logout: the token goes first, so a failure leaves the player logged in as they were
 * or without a token, never logged out with it left behind; then the whole store.
 */
export async function clearLogin(store: PreferenceStore, tokens: SessionTokenStore): Promise<void> {
  await tokens.clear();
  await store.clear();
}

export const storeWalletAmount = (store: PreferenceStore, amount: number): Promise<void> =>
  store.setDouble(loginKeys.walletAmount, amount);

export interface BankDetails {
  accHolderName: string;
  bankAccNumber: string;
  ifscCode: string;
}

/** The three details together, never one player's name beside an older account number. */
export function writeBankDetails(store: PreferenceStore, b: BankDetails): Promise<void> {
  return store.setAll([
    [loginKeys.accHolderName, b.accHolderName],
    [loginKeys.bankAccNumber, b.bankAccNumber],
    [loginKeys.ifscCode, b.ifscCode],
  ]);
}

/**
 * The list screens' customer id: the empty text when absent, and also when the store
 * cannot be read, which is then written to the console under the screen's prefix.
 */
export async function readListCustomerId(
  preferences: Preferences,
  console: ConsoleWriter,
  errorPrefix: string,
): Promise<string> {
  try {
    return listCustomerId(await preferences.obtain());
  } catch (error) {
    console.write(errorPrefix, describeError(error));
    return '';
  }
}
