/*
 * Checks the path of a UPI payment: the address handed to a payment app, the payee id it relies
 * on, and the reference typed back afterwards. Refusals differ by function: upiPayAddress gives
 * null, isUpiId gives false, and readUtr gives an error object, keeping null for a reference left
 * empty.
 */
import { isUpiId, readUtr, upiPayAddress } from './upi';

describe('upiPayAddress', () => {
  const base = { upiId: 'operator@river', payeeName: 'River Bank', amount: '750', note: 'Parvoli 365 deposit 42' };

  it.each([
    ['a whole amount with two decimals', base, 'upi://pay?pa=operator@river&pn=River%20Bank&am=750.00&cu=INR&tn=Parvoli%20365%20deposit%2042'],
    ['paise kept, a trailing point read', { ...base, amount: '12.5' }, 'am=12.50&'],
    ['half a paisa rounded as written', { ...base, amount: '1.005' }, 'am=1.01&'],
    ['blanks around the id dropped', { ...base, upiId: '  operator@river ' }, 'pa=operator@river&'],
    [
      'query characters in a value escaped',
      { ...base, payeeName: 'A&B=C?D#E/F+G', note: 'x&am=1' },
      'pn=A%26B%3DC%3FD%23E%2FF%2BG&am=750.00&cu=INR&tn=x%26am%3D1',
    ],
    ['letters outside ASCII encoded as UTF-8', { ...base, payeeName: 'ब्रह्म ₹' }, 'pn=%E0%A4%AC%E0%A5%8D%E0%A4%B0%E0%A4%B9%E0%A5%8D%E0%A4%AE%20%E2%82%B9&'],
  ])('%s', (_, payment, expected) => {
    // The first row holds the complete address, the others a fragment. Their closing & proves that
    // the value ends there, so am=12.50& would not accept 12.500. The 1.005 row rules out plain
    // toFixed(2), which gives 1.00 because the binary value lies just below.
    expect(upiPayAddress(payment)).toContain(expected);
  });

  // A payment app would take the am of such an address, or let the player type any sum.
  it.each(['0', '0.00', '-0', '-5', '0.004', 'abc', '', 'Infinity'])('refuses to build an address for the amount %j', (amount) => {
    // The amount is judged after being written with two decimals, so 0.004 is refused although it
    // is above zero.
    expect(upiPayAddress({ ...base, amount })).toBeNull();
  });

  // URLSearchParams reads a bare + as a space, so the note survives only because its plus sign was
  // written as %2B.
  it('reads back to the same values through a URL parser', () => {
    const payment = { ...base, payeeName: 'Ravi & Sons', note: 'deposit=42 + more' };
    const query = new URLSearchParams((upiPayAddress(payment) ?? '').split('?')[1]);
    expect(Object.fromEntries(query)).toEqual({
      pa: 'operator@river',
      pn: 'Ravi & Sons',
      am: '750.00',
      cu: 'INR',
      tn: 'deposit=42 + more',
    });
  });
});

describe('isUpiId', () => {
  it.each([
    ['operator@river', true],
    [' 98765.43210@ybl ', true],
    ['first_last-1@ok-axis', true],
    ['N/A', false],
    ['', false],
    ['operator', false],
    ['@river', false],
    ['op erator@river', false],
    ['op@ri ver', false],
    ['a@b@c', false],
  ])('%j: %p', (text, valid) => {
    // Outer blanks are accepted because upiPayAddress trims the id as well.
    expect(isUpiId(text)).toBe(valid);
  });
});

describe('readUtr', () => {
  it.each([
    ['', { utr: null }],
    ['   ', { utr: null }],
    ['123456789012', { utr: '123456789012' }],
    [' 1234 5678 9012 ', { utr: '123456789012' }],
    ['12345678901', { error: 'The UPI reference (UTR) must be 12 digits' }],
    ['1234567890123', { error: 'The UPI reference (UTR) must be 12 digits' }],
    ['12345678901a', { error: 'The UPI reference (UTR) must be 12 digits' }],
    ['１２３４５６７８９０１２', { error: 'The UPI reference (UTR) must be 12 digits' }],
  ])('%j gives %p', (typed, expected) => {
    // Blanks go before the digits are counted, so a text of spaces counts as empty, not as an
    // error. Full-width digits fail because \d matches ASCII digits alone.
    expect(readUtr(typed)).toEqual(expected);
  });
});
