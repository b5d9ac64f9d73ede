// The app's texts: the English table, always in the first script, and the Hindi one, fetched when chosen.
import { en } from './en';
import type { AllTexts, AreaTexts, LaterArea, LaterAreas, Texts } from './types';

export { en };
export type { AllTexts, AreaTexts, LaterArea, LaterAreas, Texts };

export type Language = 'en' | 'hi';

/** The languages, each named in itself, as the language switch shows them whatever is chosen. */
export function languageNames(): readonly [Language, string][] {
  return [
    ['en', 'English'],
    ['hi', 'हिंदी'],
  ];
}

/** The table of `language`; Hindi's arrives by its own request the first time. */
export function loadTexts(language: Language): Promise<Texts | AllTexts> {
  return language === 'hi' ? import('./hi').then((m) => m.hi) : Promise.resolve(en);
}
