// The running balance kept beside the ledger: always the sum of its rows, never below zero.
import { addLedger, balancePaise, InsufficientBalanceError, type LedgerEntry } from './ledger';
import { MIGRATIONS, openDb, type DB } from './db';
import { addPlayer } from './test_support';

/**
 * Adds the rows up afresh, as the figure balancePaise is checked against. SUM over no rows is
 * NULL, which COALESCE turns into 0.
 */
const ledgerSum = (db: DB, playerId: number) =>
  (db.prepare('SELECT COALESCE(SUM(amount_paise), 0) AS s FROM ledger WHERE player_id = ?').get(playerId) as { s: number }).s;

describe('running balance beside the ledger', () => {
  let db: DB;
  beforeEach(() => {
    db = openDb(':memory:');
  });
  afterEach(() => db.close());

  it('stays the sum of the ledger rows through every kind of movement', async () => {
    // The opening amount is in rupees, the ledger in paise: 100 here is the 10000 that the closing
    // sum starts from.
    const a = (await addPlayer(db, 100)).id;
    const b = (await addPlayer(db, 0)).id;
    const moves: Omit<LedgerEntry, 'at'>[] = [
      { playerId: a, amountPaise: -2500, kind: 'stake' },
      { playerId: a, amountPaise: 9500, kind: 'winning' },
      { playerId: b, amountPaise: 30000, kind: 'deposit' },
      { playerId: b, amountPaise: -10000, kind: 'withdrawal_hold' },
      { playerId: b, amountPaise: 10000, kind: 'withdrawal_refund' },
      { playerId: a, amountPaise: -1, kind: 'operator_credit' },
    ];
    for (const m of moves) {
      addLedger(db, m);
      // Both players are compared after each move, so a movement booked to the wrong player shows
      // at the step that caused it.
      expect([balancePaise(db, a), balancePaise(db, b)]).toEqual([ledgerSum(db, a), ledgerSum(db, b)]);
    }
    expect(balancePaise(db, a)).toBe(10000 - 2500 + 9500 - 1);
    expect(balancePaise(db, b)).toBe(30000);
  });

  it('refuses a debit below zero and leaves the balance as it was', async () => {
    const p = (await addPlayer(db, 1)).id;
    // One rupee is 100 paise, so this debit is one paisa too large.
    expect(() => addLedger(db, { playerId: p, amountPaise: -101, kind: 'stake' })).toThrow(InsufficientBalanceError);
    // Goes round addLedger with a plain INSERT, so here the refusal has to come from the database
    // itself.
    expect(() =>
      db.prepare("INSERT INTO ledger (player_id, amount_paise, kind, created_at) VALUES (?, -101, 'stake', 'now')").run(p),
    ).toThrow(/insufficient balance/);
    // Taking exactly what is left must pass: zero is allowed, and neither refused debit has used
    // up anything.
    addLedger(db, { playerId: p, amountPaise: -100, kind: 'stake' });
    expect(balancePaise(db, p)).toBe(0);
    expect(ledgerSum(db, p)).toBe(0);
  });

  it('a player without ledger rows has 0', async () => {
    const p = (await addPlayer(db, 0)).id;
    expect(balancePaise(db, p)).toBe(0);
  });

  it('is filled from the existing ledger when an older database is brought up to date', async () => {
    const p = (await addPlayer(db, 50)).id;
    addLedger(db, { playerId: p, amountPaise: -700, kind: 'stake' });
    // Back to the schema before the running total: the old trigger summed the ledger.
    db.exec(`
      DROP TRIGGER ledger_running_total;
      DROP TRIGGER ledger_no_overdraft;
      DROP TABLE balances;
      CREATE TRIGGER ledger_no_overdraft BEFORE INSERT ON ledger WHEN 0 BEGIN SELECT 1; END;
    `);
    // Found by its text, not its position, so migrations added later do not shift it. The ledger
    // already has rows at this point, and their sum is 4300.
    db.exec(MIGRATIONS.find((m) => m.includes('CREATE TABLE balances'))!);
    expect(balancePaise(db, p)).toBe(5000 - 700);
    // One paisa more than the 4300 left.
    expect(() => addLedger(db, { playerId: p, amountPaise: -4301, kind: 'stake' })).toThrow(InsufficientBalanceError);
  });
});
