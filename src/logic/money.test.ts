import { formatRupees } from './money';

describe('formatRupees', () => {
  it.each<[number, string]>([
    [0, '₹0.00'],
    [100, '₹100.00'],
    [125, '₹125.00'],
    [1250.5, '₹1250.50'],
    [99.999, '₹100.00'],
    [0.5, '₹0.50'],
    [12.345, '₹12.35'],
    [-5, '₹-5.00'],
  ])('%d → %s', (n, text) => expect(formatRupees(n)).toBe(text));
});
