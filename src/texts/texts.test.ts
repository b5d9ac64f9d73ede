import { en, loadTexts, type Texts } from '.';
import { hi } from './hi';

/** Names written the same in every language. */
const SAME_IN_BOTH = new Set(['common.appName', 'account.whatsApp']);

type Entry = [key: string, english: unknown, hindi: unknown];
const entries: Entry[] = Object.entries(en).flatMap(([area, texts]) =>
  Object.entries(texts).map(([key, english]): Entry => [`${area}.${key}`, english, (hi as unknown as Record<string, Record<string, unknown>>)[area][key]]),
);
const DEVANAGARI = /[\u0900-\u097F]/;

describe('the Hindi table', () => {
  it.each(entries.filter(([, english]) => typeof english === 'string'))('%s is Hindi, not a copy of the English', (key, english, hindi) => {
    expect(typeof hindi).toBe('string');
    if (SAME_IN_BOTH.has(key)) {
      expect(hindi).toBe(english);
      return;
    }
    expect(hindi).not.toBe(english);
    expect(hindi).toMatch(DEVANAGARI);
  });

  it.each(entries.filter(([, english]) => typeof english === 'function'))('%s puts its value in, in both languages', (_key, english, hindi) => {
    const texts = [(english as (v: unknown) => string)('4049'), (hindi as (v: unknown) => string)('4049')];
    for (const text of texts) expect(text).toContain('4049');
    expect(texts[1]).toMatch(DEVANAGARI);
  });

  it.each(entries.filter(([, english]) => typeof english === 'string' && english.includes('\n')))(
    '%s breaks its lines where the English does',
    (_key, english, hindi) => {
      expect(String(hindi).split('\n')).toHaveLength(String(english).split('\n').length);
    },
  );
});

// Checked by tsc, not at run time: a table that lacks a key, adds one or drops a text's
// parameter does not compile (each line below must stay an error).
const { loginTitle: _dropped, ...rest } = hi.account;
// @ts-expect-error the Hindi table must have every key of the English one
export const missingKey: Texts['account'] = rest;
// @ts-expect-error nor a key the English one lacks
export const extraKey: Texts['common'] = { ...hi.common, notInEnglish: 'नया' };
// @ts-expect-error and a text with a value keeps its parameter
export const noParameter: Texts['account'] = { ...hi.account, serverError: 'सर्वर में गड़बड़ी' };

describe('loadTexts', () => {
  it.each([
    ['en', en],
    ['hi', hi],
  ] as const)('gives the %s table', async (language, table) => {
    await expect(loadTexts(language)).resolves.toBe(table);
  });
});
