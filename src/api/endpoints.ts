// Paths after the API base address; each request's fields are built beside its screen.
export const endpoints = {
  checkAppUpdate: 'checkAppUpdate',
  checkPhoneNumber: 'checkphonenumber',
  login: 'login',
  register: 'register',
  markets: 'markets',
  walletAmount: (customerId: string) => `getwalletamount/${customerId}`,
  placeBid: 'place-bid',
} as const;

/** Sent with the phone-number check only. */
export const explicitFormHeaders = {
  'Content-Type': 'application/x-www-form-urlencoded',
  Accept: 'application/json',
} as const;
