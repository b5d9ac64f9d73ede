// Texts from the backend as they were written: no invisible format character (Unicode
// Cf) of theirs reaches a screen, the clipboard or a payment address. The direction
// controls among them (U+202A–U+202E, U+2066–U+2069, U+200E, U+200F, U+061C) reorder
// what is drawn around them, so "10:10" can show as "01:01" and an account number
// shown is not the one copied; the rest (zero-width spaces, soft hyphens, the byte
// order mark, tags) hide in a value and make two equal-looking texts differ.

const FORMAT_CHARACTER = /\p{Cf}/gu;

const ZWNJ = '\u200C';
const ZWJ = '\u200D';

const LETTER_OR_MARK = /^[\p{L}\p{M}]$/u;

/**
 * The joiners stay where a script needs them: between letters (or a letter's marks,
 * as after a virama), with a letter beyond ASCII before, as in Devanagari's क्‍ष or a
 * Persian word. Between Latin letters or digits they shape nothing and only hide in
 * an id, so they go with the rest.
 */
function keepsJoiner(text: string, at: number): boolean {
  const before = Array.from(text.slice(Math.max(0, at - 2), at)).pop() ?? '';
  const after = String.fromCodePoint(text.codePointAt(at + 1) ?? 0x20);
  return before > '\u007F' && LETTER_OR_MARK.test(before) && LETTER_OR_MARK.test(after);
}

/** `text` without its invisible format characters, the joiners between letters of a script that needs them aside. */
export function withoutFormatCharacters(text: string): string {
  return text.replace(FORMAT_CHARACTER, (found: string, at: number, whole: string) =>
    (found === ZWJ || found === ZWNJ) && keepsJoiner(whole, at) ? found : '',
  );
}

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * `text` drawn left to right whatever stands around it, for display only (never what
 * is copied or sent): a number, an id or a time beside a right-to-left name keeps its order.
 */
export const isolatedLtr = (text: string): string => LEFT_TO_RIGHT_ISOLATE + text + POP_DIRECTIONAL_ISOLATE;
