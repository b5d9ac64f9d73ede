// Deposits, withdrawals, bank details and the operator's payment details.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { DB } from './db';
import { ApiError } from './http';
import { addLedger, InsufficientBalanceError, paiseToRupees } from './ledger';

/**
 * Both limits are in paise, a hundredth of a rupee; the grouping in the defaults shows it, 300_00
 * being 300 rupees.
 */
export interface FundsSettings {
  minDepositPaise: number;
  minWithdrawalPaise: number;
  withdrawHours: WithdrawHours;
}

// ---------------------------------------------------------------- amounts and hours

export const DEFAULT_FUNDS_SETTINGS: FundsSettings = {
  minDepositPaise: 300_00,
  minWithdrawalPaise: 1000_00,
  withdrawHours: { text: '06:00-11:00', startMinute: 6 * 60, endMinute: 11 * 60 },
};

/** A positive rupee amount with at most two decimals, in paise; null otherwise. */
export function positiveAmountPaise(text: string): number | null {
  // Signs, commas, exponents, "5." and ".5" all fail the pattern. At most 12 whole digits keeps
  // the result below 10^14 paise, well inside the integers a number holds exactly.
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!m) return null;
  // The decimals are padded as text, so no fraction is ever multiplied: "12.5" gives "50" and 1250
  // paise, while "12" gives "00" and 1200.
  const paise = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  // "0" and "0.00" match the pattern, so zero has to be turned away here.
  return paise > 0 ? paise : null;
}

export interface WithdrawHours {
  /** As configured, e.g. "06:00-11:00". */
  text: string;
  /**
   * Minutes since local midnight. The start belongs to the window and the end does not; from
   * parseWithdrawHours the start is 0 to 1439 and the end 0 to 1440.
   */
  startMinute: number;
  endMinute: number;
}

/** "HH:MM-HH:MM" (24:00 allowed as an end); a window may run past midnight ("22:00-02:00"). */
export function parseWithdrawHours(text: string): WithdrawHours | null {
  const m = /^(\d{2}):(\d{2})-(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [h1, m1, h2, m2] = m.slice(1).map(Number);
  // 24:00 is let through only as an end, where it becomes 1440 and lets a window reach the last
  // minute of the day.
  if (h1 > 23 || m1 > 59 || m2 > 59 || h2 > 24 || (h2 === 24 && m2 !== 0)) return null;
  const startMinute = h1 * 60 + m1;
  const endMinute = h2 * 60 + m2;
  // Equal ends would fall into the past-midnight branch of withinWithdrawHours, which would then
  // accept every minute. A whole day is written "00:00-24:00".
  if (startMinute === endMinute) return null;
  return { text: text.trim(), startMinute, endMinute };
}

export function withinWithdrawHours(hours: WithdrawHours, at: Date): boolean {
  // Hours are read in the time zone of the server process, so changing that zone shifts the
  // window.
  const minute = at.getHours() * 60 + at.getMinutes();
  if (hours.startMinute < hours.endMinute) return minute >= hours.startMinute && minute < hours.endMinute;
  // The window wraps past midnight. For "22:00-02:00" (1320 and 120), 23:30 is 1410 and passes the
  // first test, 01:00 is 60 and passes the second, and 12:00 is 720 and passes neither.
  return minute >= hours.startMinute || minute < hours.endMinute;
}

/**
 * The hour is not wrapped at a day, so an end of 1440 prints as "24:00", the same form
 * parseWithdrawHours accepts.
 */
function hhmm(minute: number): string {
  return `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
}

export function withdrawHoursMessage(hours: WithdrawHours): string {
  return `Withdrawals are accepted from ${hhmm(hours.startMinute)} to ${hhmm(hours.endMinute)}`;
}

// ---------------------------------------------------------------- images

export type ImageKind = 'png' | 'jpeg' | 'webp';

/**
 * Shared by deposit screenshots and the operator's QR image. Both checks use a strict comparison,
 * so a file of exactly this size is accepted.
 */
export const MAX_SCREENSHOT_BYTES = 5 * 1024 * 1024;

/**
 * The Record type demands an entry for each ImageKind, so adding a format without its content type
 * does not compile.
 */
export const IMAGE_CONTENT_TYPES: Record<ImageKind, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};

/** The image format by its first bytes, whatever the file is called. */
export function imageKind(bytes: Uint8Array): ImageKind | null {
  // Compares a signature at an offset; data too short to hold it simply does not match, so empty
  // input ends as null.
  const starts = (sig: number[], at = 0) => bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts([0xff, 0xd8, 0xff])) return 'jpeg';
  // WebP sits in a RIFF container: "RIFF", four bytes of size that vary by file, then "WEBP" at
  // offset 8. Without the second test, other RIFF files such as WAV would pass as images.
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  return null;
}

/** Writes an image under a name the server chooses; returns that name. */
export function storeImage(uploadsDir: string, prefix: string, bytes: Uint8Array, kind: ImageKind): string {
  fs.mkdirSync(uploadsDir, { recursive: true });
  // The extension follows the detected kind, and the 24 random hex digits keep names from
  // colliding.
  const name = `${prefix}-${crypto.randomBytes(12).toString('hex')}.${kind === 'jpeg' ? 'jpg' : kind}`;
  // The wx flag makes the write fail if the name exists, so a stored image is never overwritten.
  fs.writeFileSync(path.join(uploadsDir, name), bytes, { flag: 'wx' });
  return name;
}

/**
 * Swallows any unlink failure, so cleanup cannot replace the error a caller is about to rethrow,
 * nor fail an update that is already written.
 */
function removeQuietly(file: string): void {
  try {
    fs.unlinkSync(file);
  } catch {
    // already gone
  }
}

// ---------------------------------------------------------------- payment settings

export interface PaymentSettings {
  bank_name: string;
  acc_no: string;
  ifsc_code: string;
  upi_id: string;
  /** File name of the operator's own QR image under the uploads folder, or null. */
  qr_image: string | null;
}

/**
 * The settings live in the single row with id 1. That row has to exist beforehand: the cast hides
 * a missing one, and setPaymentSettings updates it but never inserts it.
 */
export function getPaymentSettings(db: DB): PaymentSettings {
  return db
    .prepare('SELECT bank_name, acc_no, ifsc_code, upi_id, qr_image FROM payment_settings WHERE id = 1')
    .get() as PaymentSettings;
}

export interface SettingsChange {
  bank_name: string;
  acc_no: string;
  ifsc_code: string;
  upi_id: string;
  /** Path of an image file to show instead of the generated QR code. */
  qrImageFile?: string;
}

/** Replaces the payment details; without an image the QR code of the UPI id is generated again. */
export function setPaymentSettings(db: DB, uploadsDir: string, change: SettingsChange): PaymentSettings {
  // The keys are the option names quoted in the error messages, so the operator sees which one to
  // correct.
  for (const [name, value] of Object.entries({
    '--bank-name': change.bank_name,
    '--acc-no': change.acc_no,
    '--ifsc': change.ifsc_code,
    '--upi-id': change.upi_id,
  })) {
    if (!value.trim()) throw new ApiError(400, `${name} must not be empty`);
    if (value.length > 100) throw new ApiError(400, `${name} must be at most 100 characters`);
  }
  // Stays null when no image is given, and the update then clears qr_image, dropping any earlier
  // picture.
  let stored: string | null = null;
  if (change.qrImageFile !== undefined) {
    let bytes: Buffer;
    try {
      bytes = fs.readFileSync(change.qrImageFile);
    } catch {
      throw new ApiError(400, `Cannot read the image file ${change.qrImageFile}`);
    }
    const kind = imageKind(bytes);
    if (!kind) throw new ApiError(400, `${change.qrImageFile} is not a PNG, JPEG or WebP image`);
    if (bytes.length > MAX_SCREENSHOT_BYTES) throw new ApiError(400, 'The QR image must be at most 5 MB');
    stored = storeImage(uploadsDir, 'qr', new Uint8Array(bytes), kind);
  }
  // Read before the update, which overwrites the only record of the old file name.
  const previous = getPaymentSettings(db).qr_image;
  try {
    db.prepare(
      'UPDATE payment_settings SET bank_name = ?, acc_no = ?, ifsc_code = ?, upi_id = ?, qr_image = ? WHERE id = 1',
    ).run(change.bank_name.trim(), change.acc_no.trim(), change.ifsc_code.trim(), change.upi_id.trim(), stored);
  } catch (err) {
    // The row still names the previous image, so the newly written file would be left with nothing
    // pointing to it.
    if (stored) removeQuietly(path.join(uploadsDir, stored));
    throw err;
  }
  // The old file goes only after the update has succeeded; deleting it earlier could leave the row
  // naming a file that is gone.
  if (previous && previous !== stored) removeQuietly(path.join(uploadsDir, previous));
  return getPaymentSettings(db);
}

// ---------------------------------------------------------------- deposits

export type DepositStatus = 'pending' | 'completed' | 'failed';

/**
 * Field names match the table columns, because rows from SELECT * are cast to this type without
 * mapping. Times are ISO text in UTC, and decided_at is filled in by decideDeposit.
 */
export interface DepositRow {
  id: number;
  player_id: number;
  amount_paise: number;
  txn_id: string;
  note: string | null;
  screenshot: string;
  status: DepositStatus;
  admin_comment: string | null;
  created_at: string;
  decided_at: string | null;
}

/**
 * createDeposit checks the image and the uniqueness of txnId but stores amountPaise as given, so
 * amount limits have to be applied before the call.
 */
export interface NewDeposit {
  playerId: number;
  amountPaise: number;
  txnId: string;
  note: string | null;
  image: Uint8Array;
  at: Date;
}

export const MAX_TXN_ID = 64;

/** A 12-digit id is a UPI reference (UTR), which names one bank payment whoever sends it. */
export function isUtr(txnId: string): boolean {
  return /^\d{12}$/.test(txnId);
}

/**
 * The transaction id as it is stored and compared: NFKC makes full-width and other
 * compatibility digits plain ones, so one payment has one spelling. What is left must be the
 * UTR or the app's own id (its clock in milliseconds), in letters and digits only; blanks,
 * hyphens or another script's digits would give one payment a second spelling.
 * Invisible characters are refused before this, with the rules for every stored text.
 */
export function normalTxnId(sent: string): string {
  const id = sent.normalize('NFKC').trim();
  if (!id) throw new ApiError(400, 'Missing field: payment_gateway_txn_id');
  if (id.length > MAX_TXN_ID) throw new ApiError(422, `payment_gateway_txn_id must be at most ${MAX_TXN_ID} characters`);
  if (!/^[A-Za-z0-9]+$/.test(id)) {
    throw new ApiError(
      422,
      'payment_gateway_txn_id must be the 12-digit UPI reference (UTR) or an id of the letters A-Z and digits 0-9',
    );
  }
  return id;
}

/** Stores the screenshot and a pending deposit; no money moves until the operator approves it. */
export function createDeposit(db: DB, uploadsDir: string, d: NewDeposit): DepositRow {
  const kind = imageKind(d.image);
  if (!kind) throw new ApiError(422, 'The screenshot must be a PNG, JPEG or WebP image');
  if (d.image.length > MAX_SCREENSHOT_BYTES) throw new ApiError(413, 'The screenshot must be at most 5 MB');
  // Other ids than a UTR are the app's own and need only be new for their player.
  const utr = isUtr(d.txnId);
  const taken = () =>
    utr
      ? db.prepare('SELECT 1 FROM deposits WHERE txn_id = ?').get(d.txnId)
      : db.prepare('SELECT 1 FROM deposits WHERE player_id = ? AND txn_id = ?').get(d.playerId, d.txnId);
  if (taken()) throw new ApiError(409, 'This payment has already been submitted');
  const name = storeImage(uploadsDir, 'deposit', d.image, kind);
  try {
    const id = db
      .transaction(() => {
        if (taken()) throw new ApiError(409, 'This payment has already been submitted');
        return Number(
          db
            .prepare(
              'INSERT INTO deposits (player_id, amount_paise, txn_id, note, screenshot, created_at) VALUES (?, ?, ?, ?, ?, ?)',
            )
            .run(d.playerId, d.amountPaise, d.txnId, d.note, name, d.at.toISOString()).lastInsertRowid,
        );
      })
      .immediate();
    return findDeposit(db, id)!;
  } catch (err) {
    removeQuietly(path.join(uploadsDir, name));
    throw err;
  }
}

export function findDeposit(db: DB, id: number): DepositRow | undefined {
  return db.prepare('SELECT * FROM deposits WHERE id = ?').get(id) as DepositRow | undefined;
}

/**
 * Newest first. The inner join supplies the phone and leaves out a deposit whose player row does
 * not exist.
 */
export function listDeposits(db: DB): (DepositRow & { phone: string })[] {
  return db
    .prepare('SELECT d.*, p.phone FROM deposits d JOIN players p ON p.id = d.player_id ORDER BY d.id DESC')
    .all() as (DepositRow & { phone: string })[];
}

/** Approving credits the wallet through the ledger; either decision is made once. */
export function decideDeposit(
  db: DB,
  id: number,
  decision: 'approve' | 'reject',
  comment: string | null,
  at: Date,
): DepositRow {
  // The status change and the ledger credit commit together; an error from addLedger rolls back
  // both and the deposit stays pending.
  return db
    .transaction(() => {
      const row = findDeposit(db, id);
      if (!row) throw new ApiError(404, `No deposit ${id}`);
      // Read under the write lock, so of two simultaneous decisions the second sees the first
      // one's result and gets a 409 instead of crediting twice.
      if (row.status !== 'pending') throw new ApiError(409, `Deposit ${id} was already decided: ${row.status}`);
      const status: DepositStatus = decision === 'approve' ? 'completed' : 'failed';
      db.prepare(
        "UPDATE deposits SET status = ?, admin_comment = ?, decided_at = ? WHERE id = ? AND status = 'pending'",
      ).run(status, comment, at.toISOString(), id);
      // Rejecting needs no ledger entry, since creating the deposit moved no money. The credit
      // uses the amount stored in the row.
      if (decision === 'approve') {
        addLedger(db, {
          playerId: row.player_id,
          amountPaise: row.amount_paise,
          kind: 'deposit',
          note: 'Deposit approved',
          reference: `deposit:${id}`,
          at,
        });
      }
      return findDeposit(db, id)!;
    })
    .immediate();
}

// ---------------------------------------------------------------- withdrawals

export type WithdrawalStatus = 'pending' | 'accept' | 'reject';

export interface WithdrawalRow {
  id: number;
  player_id: number;
  amount_paise: number;
  status: WithdrawalStatus;
  admin_comment: string | null;
  created_at: string;
  decided_at: string | null;
}

/** Holds the amount at once: the row and its ledger hold are written together or not at all. */
export function requestWithdrawal(db: DB, playerId: number, amountPaise: number, at: Date): WithdrawalRow {
  try {
    const id = db
      .transaction(() => {
        // The row goes in first because the ledger entry's reference needs its id.
        const wid = Number(
          db
            .prepare('INSERT INTO withdrawals (player_id, amount_paise, created_at) VALUES (?, ?, ?)')
            .run(playerId, amountPaise, at.toISOString()).lastInsertRowid,
        );
        // The hold is a negative entry: a request for 50000 paise is booked as -50000.
        addLedger(db, {
          playerId,
          amountPaise: -amountPaise,
          kind: 'withdrawal_hold',
          note: 'Withdrawal requested',
          reference: `withdrawal:${wid}`,
          at,
        });
        return wid;
      })
      .immediate();
    return findWithdrawal(db, id)!;
  } catch (err) {
    // By the time this runs the transaction has rolled back, so a request beyond the balance
    // leaves no withdrawal row behind. Other errors pass through untouched.
    if (err instanceof InsufficientBalanceError) throw new ApiError(402, 'Insufficient wallet balance');
    throw err;
  }
}

export function findWithdrawal(db: DB, id: number): WithdrawalRow | undefined {
  return db.prepare('SELECT * FROM withdrawals WHERE id = ?').get(id) as WithdrawalRow | undefined;
}

export function listWithdrawals(db: DB): (WithdrawalRow & { phone: string })[] {
  return db
    .prepare('SELECT w.*, p.phone FROM withdrawals w JOIN players p ON p.id = w.player_id ORDER BY w.id DESC')
    .all() as (WithdrawalRow & { phone: string })[];
}

/** Accepting keeps the hold (the money was paid out); rejecting refunds it. Made once. */
export function decideWithdrawal(
  db: DB,
  id: number,
  decision: 'accept' | 'reject',
  comment: string | null,
  at: Date,
): WithdrawalRow {
  return db
    .transaction(() => {
      const row = findWithdrawal(db, id);
      if (!row) throw new ApiError(404, `No withdrawal ${id}`);
      // Guards against a second refund: the status is read in the same immediate transaction that
      // changes it.
      if (row.status !== 'pending') throw new ApiError(409, `Withdrawal ${id} was already decided: ${row.status}`);
      // The decision words are themselves the stored statuses, unlike deposits, where approve
      // becomes completed and reject becomes failed.
      db.prepare(
        "UPDATE withdrawals SET status = ?, admin_comment = ?, decided_at = ? WHERE id = ? AND status = 'pending'",
      ).run(decision, comment, at.toISOString(), id);
      // The refund books the positive amount under the same reference as the hold, so -50000 and
      // +50000 cancel out. Accepting adds no entry because the hold already took the money.
      if (decision === 'reject') {
        addLedger(db, {
          playerId: row.player_id,
          amountPaise: row.amount_paise,
          kind: 'withdrawal_refund',
          note: 'Withdrawal rejected',
          reference: `withdrawal:${id}`,
          at,
        });
      }
      return findWithdrawal(db, id)!;
    })
    .immediate();
}

// ---------------------------------------------------------------- bank details

export interface BankDetails {
  /**
   * Account numbers are kept as text, so leading zeros survive.
   */
  acc_holder_name: string;
  bank_acc_number: string;
  ifsc_code: string;
}

/** The first problem with the bank details, or null. */
export function checkBankDetails(b: BankDetails): string | null {
  if (!b.acc_holder_name.trim()) return 'Please enter account holder name';
  if (b.acc_holder_name.trim().length > 100) return 'Account holder name must be at most 100 characters';
  if (!/^\d{9,18}$/.test(b.bank_acc_number.trim())) return 'Account number must be 9 to 18 digits';
  // Four letters, a zero, then six letters or digits. Either case passes: "abcd0123456" is
  // accepted here and saved by saveBankDetails as "ABCD0123456".
  if (!/^[A-Za-z]{4}0[A-Za-z0-9]{6}$/.test(b.ifsc_code.trim())) return 'Enter a valid IFSC code';
  return null;
}

/** Stores the details as the app will show them: blanks trimmed, the IFSC in capitals. */
export function saveBankDetails(db: DB, playerId: number, b: BankDetails, at: Date): BankDetails {
  const problem = checkBankDetails(b);
  if (problem) throw new ApiError(422, problem);
  const stored: BankDetails = {
    acc_holder_name: b.acc_holder_name.trim(),
    bank_acc_number: b.bank_acc_number.trim(),
    ifsc_code: b.ifsc_code.trim().toUpperCase(),
  };
  // One row per player: a second save replaces the first. ON CONFLICT relies on player_id being
  // unique in bank_details.
  db.prepare(
    `INSERT INTO bank_details (player_id, acc_holder_name, bank_acc_number, ifsc_code, updated_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (player_id) DO UPDATE SET acc_holder_name = excluded.acc_holder_name,
       bank_acc_number = excluded.bank_acc_number, ifsc_code = excluded.ifsc_code, updated_at = excluded.updated_at`,
  ).run(playerId, stored.acc_holder_name, stored.bank_acc_number, stored.ifsc_code, at.toISOString());
  return stored;
}

// ---------------------------------------------------------------- histories

/** Local "YYYY-MM-DD HH:MM:SS": the app shows the text as it comes. */
export function shownDateTime(iso: string): string {
  // The stored UTC time is shown in the server process's zone: at UTC+5:30, 04:07:09 UTC reads
  // 09:37:09.
  const d = new Date(iso);
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, hence the added one.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Stored times are ISO text of fixed width in UTC, so sorting them as text gives time order; the
 * id settles ties. The screenshot name and player id are left out of the result.
 */
export function depositHistory(db: DB, playerId: number) {
  const rows = db
    .prepare('SELECT * FROM deposits WHERE player_id = ? ORDER BY created_at DESC, id DESC')
    .all(playerId) as DepositRow[];
  return rows.map((r) => ({
    id: r.id,
    amount: paiseToRupees(r.amount_paise),
    transaction_type: 'credit',
    payment_gateway_txn_id: r.txn_id,
    note: r.note,
    status: r.status,
    admin_comment: r.admin_comment,
    created_at: shownDateTime(r.created_at),
  }));
}

/**
 * The status goes out as stored (pending, accept or reject), so its wording differs from that in
 * the deposit history.
 */
export function withdrawalHistory(db: DB, playerId: number) {
  const rows = db
    .prepare('SELECT * FROM withdrawals WHERE player_id = ? ORDER BY created_at DESC, id DESC')
    .all(playerId) as WithdrawalRow[];
  return rows.map((r) => ({
    id: r.id,
    amount: paiseToRupees(r.amount_paise),
    status: r.status,
    admin_comment: r.admin_comment,
    created_at: shownDateTime(r.created_at),
  }));
}
