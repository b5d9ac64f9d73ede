// The sandbox writes an amount of paise as the app's formatRupees writes it in rupees.
import { formatRupees as appRupees } from '../src/logic/money';
import { formatRupees } from './ledger';

// Up to 10^15 paise a rupee amount as a double still holds every paisa.
describe('the sandbox writes money as the app does', () => {
  it.each([0, 1, 5, 99, 150, 30000, -500, -1, 123456789012, 999_999_999_999_999])('%d paise', (paise) => {
    expect(formatRupees(paise)).toBe(appRupees(paise / 100));
  });
});
