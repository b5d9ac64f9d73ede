// The browser's side of language_choice.ts: the browser's own languages, read as
// expo-localization would read them on the web, without its other tables in the first script.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LanguageChoice } from './services';

/** As language_choice.ts keeps it: outside the preference store's "pref." keys. */
export const LANGUAGE_KEY = 'app.language';

export const languageChoice: LanguageChoice = {
  deviceLanguages: () => {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length > 0) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
  kept: () => AsyncStorage.getItem(LANGUAGE_KEY),
  keep: (language) => AsyncStorage.setItem(LANGUAGE_KEY, language),
};
