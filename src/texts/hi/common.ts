/*
 * Holds the Hindi of the texts that areas share, typed by Texts because its English counterpart is
 * part of the first table.
 */
import type { Texts } from '../types';

export const common: Texts['common'] = {
  appName: 'Parvoli 365',
  languageSwitchName: 'भाषा',
  loading: 'लोड हो रहा है',
  back: 'वापस',
  loadingBalance: 'बैलेंस लोड हो रहा है',
  walletBalance: (amount: string) => `वॉलेट बैलेंस ${amount}`,
  screenNotLoaded: 'यह स्क्रीन लोड नहीं हो सकी',
  screenNotLoadedHint: 'इंटरनेट कनेक्शन देखें, फिर इसे दोबारा खोलें',
  guest: 'अतिथि',
  notAvailable: 'उपलब्ध नहीं',
};
