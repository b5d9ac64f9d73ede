/*
 * Pins which characters unsafeTextReason refuses, with which message, and how terminalSafe writes
 * them out. Three tables feed the tests: controls and direction marks, other invisible format
 * characters, and what a broken decoding leaves. Each table is run through unsafeTextReason for
 * its own message and later through terminalSafe, so a character refused on storing is also
 * checked to be escaped on printing. The tests share only these constant tables and can run in any
 * order.
 */
import { terminalSafe, unsafeTextReason } from './text_rules';

/**
 * Each row is a label for the test title and the character itself. Many of the direction
 * characters are also of category Cf, so they get the control message only because
 * unsafeTextReason tries CONTROL before FORMAT; swapping the two checks would fail these rows.
 */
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
    // Alone, at the end, at the start and in the middle: a pattern that was anchored or looked
    // only at the edges would miss one of the four.
    for (const text of [ch, `State Bank${ch}`, `${ch}1234`, `12${ch}34`]) {
      expect(unsafeTextReason(text)).toMatch(/control or direction-override/);
    }
  });

  // Several rows sit right beside a refused range, so a range widened by one fails here: U+2065
  // lies just before the isolates and U+FFFC just before U+FFFD. The emoji passes because the u
  // flag reads a surrogate pair as one code point, which \p{Cs} does not match.
  test.each([
    ['plain', 'State Bank of India'],
    ['empty', ''],
    ['Devanagari', 'राम कुमार'],
    ['Arabic letters', 'محمد'],
    ['accents and symbols', 'Zoë @ 50% – ₹'],
    ['an emoji outside the first plane (a surrogate pair)', '😀'],
    ['no-break space', 'A\u00A0B'],
    ['just past the C1 block', '\u00A1'],
    ['beside the format characters', '\u2010\u2065\u2070\uFFFC\u{E0080}'],
    ['a digit written full-width', '４'],
  ])('accepts %s', (_name, text) => {
    // Null means no objection, and the empty text gets it too, so this check does not stand in for
    // a required-field check.
    expect(unsafeTextReason(text)).toBeNull();
  });
});

// Format characters (general category Cf) beyond the direction marks draw nothing, so a text
// holding one looks like another that does not.
const invisible: [string, string, string][] = [
  ['a zero-width space', '\u200B', 'U+200B'],
  ['a zero-width non-joiner', '\u200C', 'U+200C'],
  ['a zero-width joiner, as in an emoji sequence', '\u200D', 'U+200D'],
  ['a word joiner', '\u2060', 'U+2060'],
  ['the invisible times', '\u2062', 'U+2062'],
  ['the inhibit symmetric swapping', '\u206A', 'U+206A'],
  ['a soft hyphen', '\u00AD', 'U+00AD'],
  ['a byte order mark', '\uFEFF', 'U+FEFF'],
  ['the Mongolian vowel separator', '\u180E', 'U+180E'],
  ['the Arabic number sign', '\u0600', 'U+0600'],
  ['an interlinear annotation anchor', '\uFFF9', 'U+FFF9'],
  ['a tag digit one', '\u{E0031}', 'U+E0031'],
  ['the language tag', '\u{E0001}', 'U+E0001'],
  ['a musical beam mark', '\u{1D173}', 'U+1D173'],
];

// What a broken decoding leaves: the replacement character, or half of a surrogate pair.
const undecodable: [string, string][] = [
  ['the replacement character', '\uFFFD'],
  ['a lone high surrogate', '\uD83D'],
  ['a lone low surrogate', '\uDE00'],
  ['a pair in the wrong order', '\uDE00\uD83D'],
];

describe('unsafeTextReason on invisible and undecodable characters', () => {
  test.each(invisible)('refuses %s anywhere, naming it', (_name, ch, code) => {
    for (const text of [ch, `State Bank${ch}`, `${ch}1234`, `12${ch}34`]) {
      // The whole message is compared, which pins the padding as well: the soft hyphen's hex AD is
      // filled up to U+00AD, while E0031 already has five digits and stays as it is.
      expect(unsafeTextReason(text)).toBe(`must not contain invisible formatting characters (${code})`);
    }
  });

  // Both emoji pass on their own; the joiner between them is what is refused, with no exception
  // for sequences that draw as one picture.
  test('an emoji joined by a zero-width joiner is refused like any other', () => {
    expect(unsafeTextReason('👩\u200D💻')).toBe('must not contain invisible formatting characters (U+200D)');
  });

  // The reversed pair counts as two lone surrogates, since only a high one followed by a low one
  // forms a character.
  test.each(undecodable)('refuses %s', (_name, ch) => {
    for (const text of [ch, `Ravi${ch}`, `${ch}Ravi`]) {
      expect(unsafeTextReason(text)).toBe('must be valid UTF-8 text, without lone surrogates or U+FFFD');
    }
  });

  // The leftmost match is named, not the lowest code point: U+2060 stands before U+200B in the
  // text.
  test('names the first character it refuses', () => {
    expect(unsafeTextReason('a\u2060b\u200Bc')).toBe('must not contain invisible formatting characters (U+2060)');
  });
});

describe('terminalSafe', () => {
  test('writes each control and direction character as a visible escape', () => {
    expect(terminalSafe('ACC\u202E4321\u202C')).toBe('ACC\\u202E4321\\u202C');
    // Only the escape character itself is replaced; the "[2K" after it stays as plain text,
    // harmless without its lead. The line feed's hex A is padded to 000A.
    expect(terminalSafe('a\u001B[2Kb\n')).toBe('a\\u001B[2Kb\\u000A');
    expect(terminalSafe('\u009B\u0000')).toBe('\\u009B\\u0000');
  });

  // Ties ANY_UNSAFE to the three refusing patterns: the escaped text must itself pass
  // unsafeTextReason. The character appears twice so that replacing only the first one would fail.
  test.each([...refused, ...invisible.map(([name, ch]) => [name, ch]), ...undecodable])('leaves no %s behind', (_name, ch) => {
    expect(unsafeTextReason(terminalSafe(`x${ch}y${ch}`))).toBeNull();
  });

  test('writes a character outside the first plane by its code point, and a lone surrogate by its unit', () => {
    expect(terminalSafe('412\u{E0031}345')).toBe('412\\u{E0031}345');
    expect(terminalSafe('a\uD83Db\uFFFD')).toBe('a\\uD83Db\\uFFFD');
    expect(terminalSafe('ok 😀')).toBe('ok 😀');
  });

  test('keeps safe text as it is', () => {
    expect(terminalSafe('राम 9876543210 SBIN0001234')).toBe('राम 9876543210 SBIN0001234');
  });
});
