/*
 * Runs chooseLanguage over a table of device language lists and kept choices, each row with the
 * language the app must start in.
 */
import { chooseLanguage } from './language';

describe('chooseLanguage', () => {
  it.each([
    ['a Hindi phone in India', ['hi-IN'], null, 'hi'],
    ['Hindi without a region', ['hi'], null, 'hi'],
    ['Hindi written the Android way, in capitals', ['HI_in'], null, 'hi'],
    ['Hindi first, English second', ['hi-IN', 'en-IN'], null, 'hi'],
    ['an English phone in India', ['en-IN'], null, 'en'],
    ['a Marathi phone', ['mr-IN'], null, 'en'],
    ['English first, Hindi second', ['en-IN', 'hi-IN'], null, 'en'],
    ['a language whose code starts like Hindi (Hiligaynon)', ['hil-PH'], null, 'en'],
    ['no language at all', [], null, 'en'],
    ['English kept on a Hindi phone', ['hi-IN'], 'en', 'en'],
    ['Hindi kept on an English phone', ['en-US'], 'hi', 'hi'],
    ['a kept value the app never wrote', ['hi-IN'], 'fr', 'hi'],
    ['an empty kept value', ['en-IN'], '', 'en'],
  ] as const)('%s: %j, kept %j → %s', (_name, device, kept, expected) => {
    // Kept "fr" is neither "en" nor "hi", so the device's "hi-IN" decides; "hil-PH" gives "en"
    // because its whole first part, "hil", is compared.
    expect(chooseLanguage(device, kept)).toBe(expected);
  });
});
