// Paying from the phone: the UPI payment address a payment app opens with the amount
// filled in, and the reference (UTR) the player copies back from it.
import { formatRupees } from './money';

export interface UpiPayment {
  /** The payee's UPI id ("operator@bank"). */
  upiId: string;
  /** The name the payment app shows for the payee. */
  payeeName: string;
  /** The amount as accepted by the amount form; written with two decimals. */
  amount: string;
  /** The note the payment carries. */
  note: string;
}

/**
 * A value of the address's query, percent-encoded. The "@" of an id stays as it is
 * (it needs no escape in a query), so the id reads as the QR code writes it.
 */
const queryValue = (text: string): string => encodeURIComponent(text).replace(/%40/g, '@');

/**
 * `upi://pay?pa=…&pn=…&am=…&cu=INR&tn=…`: what UPI apps open as a payment to fill in.
 * Null when the amount as written is not above zero: without `am` the player could pay
 * any sum against a deposit that names another, so no address is better than one.
 */
export function upiPayAddress(p: UpiPayment): string | null {
  const amount = formatRupees(Number(p.amount)).slice(1);
  if (!(Number(amount) > 0)) return null;
  const query: [string, string][] = [
    ['pa', p.upiId.trim()],
    ['pn', p.payeeName.trim()],
    ['am', amount],
    ['cu', 'INR'],
    ['tn', p.note],
  ];
  return `upi://pay?${query.map(([k, v]) => `${k}=${queryValue(v)}`).join('&')}`;
}

/** A UPI id the payment app can pay: name, "@", handle; no blanks. */
export function isUpiId(text: string): boolean {
  return /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9.-]{1,63}$/.test(text.trim());
}

export const UTR_HELP = 'Optional: the 12-digit reference your UPI app shows after paying';

/**
 * The UPI reference as it is sent: empty gives null (the screen sends its own id),
 * twelve digits give them (blanks a payment app puts between groups removed), anything
 * else gives the message telling the player why.
 */
export function readUtr(typed: string): { utr: string | null } | { error: string } {
  const digits = typed.replace(/\s+/g, '');
  if (digits === '') return { utr: null };
  if (/^\d{12}$/.test(digits)) return { utr: digits };
  return { error: 'The UPI reference (UTR) must be 12 digits' };
}
