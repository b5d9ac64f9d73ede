// Texts a player sends are later printed on the operator's terminal (payout lines, lists).
// A control character can move the cursor or clear the line, and a direction mark or
// override can reorder what follows it (an account number read backwards), so such
// characters are refused where a text is stored and shown escaped where one is printed.

// C0 controls, DEL, C1 controls; the Arabic letter mark, the left-to-right and
// right-to-left marks, the line and paragraph separators, the embeddings and overrides
// (U+202A–U+202E) and the isolates (U+2066–U+2069).
const UNSAFE = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069]/;
const UNSAFE_ALL = new RegExp(UNSAFE.source, 'g');

export const UNSAFE_TEXT_MESSAGE = 'must not contain control or direction-override characters';

/** Null when the text may be stored; otherwise why not. */
export function unsafeTextReason(text: string): string | null {
  return UNSAFE.test(text) ? UNSAFE_TEXT_MESSAGE : null;
}

/** The text with every control or direction character written as a visible escape (`\u202E`). */
export function terminalSafe(text: string): string {
  return text.replace(
    UNSAFE_ALL,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`,
  );
}
