/*
 * Checks which invisible characters withoutFormatCharacters removes and which it must leave. The
 * first table expects a changed text, apart from its last row; the second expects the input back
 * untouched, since there a joiner shapes the letters around it.
 */
import { withoutFormatCharacters } from './visible_text';

/**
 * Code points above U+FFFF, such as the tag character U+E0041, take two UTF-16 units, so
 * String.fromCharCode could not build them from one number.
 */
const u = (hex: number) => String.fromCodePoint(hex);

describe('withoutFormatCharacters', () => {
  it.each<[string, string, string]>([
    ['a right-to-left override around an account number', '\u202E001234567890\u202C', '001234567890'],
    ['an override that would show a time backwards', '\u202E10:10', '10:10'],
    ['every embedding and override', '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee', 'abcde'],
    ['the isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['the marks', 'a\u200Eb\u200Fc\u061Cd', 'abcd'],
    ['a zero-width space inside a UPI id', 'op@ri\u200Bver', 'op@river'],
    ['a byte order mark and a soft hyphen', '\uFEFFSBIN\u00AD0001', 'SBIN0001'],
    ['the word joiner and invisible operators', '1\u20602\u20633', '123'],
    ['a tag character outside the first plane', `abc${u(0xe0041)}`, 'abc'],
    ['a joiner between Latin letters', 'op@ri\u200Dver', 'op@river'],
    ['a non-joiner between digits', '0012\u200C34', '001234'],
    ['a joiner at the end', 'क्\u200D', 'क्'],
    ['a joiner after a space', 'क \u200Dष', 'क ष'],
    ['a joiner after an ASCII letter before an Indic one', 'a\u200Dष', 'aष'],
    ['nothing to take', 'KALYAN 10:10 - 11:10 ₹500.00', 'KALYAN 10:10 - 11:10 ₹500.00'],
  ])('takes out %s', (_name, text, shown) => {
    expect(withoutFormatCharacters(text)).toBe(shown);
  });

  it.each<[string, string]>([
    ['a Devanagari half form (virama, joiner)', 'क्\u200Dष'],
    ['a Devanagari non-joiner after a virama', 'क्\u200Cष'],
    ['a Malayalam chillu', 'ന്\u200D'.concat('റ')],
    ['a Persian non-joiner between letters', 'می\u200Cخواهم'],
    ['a Bengali joiner', 'র্\u200Dয'],
  ])('keeps %s', (_name, text) => {
    // In the first row the joiner follows a virama, which is a mark beyond ASCII, and precedes a
    // letter, so both neighbours qualify. At the end of a text the missing neighbour counts as a
    // space and the joiner goes.
    expect(withoutFormatCharacters(text)).toBe(text);
  });
});

