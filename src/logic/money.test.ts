/*
 * Checks that an amount is written as rupees with two decimals, rounding on its decimal digits and
 * not on its binary value. A table holds the edge cases, a generated run compares whole paise with
 * text built separately, and a last test looks at the shape alone.
 */
import { formatRupees } from './money';

describe('formatRupees', () => {
  it.each<[string, number, string]>([
    ['zero', 0, '₹0.00'],
    ['negative zero', -0, '₹0.00'],
    ['whole rupees', 125, '₹125.00'],
    ['half a rupee', 1250.5, '₹1250.50'],
    ['a sum with binary noise', 0.1 + 0.2, '₹0.30'],
    ['rounds up into the next rupee', 99.999, '₹100.00'],
    ['carries through every digit', 999.995, '₹1000.00'],
    // Half a paisa rounds up, as the amount is written, whatever its binary value:
    // 1.005 and 2.675 lie just below in binary, and toFixed rounds them down.
    ['half a paisa', 1.005, '₹1.01'],
    ['half a paisa, below in binary', 2.675, '₹2.68'],
    ['half a paisa, above in binary', 12.345, '₹12.35'],
    ['half a paisa alone', 0.005, '₹0.01'],
    ['just under half a paisa', 0.004999, '₹0.00'],
    ['a tiny amount in exponent form', 1.5e-7, '₹0.00'],
    ['the smallest number', 5e-324, '₹0.00'],
    ['negative', -5, '₹-5.00'],
    ['negative, half a paisa', -1.005, '₹-1.01'],
    ['negative that rounds to nothing', -0.004, '₹0.00'],
    ['where toFixed turns to exponent form', 1e21, '₹1000000000000000000000.00'],
    ['huge', 1e308, '₹1' + '0'.repeat(308) + '.00'],
    ['the largest number', Number.MAX_VALUE, '₹17976931348623157' + '0'.repeat(292) + '.00'],
    ['huge and negative', -2.5e25, '₹-25' + '0'.repeat(24) + '.00'],
    ['Infinity', Infinity, '₹0.00'],
    ['-Infinity', -Infinity, '₹0.00'],
    ['NaN', NaN, '₹0.00'],
  ])('%s: %d', (_name, amount, text) => expect(formatRupees(amount)).toBe(text));

  it('an amount of whole paise reads as itself', () => {
    // Paise up to 10^15 (where doubles still hold every paisa), from a fixed sequence.
    let seed = 7;
    // The sequence is the same on every run, and its products stay below 2^53, so they are exact.
    // `i % 16` moves the upper limit from 1 to 10^15 paise, and odd seeds give negative amounts.
    for (let i = 0; i < 5000; i++) {
      seed = (seed * 48271) % 2147483647;
      const paise = (seed % 2 ? -1 : 1) * Math.floor((seed / 2147483647) * 10 ** (i % 16));
      // The expected text is made from the digits without dividing: 7 paise pad to "007" and
      // become "0.07".
      const written = `${paise < 0 ? '-' : ''}${String(Math.abs(paise)).padStart(3, '0').replace(/(\d\d)$/, '.$1')}`;
      expect(formatRupees(paise / 100)).toBe(`₹${written === '-0.00' ? '0.00' : written}`);
    }
  });

  it('always reads "₹", digits and two decimals', () => {
    // These values also reach exponent form and a negative that rounds to nothing.
    const amounts = [3.14159, 1e15 + 0.3, 123456789.125, 7e-3, 4.35e22, -1e-12, 0.015];
    for (const a of amounts) expect(formatRupees(a)).toMatch(/^₹-?\d+\.\d\d$/);
  });
});
