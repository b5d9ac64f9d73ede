import { jsonText } from './json_text';

describe('jsonText', () => {
  it.each<[unknown, string]>([
    ['7', '7'],
    [10, '10'],
    [50.5, '50.5'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [[1, 2], '[1,2]'],
    [{ a: 1 }, '{"a":1}'],
  ])('text form of %p is %p', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  it('gives the caller\'s text for a missing value', () => {
    expect(jsonText(null, 'null')).toBe('null');
    expect(jsonText(undefined, 'null')).toBe('null');
  });
});
