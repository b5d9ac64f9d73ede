/*
 * Checks the two halves of the text rule: unsafeTextReason, which refuses a text, and
 * terminalSafe, which escapes one for printing. Both run over the same table of refused
 * characters, and the second suite feeds terminalSafe's result back into unsafeTextReason, so the
 * two must agree on what is unsafe.
 */
import { terminalSafe, unsafeTextReason } from './text_rules';

const refused: [string, string][] = [
  ['NUL', '\u0000'],
  ['tab', '\t'],
  ['line feed', '\n'],
  ['carriage return', '\r'],
  ['escape', '\u001B'],
  ['unit separator', '\u001F'],
  ['DEL', '\u007F'],
  ['C1 first', '\u0080'],
  ['CSI', '\u009B'],
  ['C1 last', '\u009F'],
  ['Arabic letter mark', '\u061C'],
  ['left-to-right mark', '\u200E'],
  ['right-to-left mark', '\u200F'],
  ['line separator', '\u2028'],
  ['paragraph separator', '\u2029'],
  ['left-to-right embedding', '\u202A'],
  ['right-to-left embedding', '\u202B'],
  ['pop directional formatting', '\u202C'],
  ['left-to-right override', '\u202D'],
  ['right-to-left override', '\u202E'],
  ['left-to-right isolate', '\u2066'],
  ['right-to-left isolate', '\u2067'],
  ['first strong isolate', '\u2068'],
  ['pop directional isolate', '\u2069'],
];

describe('unsafeTextReason', () => {
  test.each(refused)('refuses %s anywhere in the text', (_name, ch) => {
    // Four checks in a row also guard against a pattern that remembers its position: with a g
    // flag, the match at the end of the second text would make the third start past its end and
    // miss.
    for (const text of [ch, `State Bank${ch}`, `${ch}1234`, `12${ch}34`]) {
      expect(unsafeTextReason(text)).toMatch(/control or direction-override/);
    }
  });

  test.each([
    ['plain', 'State Bank of India'],
    ['empty', ''],
    ['Devanagari', 'राम कुमार'],
    ['Arabic letters', 'محمد'],
    ['accents and symbols', 'Zoë @ 50% – ₹'],
    ['zero-width joiner in an emoji', '👩‍💻'],
    ['no-break space', 'A\u00A0B'],
    ['just past the C1 block', '\u00A1'],
    ['beside the marks', '\u200D\u2010\u2065\u206A\u2070'],
  ])('accepts %s', (_name, text) => {
    expect(unsafeTextReason(text)).toBeNull();
  });
});

describe('terminalSafe', () => {
  test('writes each control and direction character as a visible escape', () => {
    expect(terminalSafe('ACC\u202E4321\u202C')).toBe('ACC\\u202E4321\\u202C');
    // A line feed is code 10, hex A, padded to 000A. Only the escape character is replaced, so
    // '[2K' stays as plain text.
    expect(terminalSafe('a\u001B[2Kb\n')).toBe('a\\u001B[2Kb\\u000A');
    expect(terminalSafe('\u009B\u0000')).toBe('\\u009B\\u0000');
  });

  // The character appears twice, so replacing just the first one would fail.
  test.each(refused)('leaves no %s behind', (_name, ch) => {
    expect(unsafeTextReason(terminalSafe(`x${ch}y${ch}`))).toBeNull();
  });

  test('keeps safe text as it is', () => {
    expect(terminalSafe('राम 9876543210 SBIN0001234')).toBe('राम 9876543210 SBIN0001234');
  });
});
