/*
 * Checks how a form body becomes named fields, first by calling the parser directly and then
 * through a running server. The direct cases cover decoding, repeated names, malformed escapes and
 * names that clash with object prototypes. The server cases post to the login endpoint and check
 * that a repeated or missing field is answered with 400 and a message naming it. Only that inner
 * group starts a harness, so the parser cases need no server.
 */
import { parseFormBody } from './form_body';
import { harness, type Harness } from './test_support';

describe('form body reading', () => {
  // In `b=%zz+x` the plus turns into a space first, then decoding throws and no valid escape is
  // found to replace, leaving `%zz x`. In `%E2%82` the two bytes begin one unfinished character
  // and give a single U+FFFD, whereas each byte of `%ED%A0%80` gives its own.
  it.each<[string, string, Record<string, string | string[]>]>([
    ['plain pairs', 'a=1&b=two', { a: '1', b: 'two' }],
    ['plus as a space, an escaped plus kept', 'name=Ravi+Kumar&sum=1%2B1', { name: 'Ravi Kumar', sum: '1+1' }],
    ['escaped names and UTF-8 values', 'game%20type=%E2%82%B9%205', { 'game type': '₹ 5' }],
    ['JSON text as the app sends it', `bids=${encodeURIComponent('[{"ank":"05","point":"010","type":"OPEN"}]')}`, { bids: '[{"ank":"05","point":"010","type":"OPEN"}]' }],
    ['a repeated name gathers its values', 'x=1&x=2&x=3', { x: ['1', '2', '3'] }],
    ['a name without a value, empty pairs skipped', '&flag&&a=&', { flag: '', a: '' }],
    ['an = inside the value stays', 'q=a=b', { q: 'a=b' }],
    ['a malformed escape is kept as sent', 'a=100%&b=%zz+x', { a: '100%', b: '%zz x' }],
    ['escapes beside a malformed one are still decoded', 'a=50%25+off%&b=%E2%82%B9%', { a: '50% off%', b: '₹%' }],
    [
      'escaped bytes that are not UTF-8 become U+FFFD, as a browser reads them',
      'c=%E2%82&d=%FF&e=%ED%A0%80&f=x%C0%AFy%',
      { c: '\uFFFD', d: '\uFFFD', e: '\uFFFD\uFFFD\uFFFD', f: 'x\uFFFD\uFFFDy%' },
    ],
    ['an empty body', '', {}],
  ])('%s', (_label, body, expected) => {
    // The spread copies the fields into an ordinary object, so only names and values are compared
    // here; the missing prototype has its own test.
    expect({ ...parseFormBody(body) }).toEqual(expected);
  });

  it('a field named like a prototype member is only a field', () => {
    // On an ordinary object the `__proto__` assignment would be lost to the setter, and `toString`
    // would find the inherited function and be gathered with it as a repeated name.
    const fields = parseFormBody('__proto__=x&constructor=y&toString=z');
    expect(Object.getPrototypeOf(fields)).toBeNull();
    expect(Object.keys(fields)).toEqual(['__proto__', 'constructor', 'toString']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  describe('as the server reads a form', () => {
    let h: Harness;
    beforeAll(async () => {
      h = await harness('form');
    });
    afterAll(() => h.close());

    // The first payload includes a password, so the repeated phone, parsed as an array, is the
    // only reason left to refuse it.
    it.each([
      ['a repeated field is refused', 'phone=1&phone=2&password=x', 400, 'Field phone must be a single text value'],
      ['a missing field is named', 'phone=9000000000', 400, 'Missing field: password'],
    ])('%s', async (_label, payload, status, message) => {
      const res = await h.request({
        method: 'POST',
        url: '/api/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload,
      });
      expect(res.statusCode).toBe(status);
      expect(res.json()).toEqual({ status: false, message });
    });
  });
});
