/**
 * @jest-environment jsdom
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LANGUAGE_KEY, languageChoice } from './language_choice.web';

const setLanguages = (languages: string[], language: string) => {
  // Without `configurable`, the next row could not define the property again and would throw. The
  // value set on `navigator` itself hides the one it inherits.
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
  Object.defineProperty(navigator, 'language', { value: language, configurable: true });
};

describe('languageChoice in the browser', () => {
  // The list wins when it has entries. With an empty list the single language is wrapped, so
  // 'mr-IN' gives ['mr-IN'].
  it.each([
    ['the browser list, in order', ['hi-IN', 'en-IN'], 'hi-IN', ['hi-IN', 'en-IN']],
    ['the one language when there is no list', [], 'mr-IN', ['mr-IN']],
    ['nothing when the browser names none', [], '', []],
  ])('gives %s', (_name, languages, language, expected) => {
    setLanguages(languages, language);
    expect(languageChoice.deviceLanguages()).toEqual(expected);
  });

  it('keeps the choice under its own key', async () => {
    await languageChoice.keep('hi');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('hi');
    expect(await languageChoice.kept()).toBe('hi');
  });
});
