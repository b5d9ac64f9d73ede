// Paths after the API base address, for every endpoint of the backend.
import type { RequestOptions } from '../platform/services';

export const endpoints = {
  checkAppUpdate: 'checkAppUpdate',
  checkPhoneNumber: 'checkphonenumber',
  login: 'login',
  register: 'register',
  markets: 'markets',
  // The id is data: encoded so that it can only ever be one path segment.
  walletAmount: (customerId: string) => `getwalletamount/${encodeURIComponent(customerId)}`,
  placeBid: 'place-bid',
  settings: 'settings',
  addMoney: 'add-money',
  withdrawRequest: 'withdraw-request',
  updateBankDetails: 'update-bank-details',
  addFundHistory: 'get-add-fund-history',
  withdrawFundHistory: 'get-withdraw-fund-history',
  marketResultsByDate: 'get-market-results-by-date',
  marketList: 'get-market-list',
  jodiChartResults: 'get-jodichart-results',
  panelChartData: 'get-panel-chart-data',
  bidHistory: 'get-bid-history',
  gameResults: 'get-game-results',
  winnings: 'get-winnings',
} as const;

/** Sent with the phone-number check only. */
export const explicitFormHeaders = {
  'Content-Type': 'application/x-www-form-urlencoded',
  Accept: 'application/json',
} as const;

/**
 * How a request that names the player goes: under the session's token, its 401 ending
 * the session. Only those: the update check, the account screens, the markets, the
 * payment settings and the results and charts name nobody.
 */
export const FOR_PLAYER: RequestOptions = { forPlayer: true };

/** The header naming one money action, so the backend does it once however often it arrives. */
export const IDEMPOTENCY_KEY = 'Idempotency-Key';
