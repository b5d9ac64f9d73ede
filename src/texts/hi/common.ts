import type { Texts } from '../types';

export const common: Texts['common'] = {
  appName: 'Parvoli 365',
  languageSwitchName: 'भाषा',
  loading: 'लोड हो रहा है',
};
