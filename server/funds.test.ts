/*
 * Exercises deposits, withdrawals, bank details, payment settings and histories, partly by calling
 * the funds functions directly and partly by sending requests to a running server. One harness,
 * with its database, uploads folder and settable clock, serves nearly all the tests, so rows and
 * files pile up from test to test. For that reason the tests sign in fresh players and compare
 * counts taken before and after a request instead of expecting absolute totals. Operator decisions
 * have no request here: the tests call the decide functions on the same database and then read the
 * result back through balances and the history routes.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import QRCode from 'qrcode';
import {
  checkBankDetails,
  decideDeposit,
  decideWithdrawal,
  imageKind,
  parseWithdrawHours,
  positiveAmountPaise,
  setPaymentSettings,
  withinWithdrawHours,
} from './funds';
import { balancePaise } from './ledger';
import { upiPayText } from './routes/funds';
import { bearer, get, harness, postForm, signedIn, type Harness } from './test_support';

/**
 * The id is sent as cus_id and the token as the bearer credential; the two must belong together or
 * the routes answer 401.
 */
type Player = { id: number; token: string };

// The factory replaces the module for the code under test as well, and its create puts the name
// between quotes without escaping anything.
jest.mock('content-disposition', () => ({ create: (name: string) => `attachment; filename="${name}"` }));

/**
 * imageKind needs the first eight of these bytes; the rest is there only to make the sample longer
 * than its signature.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
/**
 * imageKind looks at bytes 0 to 3 and 8 to 11 and skips the four between them, so the 40 there has
 * no effect on the result.
 */
const WEBP = Uint8Array.from([0x52, 0x49, 0x46, 0x46, 40, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 0x56, 0x50, 0x38]);
const TEXT = new TextEncoder().encode('this is not a picture, whatever its name says');

let h: Harness;
let base: string;
beforeAll(async () => {
  h = await harness('funds');
  // The port is known only once the server listens, so the address is built here. Tests that need
  // real multipart bodies or image downloads use it with fetch.
  base = `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}`;
});
afterAll(() => h.close());
beforeEach(() => {
  // Puts the clock back inside the default 06:00-11:00 window before each test. Without it, a test
  // that moved the clock to 05:59 would leave later withdrawals refused with 403. The month counts
  // from zero, so 2 is March.
  h.now.value = new Date(2025, 2, 5, 9, 0, 0);
});

/**
 * A function, not a constant, because h has no value until beforeAll has run.
 */
const uploads = () => path.join(h.dir, 'uploads');
/**
 * storeImage creates the folder on first use, so before any upload there may be none; that counts
 * as no files.
 */
const uploadedFiles = () => (fs.existsSync(uploads()) ? fs.readdirSync(uploads()).sort() : []);
/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; pass fixed names only.
 */
const n = (table: string) => (h.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * A snapshot for "writes nothing" checks. It counts rows and files, so it notices additions and
 * removals but not a changed row; tests that care about changed values also check the balance or
 * the row. Files are counted because createDeposit stores the screenshot before it inserts the
 * row.
 */
const written = () => ({
  deposits: n('deposits'),
  withdrawals: n('withdrawals'),
  ledger: n('ledger'),
  bank: n('bank_details'),
  files: uploadedFiles().length,
});

/**
 * Incremented before each use, giving 13-digit ids. They are thus not taken for 12-digit UPI
 * references, and default deposits do not collide with each other.
 */
let txnCounter = 1_700_000_000_000;
/**
 * Overrides for one request. A key left out takes the default, a text key present with undefined
 * leaves that part out of the form, and file: null sends no screenshot.
 */
interface Deposit {
  cus_id?: string;
  amount?: string;
  payment_gateway_txn_id?: string;
  note?: string;
  file?: { bytes: Uint8Array; name: string } | null;
}

/** The deposit request as the app builds it: four text parts, then the file part. */
async function addMoney(player: Player, d: Deposit = {}) {
  const f = new FormData();
  // The "in" test tells { amount: undefined } from {}: the first must send no amount, the second
  // sends 750. A ?? default would merge the two cases.
  const parts: Record<string, string | undefined> = {
    cus_id: 'cus_id' in d ? d.cus_id : String(player.id),
    amount: 'amount' in d ? d.amount : '750',
    payment_gateway_txn_id: 'payment_gateway_txn_id' in d ? d.payment_gateway_txn_id : String(++txnCounter),
    note: 'note' in d ? d.note : 'Manual payment with screenshot',
  };
  for (const [k, v] of Object.entries(parts)) if (v !== undefined) f.append(k, v);
  const file = d.file === undefined ? { bytes: PNG, name: 'shot.png' } : d.file;
  // The declared type says nothing about a picture, so a deposit accepted through here shows that
  // the format was read from the bytes.
  if (file) f.append('screenshot', new Blob([new Uint8Array(file.bytes)], { type: 'application/octet-stream' }), file.name);
  // No content type is set here: fetch derives it from the FormData together with the boundary,
  // which a hand-written header would lack.
  const res = await fetch(`${base}/api/add-money`, { method: 'POST', headers: bearer(player.token), body: f });
  return { statusCode: res.status, json: await res.json() };
}

describe('the rules', () => {
  // Rupees and paise are read as separate digit groups, so no fraction is multiplied: "12.5" gives
  // 12 * 100 plus "5" padded to "50", which is 1250. "0.00" fits the pattern but comes to 0 paise,
  // and zero is refused like malformed text.
  it.each([
    ['750', 75000],
    [' 12.50 ', 1250],
    ['12.5', 1250],
    ['0.01', 1],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['12.345', null],
    ['1e3', null],
    ['abc', null],
    ['', null],
    ['1,000', null],
  ])('amount %j is %p paise', (text, paise) => {
    expect(positiveAmountPaise(text)).toBe(paise);
  });

  // The start minute is inside the window and the end minute is outside. For 22:00-02:00 the
  // start, 1320, is after the end, 120, so a time is open when it is at least 1320 or below 120;
  // noon, 720, is neither. An end of 24:00 is minute 1440, one past the last minute of the day.
  it.each([
    ['06:00-11:00', '05:59', false],
    ['06:00-11:00', '06:00', true],
    ['06:00-11:00', '10:59', true],
    ['06:00-11:00', '11:00', false],
    ['00:00-24:00', '00:00', true],
    ['00:00-24:00', '23:59', true],
    ['22:00-02:00', '23:30', true],
    ['22:00-02:00', '01:59', true],
    ['22:00-02:00', '12:00', false],
  ])('hours %s at %s: open %p', (hours, at, open) => {
    // The date is built from local hours because withinWithdrawHours reads local hours.
    const [hh, mm] = at.split(':').map(Number);
    expect(withinWithdrawHours(parseWithdrawHours(hours)!, new Date(2025, 0, 1, hh, mm))).toBe(open);
  });

  // Hours need two digits, and 24 is allowed only as the end 24:00. Equal start and end are
  // refused as well, since they could mean no time or the whole day; the whole day is written
  // 00:00-24:00.
  it.each(['6:00-11:00', '06:00-24:30', '25:00-26:00', '06:00-06:00', '06:00 to 11:00', ''])(
    'hours %j are refused',
    (text) => expect(parseWithdrawHours(text)).toBeNull(),
  );

  // The seven-byte slice is one byte short of the PNG signature, and the last sample shares its
  // first four bytes with WebP but differs from byte 8 on. Both must give null, not a guess.
  it.each([
    [PNG, 'png'],
    [JPEG, 'jpeg'],
    [WEBP, 'webp'],
    [TEXT, null],
    [new Uint8Array(), null],
    [PNG.slice(0, 7), null],
    [Uint8Array.from([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45]), null], // a RIFF sound file
  ])('image kind of sample %#: %p', (bytes, kind) => {
    expect(imageKind(bytes)).toBe(kind);
  });

  // The checks run in the order name, account number, IFSC, and the first problem is returned. An
  // IFSC needs four letters, a zero, then six letters or digits: SBI00123456 fails at its fourth
  // character and SBIN012345 is one short. Lower case passes here because saveBankDetails raises
  // it to capitals.
  it.each([
    [{ acc_holder_name: '   ' }, 'Please enter account holder name'],
    [{ bank_acc_number: '12345678' }, 'Account number must be 9 to 18 digits'],
    [{ bank_acc_number: '1234567890123456789' }, 'Account number must be 9 to 18 digits'],
    [{ bank_acc_number: '12345678a0' }, 'Account number must be 9 to 18 digits'],
    [{ ifsc_code: 'SBIN1234567' }, 'Enter a valid IFSC code'],
    [{ ifsc_code: 'SBI00123456' }, 'Enter a valid IFSC code'],
    [{ ifsc_code: 'SBIN012345' }, 'Enter a valid IFSC code'],
    [{ ifsc_code: 'SBIN0-12345' }, 'Enter a valid IFSC code'],
    [{}, null],
    [{ ifsc_code: 'sbin0a1b2c3', bank_acc_number: '123456789' }, null],
  ])('bank details %j: %p', (change, problem) => {
    // A valid base, so that a reported problem can come only from the fields a row changes.
    const valid = { acc_holder_name: 'Ravi Kumar', bank_acc_number: '123456789012', ifsc_code: 'SBIN0001234' };
    expect(checkBankDetails({ ...valid, ...change })).toBe(problem);
  });
});

// These tests share the single payment settings row and run in order: the first expects the
// details the harness starts with, and the second replaces them.
describe('settings', () => {
  it('gives the payment details and a QR code of the UPI id that the sandbox serves', async () => {
    const res = await get(h, '/api/settings');
    expect(res.statusCode).toBe(200);
    const { status, data } = res.json();
    expect(status).toBe(true);
    expect(data).toMatchObject({
      bank_name: 'Sandbox Bank',
      acc_no: '001234567890',
      ifsc_code: 'SBOX0001234',
      upi_id: 'parvoli365@sandbox',
    });
    // The v parameter is part of the contract: the next test relies on it changing when the
    // picture does.
    expect(data.qr_code_img).toMatch(new RegExp(`^${base}/api/payment-qr\\?v=[0-9a-f]{12}$`));

    const img = await fetch(data.qr_code_img);
    expect(img.status).toBe(200);
    expect(img.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await img.arrayBuffer());
    // The comparison is byte for byte, so these options must stay equal to those the route uses; a
    // different margin or width there fails here.
    const expected = await QRCode.toBuffer(upiPayText('parvoli365@sandbox'), {
      type: 'png',
      errorCorrectionLevel: 'M',
      margin: 2,
      width: 256,
    });
    expect(bytes.equals(expected)).toBe(true);
    // Both pictures compared above are built from upiPayText, so a change to its format would go
    // unnoticed there. This pins the text itself.
    expect(upiPayText('parvoli365@sandbox')).toBe('upi://pay?pa=parvoli365@sandbox');
  });

  it("serves the operator's image once set, under a new address, and a new UPI id's code after it", async () => {
    const before = (await get(h, '/api/settings')).json().data.qr_code_img;
    const file = path.join(h.dir, 'operator-qr.jpg');
    // The file lies outside the uploads folder. setPaymentSettings reads it and stores a copy
    // under a generated qr- name.
    fs.writeFileSync(file, JPEG);
    setPaymentSettings(h.db, uploads(), {
      bank_name: 'River Bank',
      acc_no: '99887766',
      ifsc_code: 'RIVR0000001',
      upi_id: 'op@river',
      qrImageFile: file,
    });
    const withImage = (await get(h, '/api/settings')).json().data;
    expect(withImage).toMatchObject({ bank_name: 'River Bank', acc_no: '99887766', upi_id: 'op@river' });
    // A client holding the old picture under its old address has to fetch again.
    expect(withImage.qr_code_img).not.toBe(before);
    const img = await fetch(withImage.qr_code_img);
    expect(img.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await img.arrayBuffer()).equals(Buffer.from(JPEG))).toBe(true);

    // Without an image the code is generated again, and the stored image is dropped.
    const stored = uploadedFiles().filter((f) => f.startsWith('qr-'));
    // Deposit screenshots share this folder but start with "deposit-", so the filter leaves the
    // operator's image alone.
    expect(stored).toHaveLength(1);
    // With no qrImageFile the row's qr_image becomes null, and the earlier file is deleted after
    // the update has succeeded.
    setPaymentSettings(h.db, uploads(), { bank_name: 'River Bank', acc_no: '99887766', ifsc_code: 'RIVR0000001', upi_id: 'op2@river' });
    const generated = (await get(h, '/api/settings')).json().data.qr_code_img;
    const png = Buffer.from(await (await fetch(generated)).arrayBuffer());
    expect(png.equals(await QRCode.toBuffer(upiPayText('op2@river'), { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 256 }))).toBe(true);
    expect(uploadedFiles().filter((f) => f.startsWith('qr-'))).toEqual([]);
  });

  it('refuses a QR image that is not an image and keeps the details', () => {
    const file = path.join(h.dir, 'qr.png');
    fs.writeFileSync(file, TEXT);
    const before = h.db.prepare('SELECT * FROM payment_settings').get();
    // The bytes are text although the name ends in .png. The image is checked before the UPDATE
    // runs, which is why the whole row, and not just its image name, must be unchanged.
    expect(() =>
      setPaymentSettings(h.db, uploads(), { bank_name: 'X', acc_no: '1', ifsc_code: 'I', upi_id: 'u@x', qrImageFile: file }),
    ).toThrow('is not a PNG, JPEG or WebP image');
    expect(h.db.prepare('SELECT * FROM payment_settings').get()).toEqual(before);
  });
});

describe('add-money', () => {
  it('stores a pending deposit and its screenshot under a name of its own; no money moves', async () => {
    const p = await signedIn(h, 100);
    const before = written();
    // 12.50 is 1250 paise against a minimum of 30000.
    const res = await addMoney(p, { amount: '12.50', payment_gateway_txn_id: '1734567890123', file: { bytes: PNG, name: '../../evil.png' } });
    // 12.50 is below the minimum: refused first, then a valid deposit.
    expect(res.statusCode).toBe(422);
    expect(res.json).toEqual({ status: false, message: 'The minimum deposit is ₹300.00' });
    expect(written()).toEqual(before);

    // The same transaction id is accepted now because the refused request left no row for the
    // duplicate check to find.
    const ok = await addMoney(p, { amount: '750.50', payment_gateway_txn_id: '1734567890123', file: { bytes: PNG, name: '../../evil.png' } });
    expect(ok.statusCode).toBe(201);
    expect(ok.json).toMatchObject({ status: true, data: { status: 'pending' } });
    const row = h.db.prepare('SELECT * FROM deposits WHERE id = ?').get(ok.json.data.id) as Record<string, unknown>;
    expect(row).toMatchObject({ player_id: p.id, amount_paise: 75050, txn_id: '1734567890123', status: 'pending' });
    // The stored name is the prefix, 12 random bytes as 24 hex digits, and an extension taken from
    // the detected format; nothing of the submitted name, with its path, survives.
    expect(row.screenshot).toMatch(/^deposit-[0-9a-f]{24}\.png$/);
    expect(fs.readFileSync(path.join(uploads(), row.screenshot as string)).equals(Buffer.from(PNG))).toBe(true);
    // One row and one file more, and the ledger count as before: a pending deposit has no ledger
    // entry.
    expect(written()).toEqual({ ...before, deposits: before.deposits + 1, files: before.files + 1 });
    // Still the opening 100 rupees, in paise.
    expect(balancePaise(h.db, p.id)).toBe(10000);
  });

  // The submitted name ends in .bin, so the extension can come only from the bytes; the kind
  // "jpeg" is stored as .jpg.
  it.each([
    ['JPEG', JPEG, 'jpg'],
    ['WebP', WEBP, 'webp'],
  ])('takes a %s screenshot by its content', async (_k, bytes, ext) => {
    const p = await signedIn(h);
    const res = await addMoney(p, { file: { bytes, name: 'photo.bin' } });
    expect(res.statusCode).toBe(201);
    const row = h.db.prepare('SELECT screenshot FROM deposits WHERE id = ?').get(res.json.data.id) as { screenshot: string };
    expect(row.screenshot.endsWith(`.${ext}`)).toBe(true);
  });

  // An absent field or file is a 400, a value that is present but unacceptable a 422, and an id
  // that does not match the token a 401. The empty file is still a file part, so it reaches the
  // format check and gets 422 where no file at all gets 400. A blank transaction id counts as
  // absent because it is trimmed first.
  it.each<[string, Deposit, number, string]>([
    ['a text file named .png', { file: { bytes: TEXT, name: 'screenshot.png' } }, 422, 'The screenshot must be a PNG, JPEG or WebP image'],
    ['an empty file', { file: { bytes: new Uint8Array(), name: 'a.png' } }, 422, 'The screenshot must be a PNG, JPEG or WebP image'],
    ['no screenshot', { file: null }, 400, 'Payment screenshot is required'],
    ['no amount', { amount: undefined }, 400, 'Missing field: amount'],
    ['the amount abc', { amount: 'abc' }, 422, 'Amount must be a number above zero with at most two decimals'],
    ['the amount 0', { amount: '0' }, 422, 'Amount must be a number above zero with at most two decimals'],
    ['three decimals', { amount: '500.125' }, 422, 'Amount must be a number above zero with at most two decimals'],
    ['299.99', { amount: '299.99' }, 422, 'The minimum deposit is ₹300.00'],
    // Under the player's token any other id is not theirs (SANDBOX_AUTH=id: server/player_auth.test.ts).
    ['no customer id', { cus_id: undefined }, 401, 'Please log in again'],
    ['customer id N/A', { cus_id: 'N/A' }, 401, 'Please log in again'],
    ['an unknown player', { cus_id: '999999' }, 401, 'Please log in again'],
    ['an empty transaction id', { payment_gateway_txn_id: ' ' }, 400, 'Missing field: payment_gateway_txn_id'],
  ])('refuses %s and writes nothing', async (_label, d, code, message) => {
    const p = await signedIn(h, 50);
    // Taken after signing in, because an opening balance is itself a ledger row.
    const before = written();
    const res = await addMoney(p, d);
    expect(res).toEqual({ statusCode: code, json: { status: false, message } });
    expect(written()).toEqual(before);
  });

  it('refuses a screenshot above 5 MB with 413 and writes nothing', async () => {
    const p = await signedIn(h);
    // One byte over the limit of 5 * 1024 * 1024.
    const big = new Uint8Array(5 * 1024 * 1024 + 1);
    // The PNG signature at the front matters: createDeposit checks the format before the size, so
    // plain zeros could be refused with 422 instead of 413.
    big.set(PNG);
    const before = written();
    const res = await addMoney(p, { file: { bytes: big, name: 'big.png' } });
    expect(res).toEqual({ statusCode: 413, json: { status: false, message: 'The screenshot must be at most 5 MB' } });
    expect(written()).toEqual(before);
  });

  it('refuses a transaction id the same player already sent; another player may use it', async () => {
    const p = await signedIn(h);
    const q = await signedIn(h);
    expect((await addMoney(p, { payment_gateway_txn_id: '42' })).statusCode).toBe(201);
    const before = written();
    // The amount differs, yet the request is still a duplicate: only the player and the
    // transaction id are compared for an id that is not 12 digits long.
    const again = await addMoney(p, { payment_gateway_txn_id: '42', amount: '900' });
    expect(again).toEqual({ statusCode: 409, json: { status: false, message: 'This payment has already been submitted' } });
    expect(written()).toEqual(before);
    expect((await addMoney(q, { payment_gateway_txn_id: '42' })).statusCode).toBe(201);
  });

  // A 12-digit id is looked up across all players, unlike the "42" above. The database outlives
  // the test, so this number must not be used for a successful deposit elsewhere in the suite.
  it('refuses a UPI reference (12 digits) that any player already sent', async () => {
    const p = await signedIn(h);
    const q = await signedIn(h);
    expect((await addMoney(p, { payment_gateway_txn_id: '412345678901' })).statusCode).toBe(201);
    const before = written();
    const other = await addMoney(q, { payment_gateway_txn_id: '412345678901' });
    expect(other).toEqual({ statusCode: 409, json: { status: false, message: 'This payment has already been submitted' } });
    expect(written()).toEqual(before);
  });

  it('refuses a form-encoded body', async () => {
    const p = await signedIn(h);
    const before = written();
    const res = await postForm(h, '/api/add-money', { cus_id: String(p.id), amount: '500' }, p.token);
    expect(res.statusCode).toBe(400);
    // The message is checked too, since a form without its other fields could also end in a 400.
    expect(res.json()).toEqual({ status: false, message: 'Send the payment as multipart form data' });
    expect(written()).toEqual(before);
  });

  describe('a body that cannot be read as multipart is a 400, not an internal error', () => {
    // The bodies are put together by hand because FormData always produces a well-formed one.
    const B = 'PaRvOlIbOuNdArY';
    // Opens a part: boundary, headers, blank line; the caller appends the value. With no file name
    // the && yields an empty string, so the part has neither filename nor content type.
    const head = (name: string, file = '') =>
      `--${B}\r\nContent-Disposition: form-data; name="${name}"${file && `; filename="${file}"\r\nContent-Type: image/png`}\r\n\r\n`;
    // Each value is followed by a line break, so whatever comes next can start with a boundary.
    // These parts are valid in themselves, with a new transaction id on each call.
    const textParts = (id: number) =>
      `${head('cus_id')}${id}\r\n${head('amount')}750\r\n${head('payment_gateway_txn_id')}${++txnCounter}\r\n`;
    // Each row gives a label, the content type header and a function that builds the body, since
    // the player's id is known only inside the test.
    it.each<[string, string, (id: number) => string]>([
      ['a body that is not multipart at all', `multipart/form-data; boundary=${B}`, () => 'cus_id=1&amount=750'],
      ['no boundary named', 'multipart/form-data', (id) => `${textParts(id)}--${B}--\r\n`],
      ['a text part whose closing boundary never comes', `multipart/form-data; boundary=${B}`, (id) => `${textParts(id)}${head('note')}paid`],
      [
        'a screenshot whose closing boundary never comes',
        `multipart/form-data; boundary=${B}`,
        (id) => `${textParts(id)}${head('screenshot', 'shot.png')}${Buffer.from(PNG).toString('latin1')}`,
      ],
      ['part headers that never end', `multipart/form-data; boundary=${B}`, () => `--${B}\r\nContent-Disposition: form-data; name="cus_id"`],
    ])('%s', async (_label, contentType, body) => {
      const p = await signedIn(h);
      const before = written();
      // latin1 maps each character to one byte, so the picture's bytes above 0x7f arrive
      // unchanged; UTF-8 would turn each into two. The timeout makes a server that keeps waiting
      // for the rest of the body fail the test after ten seconds.
      const res = await fetch(`${base}/api/add-money`, {
        method: 'POST',
        headers: { 'content-type': contentType, ...bearer(p.token) },
        body: Buffer.from(body(p.id), 'latin1'),
        signal: AbortSignal.timeout(10_000),
      });
      // Status and body are compared as one object, so a failure shows both.
      expect({ code: res.status, body: await res.json() }).toEqual({
        code: 400,
        body: { status: false, message: 'The payment form could not be read' },
      });
      expect(written()).toEqual(before);
    });

    // The counterpart to the refusals above: with the final boundary in place the same hand-made
    // parts give 201, so those refusals are not caused by how the parts are written.
    it('the same parts, closed, are a deposit', async () => {
      const p = await signedIn(h);
      const body = `${textParts(p.id)}${head('screenshot', 'shot.png')}${Buffer.from(PNG).toString('latin1')}\r\n--${B}--\r\n`;
      const res = await fetch(`${base}/api/add-money`, {
        method: 'POST',
        headers: { 'content-type': `multipart/form-data; boundary=${B}`, ...bearer(p.token) },
        body: Buffer.from(body, 'latin1'),
      });
      expect(res.status).toBe(201);
    });
  });

  it('approving credits the wallet once; rejecting moves nothing; a decision is never made twice', async () => {
    const p = await signedIn(h, 10);
    const a = (await addMoney(p, { amount: '750' })).json.data.id;
    const b = (await addMoney(p, { amount: '400' })).json.data.id;

    expect(decideDeposit(h.db, a, 'approve', null, new Date()).status).toBe('completed');
    // 10 rupees at the start plus 750 is 76000 paise; the 400 of the other deposit is still
    // pending and does not count.
    expect(balancePaise(h.db, p.id)).toBe(76000);
    expect(decideDeposit(h.db, b, 'reject', 'Screenshot unreadable', new Date())).toMatchObject({
      status: 'failed',
      admin_comment: 'Screenshot unreadable',
    });

    const before = written();
    // The status is read inside the transaction and anything but pending throws before the update,
    // so neither the decision nor the credit can happen twice. The message names the earlier
    // decision.
    expect(() => decideDeposit(h.db, a, 'approve', null, new Date())).toThrow('Deposit ' + a + ' was already decided: completed');
    expect(() => decideDeposit(h.db, a, 'reject', null, new Date())).toThrow('already decided');
    expect(() => decideDeposit(h.db, b, 'approve', null, new Date())).toThrow('already decided: failed');
    expect(() => decideDeposit(h.db, 987654, 'approve', null, new Date())).toThrow('No deposit 987654');
    expect(written()).toEqual(before);
    expect(balancePaise(h.db, p.id)).toBe(76000);

    const history = (await postForm(h, '/api/get-add-fund-history', { cus_id: String(p.id) }, p.token)).json();
    expect(history.status).toBe(true);
    // Newest first, with the higher id winning when two deposits have the same time, as these do
    // under the fixed clock. Amounts are back in rupees.
    expect(history.data.map((r: { id: number; status: string; amount: number }) => [r.id, r.status, r.amount])).toEqual([
      [b, 'failed', 400],
      [a, 'completed', 750],
    ]);
    expect(history.data[1]).toMatchObject({ transaction_type: 'credit', payment_gateway_txn_id: expect.any(String) });
    expect(history.data[1].created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('withdraw-request', () => {
  // The cusId argument lets a test send another player's id under this player's token.
  const withdraw = (p: Player, amount: string, cusId = String(p.id)) =>
    postForm(h, '/api/withdraw-request', { cus_id: cusId, amount }, p.token);

  it('holds the amount at once and rejecting refunds it', async () => {
    const p = await signedIn(h, 1500);
    const res = await withdraw(p, ' 1000.50 ');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: true, data: { status: 'pending' } });
    // The hold is taken when the request is made, not when the operator decides: 49950 paise are
    // left.
    expect(balancePaise(h.db, p.id)).toBe(150000 - 100050);

    const id = res.json().data.id;
    // Rejecting does not delete the hold; it adds a second ledger row of the opposite sign.
    const w = decideWithdrawal(h.db, id, 'reject', 'Bank details missing', new Date());
    expect(w).toMatchObject({ status: 'reject', admin_comment: 'Bank details missing' });
    expect(balancePaise(h.db, p.id)).toBe(150000);
    // Hold and refund carry the same reference and cancel out, so the ledger keeps the full story
    // of the withdrawal.
    const kinds = h.db.prepare('SELECT kind, amount_paise, reference FROM ledger WHERE player_id = ? ORDER BY id').all(p.id);
    expect(kinds).toEqual([
      expect.objectContaining({ kind: 'operator_credit' }),
      { kind: 'withdrawal_hold', amount_paise: -100050, reference: `withdrawal:${id}` },
      { kind: 'withdrawal_refund', amount_paise: 100050, reference: `withdrawal:${id}` },
    ]);

    const history = (await postForm(h, '/api/get-withdraw-fund-history', { cus_id: String(p.id) }, p.token)).json();
    expect(history).toEqual({
      status: true,
      data: [{ id, amount: 1000.5, status: 'reject', admin_comment: 'Bank details missing', created_at: expect.any(String) }],
    });
  });

  it('accepting keeps the hold; a second decision either way is refused and changes nothing', async () => {
    const p = await signedIn(h, 3000);
    const id = (await withdraw(p, '1000')).json().data.id;
    decideWithdrawal(h.db, id, 'accept', null, new Date());
    // Accepting writes no ledger entry: 300000 less the hold of 100000 is already the final
    // balance.
    expect(balancePaise(h.db, p.id)).toBe(200000);
    const before = written();
    expect(() => decideWithdrawal(h.db, id, 'reject', null, new Date())).toThrow(`Withdrawal ${id} was already decided: accept`);
    expect(() => decideWithdrawal(h.db, id, 'accept', null, new Date())).toThrow('already decided');
    expect(written()).toEqual(before);
    expect(balancePaise(h.db, p.id)).toBe(200000);

    // The refund is the case where a repeated decision would create money: the balance goes from
    // 200000 to 100000 and back, and a second refund would make it 300000.
    const r = (await withdraw(p, '1000')).json().data.id;
    decideWithdrawal(h.db, r, 'reject', null, new Date());
    expect(() => decideWithdrawal(h.db, r, 'reject', null, new Date())).toThrow('already decided: reject');
    expect(balancePaise(h.db, p.id)).toBe(200000); // refunded once only
  });

  // 999.99 is one paisa under the minimum and 2000.01 one paisa over the balance. In the latter
  // case the withdrawal row is inserted before the ledger refuses the hold, so unchanged counts
  // show that the transaction took the row back. 05:59 and 11:00 are the closed minutes at either
  // edge of the window.
  it.each<[string, string, number, string, Date | undefined]>([
    ['abc', 'abc', 422, 'Amount must be a number above zero with at most two decimals', undefined],
    ['an empty amount', '', 422, 'Amount must be a number above zero with at most two decimals', undefined],
    ['0', '0', 422, 'Amount must be a number above zero with at most two decimals', undefined],
    ['999.99', '999.99', 422, 'The minimum withdrawal is ₹1000.00', undefined],
    ['more than the balance', '2000.01', 402, 'Insufficient wallet balance', undefined],
    ['before the hours', '1000', 403, 'Withdrawals are accepted from 06:00 to 11:00', new Date(2025, 2, 5, 5, 59)],
    ['at the end of the hours', '1000', 403, 'Withdrawals are accepted from 06:00 to 11:00', new Date(2025, 2, 5, 11, 0)],
  ])('refuses %s and writes nothing', async (_label, amount, code, message, at) => {
    const p = await signedIn(h, 2000);
    // Rows without a time keep the 09:00 set before each test.
    if (at) h.now.value = at;
    const before = written();
    const res = await withdraw(p, amount);
    expect({ code: res.statusCode, body: res.json() }).toEqual({ code, body: { status: false, message } });
    expect(written()).toEqual(before);
    expect(balancePaise(h.db, p.id)).toBe(200000);
  });

  it('refuses an unknown player', async () => {
    const p = await signedIn(h, 2000);
    const res = await withdraw(p, '1000', '999999');
    expect(res.statusCode).toBe(401);
  });

  it('racing requests on one wallet never overdraw it', async () => {
    const p = await signedIn(h, 2500);
    // Six requests of 1000 compete for 2500. Each withdrawal inserts its row and its hold in one
    // immediate transaction, so two succeed, 500 is left, and the other four find too little.
    const answers = await Promise.all(Array.from({ length: 6 }, () => withdraw(p, '1000')));
    // The answers may finish in any order, so the codes are sorted. sort() compares numbers as
    // text, which is correct here because all have three digits.
    const codes = answers.map((a) => a.statusCode).sort();
    expect(codes).toEqual([200, 200, 402, 402, 402, 402]);
    expect(balancePaise(h.db, p.id)).toBe(50000);
    expect((h.db.prepare('SELECT COUNT(*) AS n FROM withdrawals WHERE player_id = ?').get(p.id) as { n: number }).n).toBe(2);
  });
});

describe('withdrawal hours setting', () => {
  it('00:00-24:00 takes requests at any time', async () => {
    // The hours belong to the server's settings, so this test needs a harness of its own instead
    // of the shared one.
    const always = await harness('funds-always', {
      server: { funds: { withdrawHours: parseWithdrawHours('00:00-24:00')! } },
    });
    try {
      const p = await signedIn(always, 1000);
      // Minute 1439, the last of the day, and far outside the default window.
      always.now.value = new Date(2025, 2, 5, 23, 59);
      const res = await postForm(always, '/api/withdraw-request', { cus_id: String(p.id), amount: '1000' }, p.token);
      expect(res.statusCode).toBe(200);
      // Withdrawing the entire balance is allowed; zero is not an overdraft.
      expect(balancePaise(always.db, p.id)).toBe(0);
    } finally {
      // Closed even when an assertion fails, since afterAll closes only the shared harness.
      await always.close();
    }
  });
});

describe('update-bank-details', () => {
  const update = (p: Player, fields: Record<string, string>) => postForm(h, '/api/update-bank-details', fields, p.token);

  it('stores the details with the IFSC in capitals and answers the stored values', async () => {
    const p = await signedIn(h);
    const res = await update(p, { cus_id: String(p.id), acc_holder_name: ' Ravi Kumar ', bank_acc_number: '123456789012', ifsc_code: 'sbin0a1b2c3' });
    expect(res.statusCode).toBe(200);
    // Spaces around the name are gone and the IFSC is in capitals: the answer shows what was
    // stored, not what was sent.
    const stored = { acc_holder_name: 'Ravi Kumar', bank_acc_number: '123456789012', ifsc_code: 'SBIN0A1B2C3' };
    expect(res.json()).toEqual({ status: true, message: 'Bank details updated successfully!', data: stored });
    // The player already has a row, so this save goes through the conflict clause and overwrites
    // it; the count below proves that no second row appears.
    const again = await update(p, { cus_id: String(p.id), acc_holder_name: 'R K', bank_acc_number: '999999999', ifsc_code: 'HDFC0000001' });
    expect(again.json().data).toEqual({ acc_holder_name: 'R K', bank_acc_number: '999999999', ifsc_code: 'HDFC0000001' });
    expect(h.db.prepare('SELECT COUNT(*) AS n FROM bank_details WHERE player_id = ?').get(p.id)).toEqual({ n: 1 });
  });

  it.each<[string, Record<string, string | undefined>, number, string]>([
    ['a blank name', { acc_holder_name: ' ' }, 422, 'Please enter account holder name'],
    ['an account number of 8 digits', { bank_acc_number: '12345678' }, 422, 'Account number must be 9 to 18 digits'],
    ['an IFSC without its zero', { ifsc_code: 'SBIN1234567' }, 422, 'Enter a valid IFSC code'],
    ['no IFSC', { ifsc_code: undefined }, 400, 'Missing field: ifsc_code'],
    ['an unknown player', { cus_id: '999999' }, 401, 'Please log in again'],
  ])('refuses %s and writes nothing', async (_label, change, code, message) => {
    const p = await signedIn(h);
    // As in the rules above, a valid base leaves the row's change as the only cause of a refusal.
    const fields: Record<string, string | undefined> = {
      cus_id: String(p.id),
      acc_holder_name: 'Ravi',
      bank_acc_number: '123456789',
      ifsc_code: 'SBIN0001234',
      ...change,
    };
    // Fields set to undefined are removed, so "no IFSC" sends a form without that field, which is
    // a 400 and not the 422 of a wrong value.
    const sent = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Record<string, string>;
    // The player is new and has no bank row, so any save would raise the bank count.
    const before = written();
    const res = await update(p, sent);
    expect({ code: res.statusCode, body: res.json() }).toEqual({ code, body: { status: false, message } });
    expect(written()).toEqual(before);
  });
});

describe('the histories', () => {
  it("list only the player's own records, newest first", async () => {
    const p = await signedIn(h, 5000);
    const other = await signedIn(h, 5000);
    // Both this time and 09:30 below lie inside the withdrawal window, and being different they
    // make the order depend on the creation time.
    h.now.value = new Date(2025, 2, 5, 8, 0);
    const first = (await addMoney(p, { amount: '300' })).json.data.id;
    await postForm(h, '/api/withdraw-request', { cus_id: String(p.id), amount: '1000' }, p.token);
    h.now.value = new Date(2025, 2, 5, 9, 30);
    const second = (await addMoney(p, { amount: '301' })).json.data.id;
    await postForm(h, '/api/withdraw-request', { cus_id: String(p.id), amount: '1001' }, p.token);
    // The other player's records are written last, so a history without its player filter would
    // show them at the top.
    await addMoney(other);
    await postForm(h, '/api/withdraw-request', { cus_id: String(other.id), amount: '1000' }, other.token);

    const adds = (await postForm(h, '/api/get-add-fund-history', { cus_id: String(p.id) }, p.token)).json().data;
    expect(adds.map((r: { id: number }) => r.id)).toEqual([second, first]);
    // Times are stored in UTC and shown in local time, so the text matches the local 08:00 the
    // clock was set to.
    expect(adds[1].created_at).toBe('2025-03-05 08:00:00');
    const outs = (await postForm(h, '/api/get-withdraw-fund-history', { cus_id: String(p.id) }, p.token)).json().data;
    expect(outs.map((r: { amount: number; status: string }) => [r.amount, r.status])).toEqual([
      [1001, 'pending'],
      [1000, 'pending'],
    ]);
    // An undecided request carries the comment key with null instead of leaving it out.
    expect(outs[0].admin_comment).toBeNull();
  });

  // A foreign id and no id at all get the same 401 as in the other requests, even though the token
  // is valid.
  it.each(['/api/get-add-fund-history', '/api/get-withdraw-fund-history'])('%s refuses an unknown or missing id', async (url) => {
    const p = await signedIn(h);
    expect((await postForm(h, url, { cus_id: '999999' }, p.token)).statusCode).toBe(401);
    expect((await postForm(h, url, {}, p.token)).statusCode).toBe(401);
  });
});
