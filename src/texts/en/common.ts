// Texts every area shares, and those of the shared widgets the first screens draw.
export const common = {
  appName: 'Parvoli 365',
  languageSwitchName: 'Language',
  loading: 'Loading',
  back: 'Back',
  loadingBalance: 'Loading balance',
  walletBalance: (amount: string) => `Wallet balance ${amount}`,
  screenNotLoaded: 'This screen could not be loaded',
  screenNotLoadedHint: 'Check the connection, then open it again',
  guest: 'Guest',
  notAvailable: 'N/A',
};
