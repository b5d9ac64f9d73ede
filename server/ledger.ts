// Every balance change is one ledger row; a balance is the sum of a player's rows.
import type { Statement } from 'better-sqlite3';
import { formatRupees as formatRupeeAmount } from '../src/logic/money';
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

// Not `instanceof Error`: the driver's errors may come from another realm (jest's sandbox).
export function isOverdraftError(err: unknown): boolean {
  const message = typeof err === 'object' && err !== null ? (err as { message?: unknown }).message : undefined;
  return typeof message === 'string' && /insufficient balance/.test(message);
}

// Prepared once per database: every request that moves money runs them.
const statements = new WeakMap<DB, { balance: Statement; insert: Statement }>();
function prepared(db: DB) {
  let s = statements.get(db);
  if (!s) {
    s = {
      // The running total the database keeps beside the ledger (server/db.ts): always the rows' sum.
      balance: db.prepare('SELECT COALESCE((SELECT paise FROM balances WHERE player_id = ?), 0) AS total'),
      insert: db.prepare(
        'INSERT INTO ledger (player_id, amount_paise, kind, note, reference, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ),
    };
    statements.set(db, s);
  }
  return s;
}

export function balancePaise(db: DB, playerId: number): number {
  const row = prepared(db).balance.get(playerId) as { total: number };
  return row.total;
}

export function addLedger(db: DB, e: LedgerEntry): number {
  if (!Number.isSafeInteger(e.amountPaise) || e.amountPaise === 0) {
    throw new Error('A ledger amount must be a whole, non-zero number of paise');
  }
  try {
    const info = prepared(db)
      .insert.run(e.playerId, e.amountPaise, e.kind, e.note ?? null, e.reference ?? null, (e.at ?? new Date()).toISOString());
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

/** Paise as the app shows money: one formatter on both sides. */
export function formatRupees(paise: number): string {
  return formatRupeeAmount(paiseToRupees(paise));
}
