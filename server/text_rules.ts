// Texts a player sends are later printed on the operator's terminal (payout lines, lists).
// A control character can move the cursor or clear the line, and a direction mark or
// override can reorder what follows it (an account number read backwards), so such
// characters are refused where a text is stored and shown escaped where one is printed.
// Any other format character (general category Cf: zero-width spaces and joiners, the soft
// hyphen, the byte order mark, tags) draws nothing, so two texts that look alike could be
// stored as two; and a lone surrogate or U+FFFD is what a broken decoding leaves behind.

// C0 controls, DEL, C1 controls; the Arabic letter mark, the left-to-right and
// right-to-left marks, the line and paragraph separators, the embeddings and overrides
// (U+202A–U+202E) and the isolates (U+2066–U+2069).
const CONTROL = /[\p{Cc}\u061C\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;
const FORMAT = /\p{Cf}/u;
const UNDECODABLE = /[\p{Cs}\uFFFD]/u;
const ANY_UNSAFE = /[\p{Cc}\p{Cf}\p{Cs}\u2028\u2029\uFFFD]/gu;

export const UNSAFE_TEXT_MESSAGE = 'must not contain control or direction-override characters';
export const UNDECODABLE_TEXT_MESSAGE = 'must be valid UTF-8 text, without lone surrogates or U+FFFD';

function codePoint(ch: string): string {
  return `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** Null when the text may be stored; otherwise why not. */
export function unsafeTextReason(text: string): string | null {
  if (CONTROL.test(text)) return UNSAFE_TEXT_MESSAGE;
  const format = FORMAT.exec(text);
  if (format) return `must not contain invisible formatting characters (${codePoint(format[0])})`;
  if (UNDECODABLE.test(text)) return UNDECODABLE_TEXT_MESSAGE;
  return null;
}

/** The text with every character refused above written as a visible escape (`\u202E`, `\u{E0031}`). */
export function terminalSafe(text: string): string {
  return text.replace(ANY_UNSAFE, (ch) => {
    const cp = ch.codePointAt(0)!;
    const hex = cp.toString(16).toUpperCase();
    return cp > 0xffff ? `\\u{${hex}}` : `\\u${hex.padStart(4, '0')}`;
  });
}
