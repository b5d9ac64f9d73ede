import fs from 'node:fs';
import path from 'node:path';
import { runCli } from './cli';
import { openDb, type DB } from './db';
import { createDeposit, requestWithdrawal } from './funds';
import { balancePaise } from './ledger';
import { createPlayer } from './players';
import { tempDir } from './test_support';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

const dir = tempDir('funds-cli');
const dbFile = path.join(dir, 'sandbox.db');
const uploads = path.join(dir, 'uploads');
const env = { SANDBOX_DB: dbFile } as unknown as NodeJS.ProcessEnv;

async function run(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runCli(argv, env, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

function withDb<T>(fn: (db: DB) => T): T {
  const db = openDb(dbFile);
  try {
    return fn(db);
  } finally {
    db.close();
  }
}

let playerId: number;
beforeAll(async () => {
  const db = openDb(dbFile);
  playerId = await createPlayer(
    db,
    { phone: '9000000009', password: 'secret1', username: 'Asha', email: 'a@example.com' },
    { balancePaise: 500000 },
  );
  db.close();
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const ledgerRows = () => withDb((db) => (db.prepare('SELECT COUNT(*) AS n FROM ledger').get() as { n: number }).n);

describe('settings set', () => {
  it('changes the payment details, with or without an image of the operator', async () => {
    const r = await run('settings', 'set', '--bank-name', 'River Bank', '--acc-no', '5566778899', '--ifsc', 'RIVR0000042', '--upi-id', 'op@river');
    expect(r).toEqual({
      code: 0,
      out: 'Payment details: River Bank, account 5566778899, IFSC RIVR0000042, UPI op@river\nQR code: generated from the UPI id',
      err: '',
    });
    const image = path.join(dir, 'qr.png');
    fs.writeFileSync(image, PNG);
    const withImage = await run('settings', 'set', '--bank-name', 'B', '--acc-no', '1', '--ifsc', 'I', '--upi-id', 'u@b', '--qr-image', image);
    expect(withImage.code).toBe(0);
    const stored = /QR code: the image (\S+)/.exec(withImage.out)![1];
    expect(path.dirname(stored)).toBe(uploads);
    expect(fs.readFileSync(stored).equals(Buffer.from(PNG))).toBe(true);
  });

  it.each([
    ['a text file as the image', ['--qr-image', 'TEXT'], 'is not a PNG, JPEG or WebP image'],
    ['a missing image file', ['--qr-image', '/nonexistent/qr.png'], 'Cannot read the image file'],
    ['an empty bank name', ['--bank-name', ' '], '--bank-name must not be empty'],
  ])('refuses %s and keeps the details', async (_label, change, message) => {
    const text = path.join(dir, 'qr-text.png');
    fs.writeFileSync(text, 'hello');
    const flags: Record<string, string> = { '--bank-name': 'X', '--acc-no': '1', '--ifsc': 'I', '--upi-id': 'x@y' };
    flags[change[0]] = change[1] === 'TEXT' ? text : change[1];
    const before = withDb((db) => db.prepare('SELECT * FROM payment_settings').get());
    const r = await run('settings', 'set', ...Object.entries(flags).flat());
    expect(r.code).toBe(2);
    expect(r.err).toContain(message);
    expect(withDb((db) => db.prepare('SELECT * FROM payment_settings').get())).toEqual(before);
  });
});

describe('deposits', () => {
  it('lists, shows with the screenshot path, approves once and rejects once', async () => {
    const [a, b] = withDb((db) => [
      createDeposit(db, uploads, { playerId, amountPaise: 75000, txnId: 't1', note: 'n', image: PNG, at: new Date() }).id,
      createDeposit(db, uploads, { playerId, amountPaise: 30000, txnId: 't2', note: null, image: PNG, at: new Date() }).id,
    ]);
    const list = await run('deposit', 'list');
    expect(list.out.split('\n')).toEqual([
      expect.stringMatching(new RegExp(`^Deposit ${b}: pending, ₹300.00 from 9000000009, txn t2, `)),
      expect.stringMatching(new RegExp(`^Deposit ${a}: pending, ₹750.00 from 9000000009, txn t1, `)),
    ]);

    const show = await run('deposit', 'show', String(a));
    const shot = /Screenshot: (\S+)/.exec(show.out)![1];
    expect(fs.readFileSync(shot).equals(Buffer.from(PNG))).toBe(true);

    const approve = await run('deposit', 'approve', String(a));
    expect(approve).toMatchObject({ code: 0, out: `Approved deposit ${a}: credited ₹750.00 to 9000000009; balance is now ₹5750.00` });
    const reject = await run('deposit', 'reject', String(b), '--comment', 'Amount does not match');
    expect(reject.out).toBe(`Rejected deposit ${b} of ₹300.00 from 9000000009 (Amount does not match)`);

    const rows = ledgerRows();
    for (const [cmd, id, status] of [
      ['approve', a, 'completed'],
      ['reject', a, 'completed'],
      ['approve', b, 'failed'],
    ] as const) {
      const again = await run('deposit', cmd, String(id));
      expect(again).toEqual({ code: 2, out: '', err: `Error: Deposit ${id} was already decided: ${status}` });
    }
    expect(ledgerRows()).toBe(rows);
    expect(withDb((db) => balancePaise(db, playerId))).toBe(575000);
  });

  it.each([
    [['deposit', 'approve', '424242'], 'Error: No deposit 424242'],
    [['deposit', 'show', 'x1'], 'Error: The deposit id must be a number, got "x1"'],
    [['deposit', 'approve'], 'Error: Deposit needs an id: deposit approve ID'],
    [['deposit', 'approve', '1', '--comment', 'no'], 'Error: Unknown flag --comment'],
  ])('refuses %j', async (argv, message) => {
    const r = await run(...argv);
    expect(r.code).toBe(2);
    expect(r.err.split('\n')[0]).toBe(message);
  });
});

describe('withdrawals', () => {
  it('accepting names the saved bank account; rejecting refunds the hold; each decision once', async () => {
    const [a, b] = withDb((db) => {
      db.prepare(
        "INSERT INTO bank_details (player_id, acc_holder_name, bank_acc_number, ifsc_code, updated_at) VALUES (?, 'Asha K', '123456789', 'SBIN0001234', '')",
      ).run(playerId);
      return [requestWithdrawal(db, playerId, 100000, new Date()).id, requestWithdrawal(db, playerId, 120000, new Date()).id];
    });
    const start = withDb((db) => balancePaise(db, playerId));

    const accept = await run('withdrawal', 'accept', String(a));
    expect(accept.out).toBe(`Accepted withdrawal ${a} of ₹1000.00 from 9000000009: pay it to Asha K, account 123456789, IFSC SBIN0001234`);
    const reject = await run('withdrawal', 'reject', String(b), '--comment', 'Bank details missing');
    expect(reject.out).toBe(`Rejected withdrawal ${b}: refunded ₹1200.00 to 9000000009; balance is now ₹${(start + 120000) / 100}.00`);

    const list = await run('withdrawal', 'list');
    expect(list.out).toContain(`Withdrawal ${b}: reject, ₹1200.00 to 9000000009`);
    expect(list.out).toContain('comment: Bank details missing');

    const rows = ledgerRows();
    expect((await run('withdrawal', 'reject', String(b))).err).toBe(`Error: Withdrawal ${b} was already decided: reject`);
    expect((await run('withdrawal', 'reject', String(a))).err).toBe(`Error: Withdrawal ${a} was already decided: accept`);
    expect((await run('withdrawal', 'accept', String(b))).code).toBe(2);
    expect(ledgerRows()).toBe(rows);
    expect(withDb((db) => balancePaise(db, playerId))).toBe(start + 120000);
    const stored = withDb((db) => db.prepare('SELECT status, admin_comment FROM withdrawals WHERE id = ?').get(b));
    expect(stored).toEqual({ status: 'reject', admin_comment: 'Bank details missing' });
  });

  it('refuses an unknown withdrawal', async () => {
    expect(await run('withdrawal', 'accept', '777777')).toEqual({ code: 2, out: '', err: 'Error: No withdrawal 777777' });
  });
});

describe('funds settings', () => {
  it.each([
    ['SANDBOX_WITHDRAW_HOURS', '6-11', 'SANDBOX_WITHDRAW_HOURS must read HH:MM-HH:MM (00:00-24:00 for always), got "6-11"'],
    ['SANDBOX_WITHDRAW_HOURS', '09:00-09:00', 'SANDBOX_WITHDRAW_HOURS must read HH:MM-HH:MM (00:00-24:00 for always), got "09:00-09:00"'],
    ['SANDBOX_MIN_DEPOSIT', '0', 'SANDBOX_MIN_DEPOSIT must be an amount in rupees above zero, got "0"'],
    ['SANDBOX_MIN_WITHDRAWAL', 'lots', 'SANDBOX_MIN_WITHDRAWAL must be an amount in rupees above zero, got "lots"'],
  ])('a bad %s (%s) stops every command with a clear message', async (name, value, message) => {
    const out: string[] = [];
    const err: string[] = [];
    const code = await runCli(['deposit', 'list'], { ...env, [name]: value }, { out: (l) => out.push(l), err: (l) => err.push(l) });
    expect({ code, out, err }).toEqual({ code: 2, out: [], err: [`Error: ${message}`] });
  });
});
