// Every balance change is one ledger row; a balance is the sum of a player's rows.
import type { DB } from './db';

export type LedgerKind =
  | 'stake'
  | 'winning'
  | 'deposit'
  | 'withdrawal_hold'
  | 'withdrawal_refund'
  | 'operator_credit';

export interface LedgerEntry {
  playerId: number;
  amountPaise: number;
  kind: LedgerKind;
  note?: string | null;
  reference?: string | null;
  at?: Date;
}

/** Raised when a row would take a balance below zero (the database trigger refused it). */
export class InsufficientBalanceError extends Error {
  constructor() {
    super('Insufficient wallet balance');
  }
}

export function isOverdraftError(err: unknown): boolean {
  return err instanceof Error && /insufficient balance/.test(err.message);
}

export function balancePaise(db: DB, playerId: number): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(amount_paise), 0) AS total FROM ledger WHERE player_id = ?')
    .get(playerId) as { total: number };
  return row.total;
}

export function addLedger(db: DB, e: LedgerEntry): number {
  if (!Number.isSafeInteger(e.amountPaise) || e.amountPaise === 0) {
    throw new Error('A ledger amount must be a whole, non-zero number of paise');
  }
  try {
    const info = db
      .prepare(
        'INSERT INTO ledger (player_id, amount_paise, kind, note, reference, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(e.playerId, e.amountPaise, e.kind, e.note ?? null, e.reference ?? null, (e.at ?? new Date()).toISOString());
    return Number(info.lastInsertRowid);
  } catch (err) {
    if (isOverdraftError(err)) throw new InsufficientBalanceError();
    throw err;
  }
}

/** Rupees as a JSON number, exact to the paisa. */
export function paiseToRupees(paise: number): number {
  return Number((paise / 100).toFixed(2));
}

export function formatRupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}₹${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
