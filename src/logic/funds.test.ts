/*
 * Runs the funds rules on plain values: typed amounts, minimums, payment settings, file names,
 * bank details, history records and picture signatures. Nearly all of it is tables, where a row
 * holds an input and the exact result expected for it. The form checks are imported through
 * './funds' although they are written in fund_forms.ts, so a name dropped from that re-export
 * breaks this suite too. The status tables are mere data, so they are tested through
 * `lookupStatus`, the way a status becomes a label and a colour. No test changes a shared value,
 * so their order does not matter.
 */
import {
  acceptedAmount,
  amountRuleText,
  checkAmount,
  readMinimum,
  screenshotKind,
  addFundStatuses,
  bankFormErrors,
  hasBankFormErrors,
  lastPathSegment,
  uploadFileName,
  readAddFundRecord,
  readPaymentSettings,
  readStoredBankDetails,
  readWithdrawRecord,
  withdrawStatuses,
} from './funds';
import { lookupStatus } from './status_tables';

describe('acceptedAmount', () => {
  // The pattern decides before `Number` does: "1e3" would parse as 1000 but holds a letter, so it
  // gives null. "5." and ".5" each fit one half of the pattern, while "." fits neither. "-50"
  // passes because the sign is left to `checkAmount`.
  it.each([
    [' 750 ', '750'],
    ['12.50', '12.50'],
    ['0', '0'],
    ['.5', '.5'],
    ['5.', '5.'],
    ['1e3', null],
    ['2E2', null],
    ['-50', '-50'],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12,50', null],
    ['1.2.3', null],
    ['.', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e999', null],
  ])('%j gives %p', (typed, sent) => {
    // The result is the typed text, so "12.50" must not come back as "12.5".
    expect(acceptedAmount(typed)).toBe(sent);
  });
});

describe('the minimum of a money form', () => {
  // `as const` keeps `kind` the literal 'deposit'; widened to string it would not fit
  // `AmountRule`.
  const deposit = { kind: 'deposit', minimum: 300 } as const;
  const noMinimum = { kind: 'deposit', minimum: null } as const;
  // With a known minimum, every refusal gives this one message, whether the text is unreadable,
  // negative or merely too small.
  const refusal = 'Please enter a valid amount (minimum deposit ₹300.00)';

  // The comparison is numeric and includes the limit: "300.00" equals 300 and passes, "299.99"
  // does not. Without a minimum the amount must still be above zero, so "0.01" passes while "0.00"
  // and "-0" are refused.
  it.each([
    [' 300 ', deposit, { amount: '300' }],
    ['300.00', deposit, { amount: '300.00' }],
    ['299.99', deposit, { error: refusal }],
    ['0', deposit, { error: refusal }],
    ['-500', deposit, { error: refusal }],
    ['1e3', deposit, { error: refusal }],
    ['abc', deposit, { error: refusal }],
    ['', deposit, { error: refusal }],
    ['0.01', noMinimum, { amount: '0.01' }],
    ['0', noMinimum, { error: 'Please enter a valid amount' }],
    ['0.00', noMinimum, { error: 'Please enter a valid amount' }],
    ['-0', noMinimum, { error: 'Please enter a valid amount' }],
    ['-50', noMinimum, { error: 'Please enter a valid amount' }],
    ['-50', { kind: 'withdrawal', minimum: null } as const, { error: 'Please enter a valid amount' }],
    ['1e3', noMinimum, { error: 'Please enter a valid amount' }],
    ['999', { kind: 'withdrawal', minimum: 1000 } as const, { error: 'Please enter a valid amount (minimum withdrawal ₹1000.00)' }],
  ])('%j with %p gives %p', (typed, rule, expected) => {
    expect(checkAmount(typed, rule)).toEqual(expected);
  });

  it('tells the rule under the field only when there is a minimum', () => {
    expect(amountRuleText(deposit)).toBe('Minimum deposit: ₹300.00');
    expect(amountRuleText({ kind: 'withdrawal', minimum: 1000 })).toBe('Minimum withdrawal: ₹1000.00');
    expect(amountRuleText(noMinimum)).toBeNull();
  });

  // "none" has no digit and is turned away before any parsing; "0" is parsed and then dropped
  // because a minimum must be above zero. An empty list is also of type object, so it takes the
  // separate array check to get null.
  it.each([
    [{ min_deposit: '₹300.00' }, 300],
    [{ min_deposit: '₹1,000.50' }, 1000.5],
    [{ min_deposit: 250 }, 250],
    [{ min_deposit: '0' }, null],
    [{ min_deposit: 'none' }, null],
    [{ min_deposit: null }, null],
    [{ min_deposit: true }, null],
    [{}, null],
    [null, null],
    [[], null],
  ])('reads %j as %p', (data, minimum) => {
    expect(readMinimum(data, 'min_deposit')).toBe(minimum);
  });
});

describe('readPaymentSettings', () => {
  // Shared by the tests below, which spread it into new objects instead of changing it. It names
  // no minimums, so both read as null unless a test adds them.
  const data = { bank_name: 'River Bank', acc_no: '123', ifsc_code: 'RIVR0000001', upi_id: 'op@river', qr_code_img: 'http://x/qr.png' };

  it('gives the rows in their loaded order and the QR address', () => {
    // Arrays are compared by position, so this fixes the row order with the UPI ID last, unlike
    // `LOADING_DETAILS`, where it comes first.
    expect(readPaymentSettings({ status: true, data })).toEqual({
      details: [
        ['Bank Name', 'River Bank'],
        ['Account Number', '123'],
        ['IFSC Code', 'RIVR0000001'],
        ['UPI ID', 'op@river'],
      ],
      qrCodeImageUrl: 'http://x/qr.png',
      minDeposit: null,
      minWithdrawal: null,
    });
  });

  it('reads null or missing values as N/A, and no QR code as empty', () => {
    // `upi_id` is left out and `bank_name` is null: both ways of being absent must end in the same
    // "N/A".
    const s = readPaymentSettings({ status: true, data: { bank_name: null, acc_no: '1', ifsc_code: 'I', qr_code_img: null } });
    expect(s?.details[3]).toEqual(['UPI ID', 'N/A']);
    expect(s?.details[0]).toEqual(['Bank Name', 'N/A']);
    expect(s?.qrCodeImageUrl).toBe('');
  });

  it('reads the minimums the sandbox gives as money text', () => {
    const s = readPaymentSettings({ status: true, data: { ...data, min_deposit: '₹300.00', min_withdrawal: '₹1000.00' } });
    expect([s?.minDeposit, s?.minWithdrawal]).toEqual([300, 1000]);
  });

  // `status` has to be the boolean true, so the text 'true' is refused. A list as the whole answer
  // gives null, whereas a list under `data` would throw.
  it.each([
    ['status false', { status: false, data }],
    ['status as text', { status: 'true', data }],
    ['no data', { status: true }],
    ['data null', { status: true, data: null }],
    ['a list', [1]],
    ['null', null],
  ])('gives null for %s', (_label, answer) => {
    expect(readPaymentSettings(answer)).toBeNull();
  });

  // A number is not turned into text here, unlike in the history records: the reader throws and
  // names the key at fault.
  it.each([
    ['a number', { ...data, acc_no: 12345 }, 'acc_no is not a text'],
    ['an object QR', { ...data, qr_code_img: {} }, 'qr_code_img is not a text'],
  ])('throws for a value that is %s', (_label, d, message) => {
    expect(() => readPaymentSettings({ status: true, data: d })).toThrow(message);
  });
});

it.each([
  ['file:///data/user/0/cache/ImagePicker/abc-123.jpg', 'abc-123.jpg'],
  ['/storage/emulated/0/DCIM/shot.png', 'shot.png'],
  ['blob:http://127.0.0.1:8787/6f1c-42', '6f1c-42'],
  ['file:///x/y/photo.jpeg?size=2', 'photo.jpeg'],
  ['shot.png', 'shot.png'],
])('the file name of %s is %s', (path, name) => {
  expect(lastPathSegment(path)).toBe(name);
});

// A real path wins over the chooser's name, even when the extensions differ, as in the first row.
// For the data: address the last segment would be "jpeg;base64,AAAA", so the chooser's name is
// used instead.
it.each([
  ['file:///cache/ImageManipulator/5f2e.jpg', 'payment.png', '5f2e.jpg'],
  ['blob:http://127.0.0.1:8787/6f1c-42', 'payment.png', 'payment.png'],
  ['data:image/jpeg;base64,AAAA', 'shot.jpg', 'shot.jpg'],
])('the upload of %s is named %s', (uri, picked, name) => {
  expect(uploadFileName(uri, picked)).toBe(name);
});

describe('bank form', () => {
  it('names all three empty fields at once', () => {
    const e = bankFormErrors({ holderName: '', accountNumber: '', ifsc: '' });
    expect(e).toEqual({
      holderName: 'Please enter account holder name',
      accountNumber: 'Please enter account number',
      ifsc: 'Please enter IFSC code',
    });
    expect(hasBankFormErrors(e)).toBe(true);
  });

  it('takes blanks as text', () => {
    // The fields are compared with the empty string without trimming, so a single space is enough.
    const e = bankFormErrors({ holderName: ' ', accountNumber: '1', ifsc: 'x' });
    expect(hasBankFormErrors(e)).toBe(false);
  });

  it('reads all three stored values, or throws when one is missing or not text', () => {
    const ok = { acc_holder_name: 'A', bank_acc_number: '123456789', ifsc_code: 'SBIN0001234' };
    expect(readStoredBankDetails(ok)).toEqual({ accHolderName: 'A', bankAccNumber: '123456789', ifscCode: 'SBIN0001234' });
    // The key exists here with the value undefined, which counts as missing; a null would be
    // reported as "not a text".
    expect(() => readStoredBankDetails({ ...ok, ifsc_code: undefined })).toThrow('ifsc_code is missing');
    expect(() => readStoredBankDetails({ ...ok, bank_acc_number: 123456789 })).toThrow('bank_acc_number is not a text');
    expect(() => readStoredBankDetails(null)).toThrow('data is not an object');
  });
});

describe('status tables', () => {
  // Case is ignored in the lookup. A word without an entry keeps its own text in capitals and
  // turns grey, while null takes the table's `missing` entry.
  it.each([
    ['completed', 'COMPLETED', 'green'],
    ['Completed', 'COMPLETED', 'green'],
    ['PENDING', 'PENDING', 'orange'],
    ['failed', 'FAILED', 'red'],
    ['approved', 'APPROVED', 'grey'],
    ['accept', 'ACCEPT', 'grey'],
    [null, 'UNKNOWN', 'grey'],
  ])('add fund %p reads %s in %s', (status, label, colour) => {
    expect(lookupStatus(addFundStatuses, status)).toEqual({ label, colour });
  });

  // The two tables share only "pending": "completed" is green for a deposit but grey here, and
  // "accept" is the reverse.
  it.each([
    ['pending', 'PENDING', 'orange'],
    ['Accept', 'ACCEPT', 'green'],
    ['REJECT', 'REJECT', 'red'],
    ['approved', 'APPROVED', 'grey'],
    ['completed', 'COMPLETED', 'grey'],
    [null, 'UNKNOWN', 'grey'],
  ])('withdrawal %p reads %s in %s', (status, label, colour) => {
    expect(lookupStatus(withdrawStatuses, status)).toEqual({ label, colour });
  });
});

describe('history records', () => {
  it('shows values as the JSON holds them', () => {
    expect(readAddFundRecord({ amount: 500, transaction_type: 'credit', payment_gateway_txn_id: 1734, created_at: '2025-03-05 09:00:00', status: 'pending' })).toEqual({
      amount: '500',
      isCredit: true,
      txnId: '1734',
      createdAt: '2025-03-05 09:00:00',
      status: 'pending',
      adminComment: null,
    });
    // Absent values come out in two ways: amount, id and date as the four-letter text 'null',
    // status and comment as a real null.
    expect(readAddFundRecord({ amount: '12.50' })).toEqual({
      amount: '12.50',
      isCredit: false,
      txnId: 'null',
      createdAt: 'null',
      status: null,
      adminComment: null,
    });
  });

  // The type is compared exactly, so unlike a status its case matters: "Credit" is no credit.
  it.each([
    ['debit', false],
    ['Credit', false],
    [undefined, false],
    ['credit', true],
  ])('transaction type %p is a credit: %p', (t, credit) => {
    expect(readAddFundRecord({ transaction_type: t }).isCredit).toBe(credit);
  });

  // Null, undefined and the empty text all become null, so a caller has one value to test for "no
  // comment".
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['Bank details missing', 'Bank details missing'],
  ])('the operator comment %p shows %p', (c, shown) => {
    expect(readWithdrawRecord({ amount: 1000, admin_comment: c }).adminComment).toBe(shown);
    expect(readAddFundRecord({ amount: 500, status: 'failed', admin_comment: c }).adminComment).toBe(shown);
  });

  // Anything but a plain object is replaced by an empty one, so every key reads as undefined and
  // nothing throws.
  it('reads a record that is not an object as one without keys', () => {
    expect(readWithdrawRecord('x')).toEqual({ amount: 'null', createdAt: 'null', adminComment: null, status: null });
  });
});

describe('screenshotKind', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  // One byte per character; this holds for codes up to 255, as a Uint8Array wraps larger ones.
  const ascii = (t: string) => new Uint8Array([...t].map((c) => c.charCodeAt(0)));
  // WebP takes two matches, at offset 0 and at offset 8, with the four bytes between ignored; that
  // is why 12 bytes are needed. The WAV row passes the first match and fails the second. The
  // shortened PNG fails on length, and for JPEG only the first three bytes count, not the fourth.
  it.each<[string, Uint8Array, string | null]>([
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'png'],
    ['PNG cut short', bytes(0x89, 0x50, 0x4e, 0x47), null],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xdb), 'jpeg'],
    ['WebP', ascii('RIFF\0\0\0\0WEBPVP8 '), 'webp'],
    ['another RIFF (a WAV)', ascii('RIFF\0\0\0\0WAVEfmt '), null],
    ['GIF', ascii('GIF89a'), null],
    ['PDF', ascii('%PDF-1.7'), null],
    ['nothing', bytes(), null],
  ])('%s gives %p', (_, file, kind) => {
    expect(screenshotKind(file)).toBe(kind);
  });
});
