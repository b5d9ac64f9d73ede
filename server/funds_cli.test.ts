/*
 * Runs the operator commands for payment settings, deposits and withdrawals through runCli against
 * a database file in a temporary directory. The commands' exit codes and printed lines are
 * collected by run, while withDb opens a short-lived connection of its own to plant rows
 * beforehand or to read what a command left behind. Two players are created once, and their
 * balances, bank details and requests carry over from test to test, as do the payment details. The
 * tests therefore depend on their order: the refusal of a withdrawal for want of bank details must
 * run before the test that inserts them.
 */
import fs from 'node:fs';
import path from 'node:path';
import { runCli } from './cli';
import { openDb, type DB } from './db';
import { createDeposit, requestWithdrawal } from './funds';
import { balancePaise } from './ledger';
import { createPlayer } from './players';
import { tempDir } from './test_support';

/**
 * Stored as the QR image and as the deposit screenshots, then compared byte for byte with the file
 * on disk, so an accepted image must be kept exactly as given.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * The right-to-left override, which makes the text after it display reversed. Written as an escape
 * so that this source itself still reads in order.
 */
const RLO = '\u202E';

const dir = tempDir('funds-cli');
const dbFile = path.join(dir, 'sandbox.db');
/**
 * Where the CLI is expected to put images. The path is not passed to it: env names the database
 * only, so the commands must arrive at this directory by themselves.
 */
const uploads = path.join(dir, 'uploads');
/**
 * Leaves out the variables for the minimums and the withdrawal hours, so the values settings show
 * prints below are the ones that apply when nothing is configured.
 */
const env = { SANDBOX_DB: dbFile } as unknown as NodeJS.ProcessEnv;
/**
 * Ends out after a command that succeeds, and ends err when a command fails after asking for the
 * database. A flag refused earlier gives an error without it, which lets the exact comparisons
 * below tell the two cases apart.
 */
const DB_LINE = `Database: ${dbFile}`;

/**
 * Gives runCli the shared env and two collecting functions in place of the terminal. Lines are
 * joined with newlines, so a stream that received nothing comes back as an empty string.
 */
async function run(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runCli(argv, env, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

/** The lines a command printed before its database line. */
const printed = (r: { out: string }) => r.out.split('\n').filter((l) => l !== DB_LINE);

/** A table's rows as their cells (columns are two or more spaces apart). */
const cells = (r: { out: string }) => printed(r).map((l) => l.trim().split(/ {2,}/));

/**
 * The result of fn is computed before finally closes the connection, and the connection is closed
 * even if fn throws. fn has to be synchronous: a promise it returned would still be running when
 * the connection closes.
 */
function withDb<T>(fn: (db: DB) => T): T {
  const db = openDb(dbFile);
  try {
    return fn(db);
  } finally {
    db.close();
  }
}

/**
 * Starts with 500000 paise (₹5000.00), submits the deposits and makes the first two withdrawal
 * requests.
 */
let playerId: number;
/**
 * Has no saved bank details until the last accept test inserts them. The 300000 paise (₹3000.00)
 * cover the two requests of ₹1000.00 made for this player.
 */
let bare: number;
// Opens and closes the database by hand because createPlayer is awaited; withDb would close the
// connection as soon as an async callback handed back its promise.
beforeAll(async () => {
  const db = openDb(dbFile);
  playerId = await createPlayer(
    db,
    { phone: '9000000009', password: 'secret1', username: 'Asha', email: 'a@example.com' },
    { balancePaise: 500000 },
  );
  bare = await createPlayer(
    db,
    { phone: '9000000010', password: 'secret1', username: 'Bina', email: 'b@example.com' },
    { balancePaise: 300000 },
  );
  db.close();
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Taken before and after refused decisions: an unchanged count shows that the refusal wrote no
 * ledger entry.
 */
const ledgerRows = () => withDb((db) => (db.prepare('SELECT COUNT(*) AS n FROM ledger').get() as { n: number }).n);
/**
 * Reads whole rows, so a refused command that changed even one column would fail the comparison.
 */
const settingsRow = () => withDb((db) => db.prepare('SELECT * FROM payment_settings').get());
/**
 * Flags mapped to valid values; Object.entries(GOOD).flat() turns them into flag, value, flag,
 * value for the command line. The IFSC is in lower case on purpose, to show that it is stored in
 * capitals.
 */
const GOOD = { '--bank-name': 'River Bank', '--acc-no': '5566778899', '--ifsc': 'rivr0000042', '--upi-id': 'op.desk@river' };

describe('settings', () => {
  it('set stores payable details (the IFSC in capitals) and show prints them', async () => {
    const r = await run('settings', 'set', ...Object.entries(GOOD).flat());
    expect(r).toEqual({
      code: 0,
      out: `Payment details: River Bank, account 5566778899, IFSC RIVR0000042, UPI op.desk@river\nQR code: generated from the UPI id\n${DB_LINE}`,
      err: '',
    });
    const show = await run('settings', 'show');
    expect(printed(show)).toEqual([
      'Bank name: River Bank',
      'Account number: 5566778899',
      'IFSC: RIVR0000042',
      'UPI id: op.desk@river',
      'QR code: generated from the UPI id',
      'Minimum deposit: ₹300.00 (SANDBOX_MIN_DEPOSIT)',
      'Minimum withdrawal: ₹1000.00 (SANDBOX_MIN_WITHDRAWAL)',
      'Withdrawal hours: 06:00-11:00 (SANDBOX_WITHDRAW_HOURS)',
    ]);

    const image = path.join(dir, 'qr.png');
    fs.writeFileSync(image, PNG);
    const withImage = await run('settings', 'set', ...Object.entries(GOOD).flat(), '--qr-image', image);
    expect(withImage.code).toBe(0);
    // The printed path is that of the stored copy, not of the file passed in, hence the checks of
    // its directory and content. The pattern stops at the first whitespace, so the temporary path
    // must contain none.
    const stored = /QR code: the image (\S+)/.exec(withImage.out)![1];
    expect(path.dirname(stored)).toBe(uploads);
    expect(fs.readFileSync(stored).equals(Buffer.from(PNG))).toBe(true);
    expect((await run('settings', 'show')).out).toContain(`QR code: the image ${stored}`);
  });

  // Each row spoils one flag and keeps the rest of GOOD valid, so the message can come only from
  // that flag. The first two account numbers sit just outside the range, with 8 and 19 digits
  // against the allowed 9 to 18.
  it.each([
    ['an account number of 8 digits', '--acc-no', '12345678', '--acc-no must be 9 to 18 digits, got "12345678"'],
    ['an account number of 19 digits', '--acc-no', '1234567890123456789', '--acc-no must be 9 to 18 digits'],
    ['an account number with a letter', '--acc-no', '12345678O', '--acc-no must be 9 to 18 digits'],
    ['an IFSC without its 0', '--ifsc', 'SBIN1001234', '--ifsc must be 4 letters, a 0, then 6 letters or digits (e.g. SBIN0001234), got "SBIN1001234"'],
    ['an IFSC of three letters', '--ifsc', 'SBI00001234', '--ifsc must be 4 letters, a 0'],
    ['a short IFSC', '--ifsc', 'SBIN000123', '--ifsc must be 4 letters, a 0'],
    ['a UPI id without @', '--upi-id', 'parvoli365', '--upi-id must be name@handle'],
    ['a UPI id without a handle', '--upi-id', 'parvoli365@', '--upi-id must be name@handle'],
    ['a UPI id without a name', '--upi-id', '@okbank', '--upi-id must be name@handle'],
    ['a UPI id with a space', '--upi-id', 'par voli@okbank', '--upi-id must be name@handle'],
    ['an empty bank name', '--bank-name', ' ', '--bank-name must not be empty'],
    ['a bank name that reorders text', '--bank-name', `Bank${RLO}`, '--bank-name must not contain control or direction-override characters'],
    ['a text file as the image', '--qr-image', 'TEXT', 'is not a PNG, JPEG or WebP image'],
    ['a missing image file', '--qr-image', '/nonexistent/qr.png', 'Cannot read the image file'],
  ])('set refuses %s with the rule and keeps the details', async (_label, flag, value, message) => {
    // The name ends in .png but the content is plain text, so the refusal has to come from the
    // bytes and not from the extension. The row's value TEXT is swapped for this path below.
    const text = path.join(dir, 'qr-text.png');
    fs.writeFileSync(text, 'hello');
    const flags: Record<string, string> = { ...GOOD, [flag]: value === 'TEXT' ? text : value };
    const before = settingsRow();
    const r = await run('settings', 'set', ...Object.entries(flags).flat());
    expect(r.code).toBe(2);
    expect(r.out).toBe('');
    expect(r.err).toMatch(/^Error: /);
    // Only the first line is searched, and for a part of it, since some rows give just the
    // beginning of the rule.
    expect(r.err.split('\n')[0]).toContain(message);
    expect(settingsRow()).toEqual(before);
  });

  // Each value with a character that draws nothing: stored, it would show the same as a
  // different account, or its QR code would name another UPI id than the one printed.
  it.each([
    ['--bank-name', 'U+200B', 'River\u200BBank'],
    ['--bank-name', 'U+FEFF', '\uFEFFRiver Bank'],
    ['--acc-no', 'U+2060', '5566\u2060778899'],
    ['--acc-no', 'U+FEFF', '5566778899\uFEFF'],
    ['--ifsc', 'U+00AD', 'RIVR\u00AD0000042'],
    ['--upi-id', 'U+200B', 'op.desk@river\u200B'],
    ['--upi-id', 'U+E0031', 'op.desk\u{E0031}@river'],
    ['--qr-image', 'U+200B', 'qr\u200B.png'],
  ])('set refuses %s holding %s, naming the flag and the character', async (flag, code, value) => {
    const before = settingsRow();
    const r = await run('settings', 'set', ...Object.entries({ ...GOOD, [flag]: value }).flat());
    expect(r).toEqual({ code: 2, out: '', err: `Error: ${flag} must not contain invisible formatting characters (${code})` });
    expect(settingsRow()).toEqual(before);
  });

  it('show warns about a stored value no player can pay to', async () => {
    // Written straight into the table because settings set would refuse both values.
    withDb((db) => db.prepare("UPDATE payment_settings SET acc_no = '12', upi_id = ?").run(`x${RLO}@y`));
    const show = printed(await run('settings', 'show'));
    expect(show[1]).toBe('Account number: 12   (warning: must be 9 to 18 digits; players cannot pay to it)');
    expect(show[3]).toMatch(/^UPI id: x\\u202E@y {3}\(warning: must be name@handle/);
    // Puts valid details back so that the planted ones do not outlive this test.
    await run('settings', 'set', ...Object.entries(GOOD).flat());
  });
});

describe('deposits', () => {
  it('lists as a table, filters by status, shows with the screenshot path, approves once and rejects once', async () => {
    // The array is evaluated in order, so a is the older deposit and b the newer. The list is
    // newest first and must show b above a, though both are submitted at almost the same moment.
    const [a, b] = withDb((db) => [
      createDeposit(db, uploads, { playerId, amountPaise: 75000, txnId: 't1', note: 'n', image: PNG, at: new Date() }).id,
      createDeposit(db, uploads, { playerId, amountPaise: 30000, txnId: 't2', note: null, image: PNG, at: new Date() }).id,
    ]);
    const list = await run('deposit', 'list');
    const lines = printed(list);
    // The gaps follow from the column widths. STATUS is padded by 1 to the width of "pending", 2
    // spaces separate the columns, and AMOUNT is pushed right by 1 to the width of "₹750.00",
    // which makes 4.
    expect(lines[0]).toMatch(/^ID {2}STATUS {4}AMOUNT {2}PHONE {7}TXN ID {2}SUBMITTED {12}COMMENT$/);
    // These rows have six cells because trimming removes the empty comment column; the rejected
    // deposit further down has seven.
    expect(cells(list).slice(1)).toEqual([
      [String(b), 'pending', '₹300.00', '9000000009', 't2', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)],
      [String(a), 'pending', '₹750.00', '9000000009', 't1', expect.any(String)],
    ]);
    // Amounts line up on the right.
    expect(lines[1].indexOf('₹300.00')).toBe(lines[2].indexOf('₹750.00'));

    const show = await run('deposit', 'show', String(a));
    expect(printed(show).slice(0, 4)).toEqual([`Deposit ${a}: pending`, `Player: 9000000009, Asha (id ${playerId})`, 'Amount: ₹750.00', 'Transaction id: t1']);
    const utr = withDb((db) => createDeposit(db, uploads, { playerId, amountPaise: 50000, txnId: '407812345678', note: null, image: PNG, at: new Date() }).id);
    expect(printed(await run('deposit', 'show', String(utr)))[3]).toBe('Transaction id: 407812345678 (UPI reference, UTR)');
    // This deposit exists only to show the UTR label. Left in place, it would still be pending and
    // break the "No pending deposits." check below.
    withDb((db) => db.prepare('DELETE FROM deposits WHERE id = ?').run(utr));
    const shot = /Screenshot: (\S+)/.exec(show.out)![1];
    expect(fs.readFileSync(shot).equals(Buffer.from(PNG))).toBe(true);

    const approve = await run('deposit', 'approve', String(a));
    // Submitting the deposit credited nothing, so the balance goes from 500000 to 500000 + 75000 =
    // 575000 paise, printed as ₹5750.00.
    expect(approve).toMatchObject({ code: 0, out: `Approved deposit ${a}: credited ₹750.00 to 9000000009; balance is now ₹5750.00\n${DB_LINE}` });
    const reject = await run('deposit', 'reject', String(b), '--comment', 'Amount does not match');
    expect(printed(reject)).toEqual([`Rejected deposit ${b} of ₹300.00 from 9000000009 (Amount does not match)`]);

    expect(cells(await run('deposit', 'list', '--status', 'failed')).slice(1)).toEqual([
      [String(b), 'failed', '₹300.00', '9000000009', 't2', expect.any(String), 'Amount does not match'],
    ]);
    expect(printed(await run('deposit', 'list', '--status', 'pending'))).toEqual(['No pending deposits.']);

    // Counted after both decisions. The loop then tries to approve twice, to reject what was
    // approved and to approve what was rejected, and none of these may add an entry.
    const rows = ledgerRows();
    for (const [cmd, id, status] of [
      ['approve', a, 'completed'],
      ['reject', a, 'completed'],
      ['approve', b, 'failed'],
    ] as const) {
      const again = await run('deposit', cmd, String(id));
      expect(again).toEqual({ code: 2, out: '', err: `Error: Deposit ${id} was already decided: ${status}\n${DB_LINE}` });
    }
    expect(ledgerRows()).toBe(rows);
    // Only deposit a counts towards the balance; the ₹300.00 of the rejected b was never credited.
    expect(withDb((db) => balancePaise(db, playerId))).toBe(575000);
  });

  it.each([
    [['deposit', 'approve', '424242'], 'Error: No deposit 424242'],
    [['deposit', 'show', 'x1'], 'Error: The deposit id must be a number, got "x1"'],
    [['deposit', 'approve'], 'Error: deposit approve needs ID: npm run sandbox -- deposit approve ID'],
    [['deposit', 'approve', '1', '--comment', 'no'], 'Error: Unknown flag --comment for deposit approve'],
    [['deposit', 'list', '--status', 'done'], 'Error: --status must be pending, completed or failed, got "done"'],
    [['deposit', 'reject', '1', '--comment', 'bad\u001b[31m'], 'Error: --comment must not contain control or direction-override characters'],
  ])('refuses %j', async (argv, message) => {
    const r = await run(...argv);
    expect(r.code).toBe(2);
    expect(r.out).toBe('');
    // Compares the first line alone, since further lines such as the database line can follow it.
    // The id 424242 is well formed and fails only at the lookup, whereas x1 is refused as an
    // argument.
    expect(r.err.split('\n')[0]).toBe(message);
  });
});

describe('withdrawals', () => {
  it('show prints the player, amount, status and account; accept names the saved account; reject refunds; each once', async () => {
    const [a, b] = withDb((db) => {
      // Inserted directly, as no operator command here saves a player's bank details.
      db.prepare(
        "INSERT INTO bank_details (player_id, acc_holder_name, bank_acc_number, ifsc_code, updated_at) VALUES (?, 'Asha K', '123456789', 'SBIN0001234', '')",
      ).run(playerId);
      return [requestWithdrawal(db, playerId, 100000, new Date()).id, requestWithdrawal(db, playerId, 120000, new Date()).id];
    });
    // Read after both requests, whose amounts are already held: 575000 - 100000 - 120000 = 355000
    // paise. The deposit approved earlier is part of this figure.
    const start = withDb((db) => balancePaise(db, playerId));

    const show = printed(await run('withdrawal', 'show', String(a)));
    expect(show).toEqual([
      `Withdrawal ${a}: pending`,
      `Player: 9000000009, Asha (id ${playerId})`,
      'Amount: ₹1000.00',
      expect.stringMatching(/^Requested: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      'Pay to: Asha K, account 123456789, IFSC SBIN0001234',
    ]);

    const accept = await run('withdrawal', 'accept', String(a));
    expect(printed(accept)).toEqual([`Accepted withdrawal ${a} of ₹1000.00 from 9000000009: pay it to Asha K, account 123456789, IFSC SBIN0001234`]);
    const reject = await run('withdrawal', 'reject', String(b), '--comment', 'Bank details missing');
    // Rejecting gives back the held 120000, so 355000 + 120000 = 475000 paise prints as ₹4750.00.
    // Appending ".00" works because the sum is a whole number of rupees.
    expect(printed(reject)).toEqual([`Rejected withdrawal ${b}: refunded ₹1200.00 to 9000000009; balance is now ₹${(start + 120000) / 100}.00`]);

    const list = await run('withdrawal', 'list');
    expect(printed(list)[0]).toMatch(/^ID {2}STATUS {4}AMOUNT {2}PHONE {7}REQUESTED {12}ACCOUNT {4}COMMENT$/);
    // The newest two rows, b before a. The accepted one has no comment and so one cell fewer.
    expect(cells(list).slice(1, 3)).toEqual([
      [String(b), 'reject', '₹1200.00', '9000000009', expect.any(String), '123456789', 'Bank details missing'],
      [String(a), 'accept', '₹1000.00', '9000000009', expect.any(String), '123456789'],
    ]);
    expect(cells(await run('withdrawal', 'list', '--status', 'accept')).slice(1).map((row) => row[0])).toEqual([String(a)]);

    const rows = ledgerRows();
    expect((await run('withdrawal', 'reject', String(b))).err).toBe(`Error: Withdrawal ${b} was already decided: reject\n${DB_LINE}`);
    expect((await run('withdrawal', 'reject', String(a))).err).toBe(`Error: Withdrawal ${a} was already decided: accept\n${DB_LINE}`);
    expect((await run('withdrawal', 'accept', String(b))).code).toBe(2);
    expect(ledgerRows()).toBe(rows);
    // Exactly one refund: accepting a returned nothing, and the second attempt to reject b did not
    // pay it back again.
    expect(withDb((db) => balancePaise(db, playerId))).toBe(start + 120000);
    const stored = withDb((db) => db.prepare('SELECT status, admin_comment FROM withdrawals WHERE id = ?').get(b));
    // The repeated reject carried no comment, and it must not have wiped the one saved with the
    // first.
    expect(stored).toEqual({ status: 'reject', admin_comment: 'Bank details missing' });
  });

  it('accept is refused while the player has no bank details; the withdrawal stays pending', async () => {
    const id = withDb((db) => requestWithdrawal(db, bare, 100000, new Date()).id);
    expect(printed(await run('withdrawal', 'show', String(id)))).toContain(
      'Pay to: no bank details saved (accepting is refused until the player saves them)',
    );
    // Index 5 is the ACCOUNT column, after id, status, amount, phone and request time. "none
    // saved" stays one cell because its single space is not a column gap.
    expect(cells(await run('withdrawal', 'list', '--status', 'pending')).find((row) => row[0] === String(id))?.[5]).toBe('none saved');
    const rows = ledgerRows();
    const r = await run('withdrawal', 'accept', String(id));
    expect(r.code).toBe(2);
    expect(r.out).toBe('');
    // The advice is a second line of the error; the database line after it is cut off by the
    // slice.
    expect(r.err.split('\n').slice(0, 2)).toEqual([
      `Error: Withdrawal ${id}: 9000000010 has no saved bank details, so there is no account to pay`,
      `Reject it ("npm run sandbox -- withdrawal reject ${id} --comment ...") or wait until the player saves them.`,
    ]);
    // The refusal must leave the request undecided, so the operator can still reject it or accept
    // it later.
    expect(withDb((db) => db.prepare('SELECT status FROM withdrawals WHERE id = ?').get(id))).toEqual({ status: 'pending' });
    expect(ledgerRows()).toBe(rows);
  });

  it("the payout line escapes direction characters in the player's bank details", async () => {
    // Details saved before texts were checked: an override would show the account number reversed.
    withDb((db) =>
      db
        .prepare(
          "INSERT INTO bank_details (player_id, acc_holder_name, bank_acc_number, ifsc_code, updated_at) VALUES (?, ?, '987654321', 'SBIN0001234', '')",
        )
        .run(bare, `Bina ${RLO}`),
    );
    // A new request, since the one from the previous test is still pending with its amount held.
    const id = withDb((db) => requestWithdrawal(db, bare, 100000, new Date()).id);
    const accept = await run('withdrawal', 'accept', String(id));
    expect(accept.code).toBe(0);
    expect(printed(accept)).toEqual([`Accepted withdrawal ${id} of ₹1000.00 from 9000000010: pay it to Bina \\u202E, account 987654321, IFSC SBIN0001234`]);
    // Looks for the raw character anywhere in the output, beyond the exact line compared above.
    expect(accept.out).not.toContain(RLO);
  });

  it('refuses an unknown withdrawal', async () => {
    // The id can only be found missing by a lookup, so unlike a malformed flag this error ends
    // with the database line.
    expect(await run('withdrawal', 'accept', '777777')).toEqual({ code: 2, out: '', err: `Error: No withdrawal 777777\n${DB_LINE}` });
  });
});

describe('funds settings', () => {
  // "6-11" lacks the minutes, while "09:00-09:00" has the right form but starts and ends at the
  // same time; a whole day is written 00:00-24:00.
  it.each([
    ['SANDBOX_WITHDRAW_HOURS', '6-11', 'SANDBOX_WITHDRAW_HOURS must read HH:MM-HH:MM (00:00-24:00 for always), got "6-11"'],
    ['SANDBOX_WITHDRAW_HOURS', '09:00-09:00', 'SANDBOX_WITHDRAW_HOURS must read HH:MM-HH:MM (00:00-24:00 for always), got "09:00-09:00"'],
    ['SANDBOX_MIN_DEPOSIT', '0', 'SANDBOX_MIN_DEPOSIT must be an amount in rupees above zero, got "0"'],
    ['SANDBOX_MIN_WITHDRAWAL', 'lots', 'SANDBOX_MIN_WITHDRAWAL must be an amount in rupees above zero, got "lots"'],
  ])('a bad %s (%s) stops every command with a clear message', async (name, value, message) => {
    const out: string[] = [];
    const err: string[] = [];
    // Calls runCli directly because run has a fixed env. deposit list prints neither the hours nor
    // the minimums, yet it must stop too, and with a single error line.
    const code = await runCli(['deposit', 'list'], { ...env, [name]: value }, { out: (l) => out.push(l), err: (l) => err.push(l) });
    expect({ code, out, err }).toEqual({ code: 2, out: [], err: [`Error: ${message}`] });
  });
});
