// The language the page says it is in. A phone app has no page: nothing to do
// (page_language.web.ts is the browser's side).
import type { Language } from '../texts';

export function setPageLanguage(_language: Language): void {}
