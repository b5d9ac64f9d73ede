// services.language: the device's languages (expo-localization) and the player's choice,
// in AsyncStorage beside the preference store (language_choice.web.ts is the browser's side).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import type { LanguageChoice } from './services';

/** Outside the preference store's "pref." keys, so logout's clearing leaves it. */
export const LANGUAGE_KEY = 'app.language';

export const languageChoice: LanguageChoice = {
  deviceLanguages: () => {
    try {
      return getLocales().map((locale) => locale.languageTag);
    } catch {
      return [];
    }
  },
  kept: () => AsyncStorage.getItem(LANGUAGE_KEY),
  keep: (language) => AsyncStorage.setItem(LANGUAGE_KEY, language),
};
