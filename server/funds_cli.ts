// Operator commands on payment details, deposits and withdrawals.
import path from 'node:path';
import { CliError, idArg, storedText, TOOL, type CliCommand, type FlagValues } from './cli_args';
import { table, type Column } from './cli_table';
import type { DB } from './db';
import {
  decideDeposit,
  decideWithdrawal,
  findDeposit,
  findWithdrawal,
  getPaymentSettings,
  isUtr,
  listDeposits,
  listWithdrawals,
  setPaymentSettings,
  shownDateTime,
  type DepositRow,
  type DepositStatus,
  type WithdrawalRow,
  type WithdrawalStatus,
} from './funds';
import { balancePaise, formatRupees } from './ledger';
import { terminalSafe, unsafeTextReason } from './text_rules';

/**
 * Used both for the check in comment and for the help text in COMMENT_FLAG, so the stated limit
 * and the enforced one stay the same.
 */
const MAX_COMMENT = 200;

// What a player pays to must be payable: the same rules the app's bank form applies.
const ACCOUNT_RULE = /^\d{9,18}$/;
/**
 * Accepts either case, because settings set converts to capitals only after this test. The fifth
 * character must be the digit 0: rivr0000042 passes and SBIN1001234 fails.
 */
const IFSC_RULE = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;
/**
 * The name must begin with a letter or digit, and the handle with a letter followed by at least
 * one more character, so x@y is refused. Length is not limited here; settings set checks that
 * separately.
 */
const UPI_RULE = /^[A-Za-z0-9][A-Za-z0-9._-]*@[A-Za-z][A-Za-z0-9]+$/;

/**
 * Like the two messages below, it starts with "must" so that it reads correctly both after a flag
 * name in an error of settings set and inside a warning of settings show.
 */
export const ACCOUNT_MESSAGE = 'must be 9 to 18 digits';
export const IFSC_MESSAGE = 'must be 4 letters, a 0, then 6 letters or digits (e.g. SBIN0001234)';
export const UPI_MESSAGE = 'must be name@handle: letters, digits, dots, hyphens or underscores, an @, then the handle (e.g. parvoli365@okbank)';

/**
 * A missing comment and a blank one both give null, so a blank one counts as no comment rather
 * than an error. Other text goes through storedText, which enforces the length and refuses
 * unsuitable characters. Callers use it before asking for the database, so a bad comment stops the
 * command while nothing is decided yet.
 */
function comment(flags: FlagValues): string | null {
  const c = flags.opt('comment');
  return c === undefined || !c.trim() ? null : storedText('comment', c, MAX_COMMENT);
}

interface Player {
  phone: string;
  username: string;
}

/**
 * Expects the id of an existing player, as taken from a deposit or withdrawal row. The cast hides
 * the undefined that get returns when no row matches, and callers read the fields without
 * checking.
 */
function playerOf(db: DB, playerId: number): Player {
  return db.prepare('SELECT phone, username FROM players WHERE id = ?').get(playerId) as Player;
}

interface Bank {
  acc_holder_name: string;
  bank_acc_number: string;
  ifsc_code: string;
}

/**
 * Returns undefined when the player has saved no details, which withdrawal show reports and
 * withdrawal accept treats as a reason to refuse.
 */
function bankOf(db: DB, playerId: number): Bank | undefined {
  return db
    .prepare('SELECT acc_holder_name, bank_acc_number, ifsc_code FROM bank_details WHERE player_id = ?')
    .get(playerId) as Bank | undefined;
}

/**
 * Builds the account text for both withdrawal show and withdrawal accept, so the operator reads
 * the same wording before and after deciding. Each field is escaped because a stored direction
 * override could otherwise display the account number reversed.
 */
function payee(b: Bank): string {
  return `${terminalSafe(b.acc_holder_name)}, account ${terminalSafe(b.bank_acc_number)}, IFSC ${terminalSafe(b.ifsc_code)}`;
}

/**
 * Gives undefined when no --status was passed, which the list commands take as no filtering. The
 * value must match an allowed one exactly, including case. For deposits, the refusal joins the
 * list as "pending, completed or failed".
 */
function statusFilter<S extends string>(flags: FlagValues, allowed: readonly S[]): S | undefined {
  const s = flags.opt('status');
  if (s === undefined) return undefined;
  // The array is widened to strings because includes on S[] would accept only an S, and whether s
  // is one is the question here.
  if (!(allowed as readonly string[]).includes(s)) {
    throw new CliError(`--status must be ${allowed.slice(0, -1).join(', ')} or ${allowed[allowed.length - 1]}, got "${s}"`);
  }
  return s as S;
}

/**
 * The order is the one the error message of statusFilter shows. The help text of the --status flag
 * spells the same values out separately, so a new status has to be added there as well.
 */
const DEPOSIT_STATUSES: readonly DepositStatus[] = ['pending', 'completed', 'failed'];
/**
 * Withdrawals are stored with accept and reject, not with the completed and failed of deposits, so
 * the two lists cannot be shared.
 */
const WITHDRAWAL_STATUSES: readonly WithdrawalStatus[] = ['pending', 'accept', 'reject'];

type ListedDeposit = DepositRow & { phone: string };
/**
 * The account is not part of a stored withdrawal; withdrawal list adds it to each row before
 * printing.
 */
type ListedWithdrawal = WithdrawalRow & { phone: string; account: string };

/**
 * The entries stand in printing order, left to right. A deposit without a comment gives an empty
 * cell, as the table needs text and not null.
 */
export const DEPOSIT_COLUMNS: Column<ListedDeposit>[] = [
  { title: 'ID', align: 'right', cell: (d) => String(d.id) },
  { title: 'STATUS', cell: (d) => d.status },
  { title: 'AMOUNT', align: 'right', cell: (d) => formatRupees(d.amount_paise) },
  { title: 'PHONE', cell: (d) => d.phone },
  { title: 'TXN ID', cell: (d) => d.txn_id },
  { title: 'SUBMITTED', cell: (d) => shownDateTime(d.created_at) },
  { title: 'COMMENT', cell: (d) => d.admin_comment ?? '' },
];

/**
 * ACCOUNT holds what the player has saved at the time of listing, which can differ from what was
 * saved when the withdrawal was requested.
 */
export const WITHDRAWAL_COLUMNS: Column<ListedWithdrawal>[] = [
  { title: 'ID', align: 'right', cell: (w) => String(w.id) },
  { title: 'STATUS', cell: (w) => w.status },
  { title: 'AMOUNT', align: 'right', cell: (w) => formatRupees(w.amount_paise) },
  { title: 'PHONE', cell: (w) => w.phone },
  { title: 'REQUESTED', cell: (w) => shownDateTime(w.created_at) },
  { title: 'ACCOUNT', cell: (w) => w.account },
  { title: 'COMMENT', cell: (w) => w.admin_comment ?? '' },
];

/**
 * Describes the single positional argument: ID('deposit') yields "the deposit id (deposit list
 * shows it)". run receives the value as args[0].
 */
const ID = (what: string) => [{ name: 'ID', about: `the ${what} id (${what} list shows it)` }];
const COMMENT_FLAG = (shown: string) => ({ name: 'comment', value: 'T', about: `${shown}, at most ${MAX_COMMENT} characters` });

/**
 * Every run returns 0 on success and reports a refusal by throwing. db is a function, called only
 * after the flags and the id have passed their checks here, so a malformed value is refused before
 * the command asks for the database.
 */
export const FUNDS_COMMANDS: CliCommand[] = [
  {
    name: 'settings set',
    summary: "sets the operator's payment details the app's payment screen shows",
    about:
      'Sets the bank account and UPI id that players pay deposits to, as the payment screen shows them. Each value ' +
      'is checked, since players cannot pay to a malformed one. Without --qr-image the sandbox serves a QR code it ' +
      'generates for the UPI id; with it, that image (PNG, JPEG or WebP, at most 5 MB, copied beside the database).',
    flags: [
      { name: 'bank-name', value: 'B', required: true, about: 'the bank, at most 100 characters' },
      { name: 'acc-no', value: 'N', required: true, about: 'the account number, 9 to 18 digits' },
      { name: 'ifsc', value: 'I', required: true, about: '4 letters, a 0, then 6 letters or digits (stored in capitals)' },
      { name: 'upi-id', value: 'U', required: true, about: 'name@handle, e.g. parvoli365@okbank' },
      { name: 'qr-image', value: 'FILE', about: 'an image of your own QR code' },
    ],
    examples: [`${TOOL} settings set --bank-name "River Bank" --acc-no 556677889900 --ifsc RIVR0000042 --upi-id parvoli365@okriver`],
    // Checks the characters first, then the shape of the values, and writes last. Since one call
    // stores everything together, a value refused before it leaves the saved details as they were.
    run({ io, flags, db, cfg }) {
      // Checked as typed, before trimming (which drops a byte order mark unseen) and before the
      // shape rules, so the message names the character rather than the shape.
      for (const flag of ['bank-name', 'acc-no', 'ifsc', 'upi-id', 'qr-image']) {
        const value = flags.opt(flag);
        // --qr-image may be absent, and undefined then counts as having nothing to object to.
        const unsafe = value === undefined ? null : unsafeTextReason(value);
        if (unsafe) throw new CliError(`--${flag} ${unsafe}`);
      }
      const bankName = storedText('bank-name', flags.need('bank-name'), 100);
      // Trimming forgives spaces around a pasted value, while a space inside the number still
      // fails ACCOUNT_RULE.
      const accNo = flags.need('acc-no').trim();
      const ifsc = flags.need('ifsc').trim();
      const upi = flags.need('upi-id').trim();
      const qrImageFile = flags.opt('qr-image');
      if (!ACCOUNT_RULE.test(accNo)) throw new CliError(`--acc-no ${ACCOUNT_MESSAGE}, got "${accNo}"`);
      if (!IFSC_RULE.test(ifsc)) throw new CliError(`--ifsc ${IFSC_MESSAGE}, got "${ifsc}"`);
      // The length is tested here because UPI_RULE sets no upper limit. An id of more than 100
      // characters gets the same message as a malformed one.
      if (!UPI_RULE.test(upi) || upi.length > 100) throw new CliError(`--upi-id ${UPI_MESSAGE}, got "${upi}"`);
      // The image is passed on as a path and has not been opened up to this point, so a missing
      // file or one of another type is refused from within this call.
      const s = setPaymentSettings(db(), cfg.uploadsDir, {
        bank_name: bankName,
        acc_no: accNo,
        ifsc_code: ifsc.toUpperCase(),
        upi_id: upi,
        qrImageFile,
      });
      // Prints what the call returned and not what was typed, so rivr0000042 appears as
      // RIVR0000042.
      io.out(`Payment details: ${s.bank_name}, account ${s.acc_no}, IFSC ${s.ifsc_code}, UPI ${s.upi_id}`);
      // qr_image is a name relative to the uploads directory; when it is empty, the code is
      // generated from the UPI id.
      io.out(s.qr_image ? `QR code: the image ${path.join(cfg.uploadsDir, s.qr_image)}` : 'QR code: generated from the UPI id');
      return 0;
    },
  },
  {
    name: 'settings show',
    summary: "prints the payment details and the funds settings",
    about:
      'Prints the payment details players pay to (warning about any value that breaks the rules of settings set) and ' +
      'the minimum deposit, minimum withdrawal and withdrawal hours of the settings.',
    examples: [`${TOOL} settings show`],
    run({ io, db, cfg }) {
      const s = getPaymentSettings(db());
      // Returns a suffix for the line, empty when the value passes. A bad value only adds a
      // warning: the command prints the rest and still returns 0.
      const warn = (ok: boolean, rule: string) => (ok ? '' : `   (warning: ${rule}; players cannot pay to it)`);
      io.out(`Bank name: ${terminalSafe(s.bank_name)}`);
      // The rule is tested on the raw stored value while the escaped form is printed. A stored 12
      // gives "12   (warning: must be 9 to 18 digits; players cannot pay to it)".
      io.out(`Account number: ${terminalSafe(s.acc_no)}${warn(ACCOUNT_RULE.test(s.acc_no), ACCOUNT_MESSAGE)}`);
      io.out(`IFSC: ${terminalSafe(s.ifsc_code)}${warn(IFSC_RULE.test(s.ifsc_code), IFSC_MESSAGE)}`);
      io.out(`UPI id: ${terminalSafe(s.upi_id)}${warn(UPI_RULE.test(s.upi_id), UPI_MESSAGE)}`);
      io.out(s.qr_image ? `QR code: the image ${path.join(cfg.uploadsDir, s.qr_image)}` : 'QR code: generated from the UPI id');
      // This and the next two lines come from the configuration, not from the payment details, so
      // each names the variable that changes it; settings set has no effect on them. Amounts are
      // held in paise: 30000 prints as ₹300.00.
      io.out(`Minimum deposit: ${formatRupees(cfg.minDepositPaise)} (SANDBOX_MIN_DEPOSIT)`);
      io.out(`Minimum withdrawal: ${formatRupees(cfg.minWithdrawalPaise)} (SANDBOX_MIN_WITHDRAWAL)`);
      io.out(`Withdrawal hours: ${cfg.withdrawHours.text} (SANDBOX_WITHDRAW_HOURS)`);
      return 0;
    },
  },
  {
    name: 'deposit list',
    summary: 'lists deposits, newest first',
    about: 'A table of the deposits, newest first: id, status, amount, phone, transaction id, when submitted, comment.',
    flags: [{ name: 'status', value: 'pending|completed|failed', about: 'only the deposits in this state' }],
    examples: [`${TOOL} deposit list --status pending`],
    run({ io, flags, db }) {
      const status = statusFilter(flags, DEPOSIT_STATUSES);
      // Loads the deposits and filters them in memory, which keeps the newest-first order of
      // listDeposits.
      const rows = listDeposits(db()).filter((d) => status === undefined || d.status === status);
      // An empty result prints a sentence that names the filter, instead of a table with headings
      // only.
      if (rows.length === 0) io.out(status ? `No ${status} deposits.` : 'No deposits.');
      else for (const line of table(DEPOSIT_COLUMNS, rows)) io.out(line);
      return 0;
    },
  },
  {
    name: 'deposit show',
    summary: 'one deposit, with the path of its screenshot',
    about: "One deposit in full: the player, amount, transaction id, note, when it was submitted and decided, and the stored screenshot's path.",
    args: ID('deposit'),
    examples: [`${TOOL} deposit show 12`],
    run({ io, args, db, cfg }) {
      const id = idArg(args[0], 'deposit');
      const d = db();
      const row = findDeposit(d, id);
      // Must come before the lines below, which read the row's fields and look up its player.
      if (!row) throw new CliError(`No deposit ${id}`);
      const p = playerOf(d, row.player_id);
      io.out(`Deposit ${row.id}: ${row.status}`);
      io.out(`Player: ${p.phone}, ${terminalSafe(p.username)} (id ${row.player_id})`);
      io.out(`Amount: ${formatRupees(row.amount_paise)}`);
      // Twelve digits are the UPI reference (UTR) the player copied from the payment app.
      const utr = isUtr(row.txn_id) ? ' (UPI reference, UTR)' : '';
      io.out(`Transaction id: ${terminalSafe(row.txn_id)}${utr}`);
      // A dash marks a deposit sent without a note, so the line is not mistaken for a blank one.
      io.out(`Note: ${row.note === null ? '-' : terminalSafe(row.note)}`);
      io.out(`Submitted: ${shownDateTime(row.created_at)}`);
      // A pending deposit has no decision time, so the line is left out; the comment belongs to
      // the decision and appears only with it.
      if (row.decided_at) {
        io.out(`Decided: ${shownDateTime(row.decided_at)}${row.admin_comment ? `, comment: ${terminalSafe(row.admin_comment)}` : ''}`);
      }
      io.out(`Screenshot: ${path.join(cfg.uploadsDir, row.screenshot)}`);
      return 0;
    },
  },
  {
    name: 'deposit approve',
    summary: 'credits a pending deposit to the wallet',
    about: "Approves a pending deposit: its amount is credited to the player's wallet through the ledger, and the app's history shows it completed. Decided once.",
    args: ID('deposit'),
    examples: [`${TOOL} deposit approve 12`],
    run({ io, args, db, now }) {
      const id = idArg(args[0], 'deposit');
      const d = db();
      // Passes null because this command has no comment flag. Deciding a second time throws here,
      // so the success line below is printed only when the credit was made.
      const row = decideDeposit(d, id, 'approve', null, now);
      // The balance is read after the decision and so includes the credit: ₹5000.00 plus a deposit
      // of ₹750.00 prints ₹5750.00.
      io.out(
        `Approved deposit ${id}: credited ${formatRupees(row.amount_paise)} to ${playerOf(d, row.player_id).phone}; ` +
          `balance is now ${formatRupees(balancePaise(d, row.player_id))}`,
      );
      return 0;
    },
  },
  {
    name: 'deposit reject',
    summary: 'rejects a pending deposit; no money moves',
    about: "Rejects a pending deposit: no money moves, and the app's history shows it failed, with the comment. Decided once.",
    args: ID('deposit'),
    flags: [COMMENT_FLAG('why, as the player reads it')],
    examples: [`${TOOL} deposit reject 12 --comment "Amount does not match"`],
    run({ io, args, flags, db, now }) {
      const id = idArg(args[0], 'deposit');
      // Read before the decision, since a deposit is decided once and a comment refused afterwards
      // could no longer be attached.
      const note = comment(flags);
      const d = db();
      const row = decideDeposit(d, id, 'reject', note, now);
      // The note is printed as it stands, because storedText has already refused control and
      // direction-override characters. With no comment, the brackets are left out too.
      io.out(`Rejected deposit ${id} of ${formatRupees(row.amount_paise)} from ${playerOf(d, row.player_id).phone}${note ? ` (${note})` : ''}`);
      return 0;
    },
  },
  {
    name: 'withdrawal list',
    summary: 'lists withdrawals, newest first',
    about: "A table of the withdrawals, newest first: id, status, amount, phone, when requested, the player's saved account, comment.",
    flags: [{ name: 'status', value: 'pending|accept|reject', about: 'only the withdrawals in this state' }],
    examples: [`${TOOL} withdrawal list --status pending`],
    run({ io, flags, db }) {
      const status = statusFilter(flags, WITHDRAWAL_STATUSES);
      const d = db();
      // One query collects the saved accounts by player id, so the rows below need no lookup each.
      // A player missing from the map is listed as "none saved".
      const accounts = new Map(
        (d.prepare('SELECT player_id, bank_acc_number FROM bank_details').all() as { player_id: number; bank_acc_number: string }[]).map(
          (b) => [b.player_id, b.bank_acc_number],
        ),
      );
      // Copies each row while adding the account and leaves the order of listWithdrawals
      // unchanged.
      const rows = listWithdrawals(d)
        .filter((w) => status === undefined || w.status === status)
        .map((w) => ({ ...w, account: accounts.get(w.player_id) ?? 'none saved' }));
      if (rows.length === 0) io.out(status ? `No ${status} withdrawals.` : 'No withdrawals.');
      else for (const line of table(WITHDRAWAL_COLUMNS, rows)) io.out(line);
      return 0;
    },
  },
  {
    name: 'withdrawal show',
    summary: 'one withdrawal, with the account to pay',
    about: 'One withdrawal in full, to read before deciding it: the player, amount, status, when requested and the bank account it is to be paid to.',
    args: ID('withdrawal'),
    examples: [`${TOOL} withdrawal show 7`],
    run({ io, args, db }) {
      const id = idArg(args[0], 'withdrawal');
      const d = db();
      const w = findWithdrawal(d, id);
      if (!w) throw new CliError(`No withdrawal ${id}`);
      const p = playerOf(d, w.player_id);
      // Missing bank details are no error here: the command still prints the withdrawal, and the
      // "Pay to" line says that accepting will be refused.
      const bank = bankOf(d, w.player_id);
      io.out(`Withdrawal ${w.id}: ${w.status}`);
      io.out(`Player: ${p.phone}, ${terminalSafe(p.username)} (id ${w.player_id})`);
      io.out(`Amount: ${formatRupees(w.amount_paise)}`);
      io.out(`Requested: ${shownDateTime(w.created_at)}`);
      io.out(bank ? `Pay to: ${payee(bank)}` : 'Pay to: no bank details saved (accepting is refused until the player saves them)');
      // Filled in once the withdrawal is accepted or rejected; until then there is neither a
      // decision time nor a comment to show.
      if (w.decided_at) {
        io.out(`Decided: ${shownDateTime(w.decided_at)}${w.admin_comment ? `, comment: ${terminalSafe(w.admin_comment)}` : ''}`);
      }
      return 0;
    },
  },
  {
    name: 'withdrawal accept',
    summary: 'accepts a pending withdrawal and prints the account to pay',
    about:
      "Accepts a pending withdrawal: the held amount stays taken (you pay it out) and the player's saved bank account " +
      'is printed. Refused while the player has no bank details saved: reject it or wait. Decided once.',
    args: ID('withdrawal'),
    flags: [COMMENT_FLAG('a note the player reads in the history')],
    examples: [`${TOOL} withdrawal accept 7 --comment "Paid by NEFT"`],
    // Looks the withdrawal up first, so that one without an account to pay is refused while still
    // pending. Accepting moves no money back, as the amount was already held when the request was
    // made.
    run({ io, args, flags, db, now }) {
      const id = idArg(args[0], 'withdrawal');
      const note = comment(flags);
      const d = db();
      // May be undefined for an unknown id. The check below then lets it through, as it does an
      // already decided withdrawal, and decideWithdrawal raises the error that fits each case.
      const pending = findWithdrawal(d, id);
      // Bank details can be replaced but never removed, so the check holds until the decision.
      if (pending?.status === 'pending' && !bankOf(d, pending.player_id)) {
        // The second argument is printed as a line of its own under the error and tells the
        // operator what can be done instead.
        throw new CliError(
          `Withdrawal ${id}: ${playerOf(d, pending.player_id).phone} has no saved bank details, so there is no account to pay`,
          `Reject it ("${TOOL} withdrawal reject ${id} --comment ...") or wait until the player saves them.`,
        );
      }
      const w = decideWithdrawal(d, id, 'accept', note, now);
      // Reads the bank details again to print them. The non-null assertion rests on the check
      // above: a withdrawal that was still pending had details, and they are not removed in
      // between.
      io.out(`Accepted withdrawal ${id} of ${formatRupees(w.amount_paise)} from ${playerOf(d, w.player_id).phone}: pay it to ${payee(bankOf(d, w.player_id)!)}`);
      return 0;
    },
  },
  {
    name: 'withdrawal reject',
    summary: 'rejects a pending withdrawal and refunds the hold',
    about: "Rejects a pending withdrawal: the held amount goes back to the player's wallet through the ledger, and the comment shows in the app's history. Decided once.",
    args: ID('withdrawal'),
    flags: [COMMENT_FLAG('why, as the player reads it')],
    examples: [`${TOOL} withdrawal reject 7 --comment "Bank details missing"`],
    // Does not look at bank details, so it also works for a player who has saved none, which is
    // why the refusal in withdrawal accept points to it.
    run({ io, args, flags, db, now }) {
      const id = idArg(args[0], 'withdrawal');
      const note = comment(flags);
      const d = db();
      const w = decideWithdrawal(d, id, 'reject', note, now);
      // Reads the balance after the refund: with 355000 paise left and 120000 held by this
      // withdrawal, it prints ₹4750.00.
      io.out(
        `Rejected withdrawal ${id}: refunded ${formatRupees(w.amount_paise)} to ${playerOf(d, w.player_id).phone}; ` +
          `balance is now ${formatRupees(balancePaise(d, w.player_id))}`,
      );
      return 0;
    },
  },
];
