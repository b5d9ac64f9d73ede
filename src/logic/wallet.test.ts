/*
 * Contrasts two readings of a wallet amount: parseWalletAmount strips foreign characters from a
 * text, while parseWalletText rejects a text containing them. Both fall back to 0.
 */
import { parseWalletAmount, parseWalletText } from './wallet';

describe('parseWalletAmount', () => {
  it.each<[unknown, number]>([
    [125, 125],
    [500, 500],
    [12.75, 12.75],
    [0, 0],
    [-20, -20],
    ['1,250.50', 1250.5],
    ['₹ 300', 300],
    ['-50', 50],
    ['12', 12],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['0012.50', 12.5],
    [' 42 ', 42],
    ['1.2.3', 0],
    ['abc', 0],
    ['', 0],
    ['.', 0],
    ['..', 0],
    ['1e5', 15],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [false, 0],
    [{ amount: 5 }, 0],
    [[5], 0],
    [NaN, 0],
    // Too many digits for a finite number: the reading fails rather than showing ₹Infinity.
    ['9'.repeat(400), 0],
    ['9'.repeat(300) + '.5', 1e300],
  ])('%j → %d', (data, expected) => {
    // Stripping drops the sign and the exponent letter, so '-50' gives 50 and '1e5' gives 15,
    // whereas the number -20 stays negative.
    expect(parseWalletAmount(data)).toBe(expected);
  });
});

describe('parseWalletText', () => {
  it.each([
    [500, 500],
    ['500', 500],
    ['-20.5', -20.5],
    ['₹500', 0],
    ['1,000', 0],
    [' 500', 0],
    ['', 0],
    [true, 0],
    [{ amount: 5 }, 0],
    ['1e999', 0],
  ])('reads %j as %p', (data, amount) => {
    // '1e999' has a valid form but overflows to Infinity, hence 0.
    expect(parseWalletText(data)).toBe(amount);
  });
});
