// The browser's side of page_language.ts: the page's `lang`, by which a screen reader
// picks its voice and the browser its fonts and line breaks.
import type { Language } from '../texts';

export function setPageLanguage(language: Language): void {
  document.documentElement.lang = language;
}
