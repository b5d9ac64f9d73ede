/*
 * Runs the start-up and the switch of the app's one language against an in-memory language choice.
 * The language shown lives in module variables, so every test works on the same state and the
 * reset to English before each one keeps the order of tests from mattering. The texts module is
 * also imported as a namespace so that its loader can be replaced by one that fails.
 */
import * as texts from '../texts';
import { en } from '../texts';
import { hi } from '../texts/hi';
import { MemoryLanguageChoice } from '../testing/fake_services';
import { currentLanguage, currentTexts, showLanguage, startLanguage, subscribeLanguage, switchLanguage } from './language';

beforeEach(async () => {
  await showLanguage('en');
});

afterEach(() => jest.restoreAllMocks());

describe('startLanguage', () => {
  it.each([
    ['a Hindi phone', ['hi-IN'], null, hi],
    ['an English phone in India', ['en-IN'], null, en],
    ['a Marathi phone', ['mr-IN'], null, en],
    ['English chosen on a Hindi phone', ['hi-IN'], 'en', en],
    ['Hindi chosen on an English phone', ['en-IN'], 'hi', hi],
  ] as const)('%s starts in its language', async (_name, device, kept, table) => {
    await startLanguage(new MemoryLanguageChoice([...device], kept));
    expect(currentTexts()).toBe(table);
  });

  // The rejected read counts as no choice, so hi-IN alone decides and the result is Hindi.
  it('goes by the device when the kept choice cannot be read', async () => {
    const choice = new MemoryLanguageChoice(['hi-IN']);
    jest.spyOn(choice, 'kept').mockRejectedValue(new Error('storage unavailable'));
    await startLanguage(choice);
    expect(currentLanguage()).toBe('hi');
  });
});

describe('switchLanguage', () => {
  it('shows the new table, tells the subscribers and keeps the choice', async () => {
    const choice = new MemoryLanguageChoice(['en-IN']);
    // The listener records the language as it is notified, so ['hi'] also proves that the new
    // table is in place before subscribers run.
    const heard: string[] = [];
    const unsubscribe = subscribeLanguage(() => heard.push(currentLanguage()));
    await switchLanguage(choice, 'hi');
    unsubscribe();
    expect(currentTexts()).toBe(hi);
    expect(heard).toEqual(['hi']);
    expect(choice.value).toBe('hi');
  });

  it('ends on the last choice when an earlier one is still loading', async () => {
    const choice = new MemoryLanguageChoice(['en-IN']);
    // Both calls take their number before either table arrives. Hindi's is then no longer the
    // latest, so it neither shows its table nor reaches keep.
    await Promise.all([switchLanguage(choice, 'hi'), switchLanguage(choice, 'en')]);
    expect(currentLanguage()).toBe('en');
    expect(choice.value).toBe('en');
  });

  it('leaves the language and the kept choice as they were when the table cannot be fetched', async () => {
    const choice = new MemoryLanguageChoice(['en-IN'], 'en');
    jest.spyOn(texts, 'loadTexts').mockRejectedValue(new Error('offline'));
    await switchLanguage(choice, 'hi');
    expect(currentLanguage()).toBe('en');
    expect(choice.value).toBe('en');
  });

  it('still switches when the choice cannot be kept', async () => {
    const choice = new MemoryLanguageChoice(['en-IN']);
    jest.spyOn(choice, 'keep').mockRejectedValue(new Error('storage full'));
    await expect(switchLanguage(choice, 'hi')).resolves.toBeUndefined();
    expect(currentLanguage()).toBe('hi');
  });
});
