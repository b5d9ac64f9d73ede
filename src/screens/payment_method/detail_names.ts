// The payment details' names in the language shown: the rows keep their English labels,
// which the holder knows them by.
import type { LaterAreas } from '../../texts';

type PaymentTexts = LaterAreas['payment'];

const NAMES: Readonly<Record<string, { name: keyof PaymentTexts; copy: keyof PaymentTexts }>> = {
  'Bank Name': { name: 'bankName', copy: 'copyBankName' },
  'Account Number': { name: 'accountNumber', copy: 'copyAccountNumber' },
  'IFSC Code': { name: 'ifscCode', copy: 'copyIfscCode' },
  'UPI ID': { name: 'upiId', copy: 'copyUpiId' },
};

function textOf(t: PaymentTexts, label: string, which: 'name' | 'copy'): string | null {
  const text = Object.prototype.hasOwnProperty.call(NAMES, label) ? t[NAMES[label][which]] : null;
  return typeof text === 'string' ? text : null;
}

/** A row's name; a label the app does not know is shown as it came. */
export const detailName = (t: PaymentTexts, label: string): string => textOf(t, label, 'name') ?? label;

/** What a row's copy button is called, by its row's English label. */
export const copyName = (t: PaymentTexts, label: string): string => textOf(t, label, 'copy') ?? label;

/** A row's value: the placeholders the app puts in while loading or when none is set, translated. */
export function detailValue(t: PaymentTexts, value: string): string {
  if (value === 'Loading...') return t.loadingValue;
  if (value === 'N/A') return t.notGiven;
  return value;
}
