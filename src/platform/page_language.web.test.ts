/**
 * @jest-environment jsdom
 */
import { setPageLanguage } from './page_language.web';

describe('setPageLanguage in the browser', () => {
  it.each(['hi', 'en'] as const)('says the page is in %s', (language) => {
    // Starts from a value neither row expects, so a setter that did nothing would fail both.
    document.documentElement.lang = 'xx';
    setPageLanguage(language);
    expect(document.documentElement.lang).toBe(language);
  });
});
