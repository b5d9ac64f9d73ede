// The language shown: its table, read by holders through currentTexts() and by views
// through useTexts(), which render again on a switch. One for the whole app.
import { useSyncExternalStore } from 'react';
import { chooseLanguage } from '../logic/language';
import { setPageLanguage } from '../platform/page_language';
import type { LanguageChoice } from '../platform/services';
import { en, loadTexts, type AllTexts, type Language, type LaterArea, type LaterAreas, type Texts } from '../texts';

let shown: { language: Language; texts: Texts | AllTexts } = { language: 'en', texts: en };
/** Whether the start-up has read the choice (and loaded its table): the app is drawn from then. */
let started = false;
/** Numbers the calls of showLanguage: only the latest one's table is shown. */
let latest = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The table shown now; a holder reads it when it makes a text, never keeps it. */
export function currentTexts(): Texts {
  return shown.texts;
}

export function currentLanguage(): Language {
  return shown.language;
}

/**
 * Shows `language` once its table is in. A later call overtakes one still loading (a
 * quick English after Hindi stays English); a table that cannot be fetched leaves the
 * language shown as it was. True when `language` is shown.
 */
export async function showLanguage(language: Language): Promise<boolean> {
  const call = ++latest;
  const texts = await loadTexts(language).catch(() => null);
  if (texts === null || call !== latest) return false;
  if (shown.language !== language) {
    shown = { language, texts };
    notify();
  }
  setPageLanguage(language);
  return true;
}

/** The player's choice: shown at once, then kept on the device for the next start. */
export async function switchLanguage(choice: LanguageChoice, language: Language): Promise<void> {
  if (!(await showLanguage(language))) return;
  // Not kept is not worth a message: the switch worked for this run.
  await choice.keep(language).catch(() => undefined);
}

/**
 * The start: the kept choice, else the device's first language (logic/language.ts). A
 * Hindi table that cannot be fetched leaves English; the app is drawn once this has settled.
 */
export async function startLanguage(choice: LanguageChoice): Promise<void> {
  // A kept choice that cannot be read counts as none.
  const kept = await choice.kept().catch(() => null);
  const language = chooseLanguage(choice.deviceLanguages(), kept);
  if (language !== shown.language) await showLanguage(language);
  started = true;
  notify();
}

/** The texts of the language shown; the component renders again when it changes. */
export function useTexts(): Texts {
  return useSyncExternalStore(subscribeLanguage, currentTexts, currentTexts);
}

/**
 * A later screen's texts: its own English (`english`, the area's module it imports, so
 * the English travels with the screen's script) or, in Hindi, that area of the Hindi
 * table. For a holder making a text now.
 */
export function areaTexts<A extends LaterArea>(area: A, english: LaterAreas[A]): LaterAreas[A] {
  return shown.language === 'hi' && area in shown.texts ? (shown.texts as AllTexts)[area] : english;
}

/** `areaTexts` for a view: the component renders again on a switch. */
export function useAreaTexts<A extends LaterArea>(area: A, english: LaterAreas[A]): LaterAreas[A] {
  useLanguage();
  return areaTexts(area, english);
}

export function useLanguage(): Language {
  return useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
}

function isStarted(): boolean {
  return started;
}

/** Whether the start-up has settled the language, so no screen is drawn in the wrong one. */
export function useLanguageStarted(): boolean {
  return useSyncExternalStore(subscribeLanguage, isStarted, isStarted);
}
