// Wallet and funds rules: the operator's payment details, the bank details answer, and
// how the fund histories read their records (the form checks: fund_forms.ts).
import { jsonText } from './json_text';
import type { StatusTable } from './status_tables';
import { parseWalletAmount } from './wallet';

/** The quick amounts of the add-fund screen, in their order. */
export const QUICK_AMOUNTS: readonly number[] = [500, 1000, 1500, 2000];

// The amount and bank-form checks live with the screens that use them, out of the first script.
export {
  ENGLISH_AMOUNT_TEXTS,
  acceptedAmount,
  ENGLISH_BANK_FORM_TEXTS,
  amountRuleText,
  bankFormErrors,
  checkAmount,
  hasBankFormErrors,
  type AmountRule,
  type AmountTexts,
  type BankForm,
  type BankFormErrors,
  type BankFormTexts,
} from './fund_forms';

/**
 * A minimum of the settings answer's `data` (`min_deposit`, `min_withdrawal`): a number,
 * or money text such as "₹1,000.00"; null when absent or not a positive amount.
 */
export function readMinimum(data: unknown, key: 'min_deposit' | 'min_withdrawal'): number | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const value = (data as Record<string, unknown>)[key];
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && !/\d/.test(value)) return null;
  const amount = parseWalletAmount(value);
  return amount > 0 ? amount : null;
}

// ---------------------------------------------------------------- payment details

export type DetailRows = readonly (readonly [label: string, value: string])[];

/** Shown until the settings arrive, in this first order. */
export const LOADING_DETAILS: DetailRows = [
  ['UPI ID', 'Loading...'],
  ['Bank Name', 'Loading...'],
  ['Account Number', 'Loading...'],
  ['IFSC Code', 'Loading...'],
];

export interface PaymentSettings {
  details: DetailRows;
  qrCodeImageUrl: string;
  /** The operator's minimums in rupees, where the answer gives them. */
  minDeposit: number | null;
  minWithdrawal: number | null;
}

/** Thrown for a settings answer that the screen cannot show. */
export class SettingsAnswerError extends Error {}

function optionalText(data: Record<string, unknown>, key: string, missing: string): string {
  const value = data[key];
  if (value === undefined || value === null) return missing;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

/**
 * The payment details of a settings answer whose `status` is true and that has `data`;
 * null for any other answer. A value present but not text throws.
 */
export function readPaymentSettings(answer: unknown): PaymentSettings | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const a = answer as Record<string, unknown>;
  if (a.status !== true || a.data === undefined || a.data === null) return null;
  if (typeof a.data !== 'object' || Array.isArray(a.data)) throw new TypeError('data is not an object');
  const data = a.data as Record<string, unknown>;
  return {
    details: [
      ['Bank Name', optionalText(data, 'bank_name', 'N/A')],
      ['Account Number', optionalText(data, 'acc_no', 'N/A')],
      ['IFSC Code', optionalText(data, 'ifsc_code', 'N/A')],
      ['UPI ID', optionalText(data, 'upi_id', 'N/A')],
    ],
    qrCodeImageUrl: optionalText(data, 'qr_code_img', ''),
    minDeposit: readMinimum(data, 'min_deposit'),
    minWithdrawal: readMinimum(data, 'min_withdrawal'),
  };
}

/** What the backend answers for a screenshot that is not a picture it takes. */
export const NOT_AN_IMAGE = 'The screenshot must be a PNG, JPEG or WebP image';

/** A picked file refused before it is sent: its message is the player's to read as it is. */
export class NotAnImageError extends Error {
  constructor() {
    super(NOT_AN_IMAGE);
    this.name = 'NotAnImageError';
  }
}

/** How many of a file's first bytes `screenshotKind` needs. */
export const SCREENSHOT_SIGNATURE_BYTES = 12;

/** The picture format by the file's first bytes, whatever it is called: what the backend judges by. */
export function screenshotKind(bytes: Uint8Array): 'png' | 'jpeg' | 'webp' | null {
  const starts = (signature: number[], at = 0) =>
    bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts([0xff, 0xd8, 0xff])) return 'jpeg';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  return null;
}

/** The last segment of a file's path or address: the upload's file name. */
export function lastPathSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const segments = clean.split('/').filter((s) => s !== '');
  return segments.length ? segments[segments.length - 1] : clean;
}

/**
 * The upload's file name: the last segment of the picked file's path. A browser's
 * blob: or data: address has no path, so there the chooser's own file name serves.
 */
export function uploadFileName(uri: string, pickedName: string): string {
  if (/^(blob|data):/i.test(uri)) return pickedName;
  return lastPathSegment(uri) || pickedName;
}

// ---------------------------------------------------------------- bank details

export interface StoredBankDetails {
  accHolderName: string;
  bankAccNumber: string;
  ifscCode: string;
}

/** The stored values of an accepted answer, all three texts, or it throws before anything is kept. */
export function readStoredBankDetails(data: unknown): StoredBankDetails {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('data is not an object');
  const d = data as Record<string, unknown>;
  const text = (key: string): string => {
    const v = d[key];
    if (typeof v !== 'string') throw new TypeError(`${key} is ${v === undefined ? 'missing' : 'not a text'}`);
    return v;
  };
  return { accHolderName: text('acc_holder_name'), bankAccNumber: text('bank_acc_number'), ifscCode: text('ifsc_code') };
}

// ---------------------------------------------------------------- histories

/** Deposits: "completed" green, "pending" orange, "failed" red, anything else grey. */
export const addFundStatuses: StatusTable = {
  entries: { completed: { colour: 'green' }, pending: { colour: 'orange' }, failed: { colour: 'red' } },
  fallback: { colour: 'grey' },
  missing: { label: 'UNKNOWN', colour: 'grey' },
};

/** Withdrawals: only "accept" is green; "approved" is just another word. */
export const withdrawStatuses: StatusTable = {
  entries: { pending: { colour: 'orange' }, accept: { colour: 'green' }, reject: { colour: 'red' } },
  fallback: { colour: 'grey' },
  missing: { label: 'UNKNOWN', colour: 'grey' },
};

type Record_ = Readonly<Record<string, unknown>>;

const asRecord = (value: unknown): Record_ =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record_) : {};

/** A value as the JSON holds it, in text: 500 reads 500, a missing value reads null. */
export const shownValue = (value: unknown): string => jsonText(value, 'null');

/** The status as a text, or null when it is missing. */
const statusOf = (value: unknown): string | null => (value === undefined || value === null ? null : jsonText(value));

export interface AddFundRow {
  amount: string;
  isCredit: boolean;
  txnId: string;
  createdAt: string;
  status: string | null;
  /** The operator's word on the deposit (why it was rejected); only one with some text. */
  adminComment: string | null;
}

/** A comment with some text, or null. */
function commentOf(value: unknown): string | null {
  const comment = value === undefined || value === null ? '' : jsonText(value);
  return comment === '' ? null : comment;
}

export function readAddFundRecord(raw: unknown): AddFundRow {
  const r = asRecord(raw);
  return {
    amount: shownValue(r.amount),
    isCredit: r.transaction_type === 'credit',
    txnId: shownValue(r.payment_gateway_txn_id),
    createdAt: shownValue(r.created_at),
    status: statusOf(r.status),
    adminComment: commentOf(r.admin_comment),
  };
}

export interface WithdrawRow {
  amount: string;
  createdAt: string;
  /** Only a comment with some text. */
  adminComment: string | null;
  status: string | null;
}

export function readWithdrawRecord(raw: unknown): WithdrawRow {
  const r = asRecord(raw);
  return {
    amount: shownValue(r.amount),
    createdAt: shownValue(r.created_at),
    adminComment: commentOf(r.admin_comment),
    status: statusOf(r.status),
  };
}
