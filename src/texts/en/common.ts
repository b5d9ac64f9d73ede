// Texts every area shares.
export const common = {
  appName: 'Parvoli 365',
  languageSwitchName: 'Language',
  loading: 'Loading',
};
