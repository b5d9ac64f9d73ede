/*
 * Pins the text form of each kind of JSON value, and which values count as a JSON object.
 */
import { isJsonObject, jsonText } from './json_text';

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
    // Only null and undefined take the second argument; an empty text is a value and comes back
    // empty.
    expect(jsonText(null, 'null')).toBe('null');
    expect(jsonText(undefined, 'null')).toBe('null');
  });
});

describe('isJsonObject', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ status: true }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('%p is an object: %p', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
