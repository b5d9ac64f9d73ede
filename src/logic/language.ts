// Which language the app starts in.
import type { Language } from '../texts';

/** The language part of a tag such as "hi-IN" or "hi_IN", in lower case. */
const primary = (tag: string) => tag.split(/[-_]/)[0].toLowerCase();

/**
 * The player's kept choice when it names one of the app's languages; otherwise Hindi
 * when the device's first language is Hindi (any region); otherwise English. Only the
 * first language counts: a phone set to English with Hindi second starts in English.
 */
export function chooseLanguage(deviceLanguages: readonly string[], kept: string | null): Language {
  if (kept === 'en' || kept === 'hi') return kept;
  const first = deviceLanguages[0];
  return first !== undefined && primary(first) === 'hi' ? 'hi' : 'en';
}
