/*
 * Pins how a backend element becomes a Market: which keys are taken, what stands in for a missing
 * one, how values that are not texts are written, and what is refused.
 */
import { Market } from './market_model';

describe('Market.fromJson', () => {
  it('takes the backend texts as they are and ignores other keys', () => {
    const m = Market.fromJson({
      id: '4',
      name: 'KALYAN',
      open_time: '10:00:00',
      close_time: '11:00',
      today_result: '123-4',
      sunday_time_type: 'Open',
      status: 'active',
    });
    // Spreading copies the fields into a plain object, so an extra one such as `status` would fail
    // the comparison.
    expect({ ...m }).toEqual({
      id: '4',
      name: 'KALYAN',
      openTime: '10:00:00',
      closeTime: '11:00',
      todayResult: '123-4',
      sundayTimeType: 'Open',
    });
  });

  it.each([
    ['absent', {}],
    ['null', { id: null, name: null, open_time: null, close_time: null, today_result: null, sunday_time_type: null }],
  ])('gives the defaults when every key is %s', (_name, json) => {
    const m = Market.fromJson(json);
    // An absent key and a null one must read alike; only the Sunday type falls back to a text that
    // is not empty.
    expect([m.id, m.name, m.openTime, m.closeTime, m.sundayTimeType]).toEqual(['', '', '', '', 'Close']);
    expect(m.todayResult).toBeUndefined();
  });

  it.each([
    ['a number', 7, '7'],
    ['a fraction', 1.5, '1.5'],
    ['a boolean', false, 'false'],
    ['an empty text', '', ''],
  ])('writes %s out as text', (_name, value, text) => {
    const m = Market.fromJson({
      id: value,
      name: value,
      open_time: value,
      close_time: value,
      today_result: value,
      sunday_time_type: value,
    });
    // False and '' must come through as values: a fallback chosen by truthiness would turn the
    // Sunday type into 'Close'.
    expect([m.id, m.name, m.openTime, m.closeTime, m.todayResult, m.sundayTimeType]).toEqual(Array(6).fill(text));
  });

  it.each([['a text', 'KALYAN'], ['a number', 3], ['null', null], ['an array', [{ id: 1 }]]])(
    'throws on %s',
    (_name, element) => {
      // The array row matters because typeof calls an array an object too.
      expect(() => Market.fromJson(element)).toThrow(TypeError);
    },
  );

  it('is frozen once built', () => {
    // Freezing is shallow, which suffices here as the fields hold only texts or undefined.
    expect(Object.isFrozen(Market.fromJson({ id: '1' }))).toBe(true);
  });
});
