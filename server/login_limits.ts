// Wrong passwords: a phone is locked after PHONE_LIMIT of them within the window, and a
// client address after its own limit (for the same guesses spread over many phones). A lock
// ends when its oldest counted failure leaves the window.
//
// An attempt is written down before its password is checked and taken back when the password
// is right, so requests sent together cannot all be checked before any of them counts.
import type { DB } from './db';

export const PHONE_LIMIT = 5;
export const DEFAULT_ADDRESS_LIMIT = 20;
export const LOGIN_WINDOW_MS = 15 * 60 * 1000;

export type Attempt =
  | { open: true; id: number }
  | { open: false; by: 'phone' | 'address'; until: Date };

const since = (now: Date) => new Date(now.getTime() - LOGIN_WINDOW_MS).toISOString();

/** When the lock ends: the limit-th newest failure leaving the window; null when not locked. */
function lockEnd(db: DB, sql: string, key: string | number, limit: number, now: Date): Date | null {
  const row = db.prepare(`${sql} AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?`).get(key, since(now), limit - 1) as
    | { at: string }
    | undefined;
  return row ? new Date(new Date(row.at).getTime() + LOGIN_WINDOW_MS) : null;
}

const PHONE_ROWS = 'SELECT at FROM login_failures WHERE player_id = ? AND phone_cleared = 0';
const ADDRESS_ROWS = 'SELECT at FROM login_failures WHERE address = ?';

export function phoneLockedUntil(db: DB, playerId: number, now: Date): Date | null {
  return lockEnd(db, PHONE_ROWS, playerId, PHONE_LIMIT, now);
}

/** A login for the player may check its password (the attempt now counts), or is locked. */
export function beginAttempt(db: DB, a: { playerId: number; address: string; addressLimit: number; now: Date }): Attempt {
  return db
    .transaction((): Attempt => {
      db.prepare('DELETE FROM login_failures WHERE at <= ?').run(since(a.now));
      const phone = phoneLockedUntil(db, a.playerId, a.now);
      if (phone) return { open: false, by: 'phone', until: phone };
      const address = lockEnd(db, ADDRESS_ROWS, a.address, a.addressLimit, a.now);
      if (address) return { open: false, by: 'address', until: address };
      const info = db
        .prepare('INSERT INTO login_failures (player_id, address, at) VALUES (?, ?, ?)')
        .run(a.playerId, a.address, a.now.toISOString());
      return { open: true, id: Number(info.lastInsertRowid) };
    })
    .immediate();
}

/** The password was right: the attempt does not count, and the phone's earlier failures no longer do. */
export function attemptSucceeded(db: DB, attemptId: number, playerId: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM login_failures WHERE id = ?').run(attemptId);
    db.prepare('UPDATE login_failures SET phone_cleared = 1 WHERE player_id = ? AND phone_cleared = 0').run(playerId);
  })();
}

/** The phone's wrong passwords that count now. */
export function phoneFailures(db: DB, playerId: number, now: Date): number {
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM login_failures WHERE player_id = ? AND phone_cleared = 0 AND at > ?')
      .get(playerId, since(now)) as { n: number }
  ).n;
}

/** The operator lifts a phone's lock; answers how many failures counted. Its address keeps them. */
export function unlockPhone(db: DB, playerId: number, now: Date): number {
  return db
    .transaction(() => {
      const counted = phoneFailures(db, playerId, now);
      db.prepare('UPDATE login_failures SET phone_cleared = 1 WHERE player_id = ? AND phone_cleared = 0').run(playerId);
      return counted;
    })
    .immediate();
}

/** `HH:MM` on the server's clock, rounded up: at that minute the lock is over. */
export function clockTime(until: Date): string {
  const t = new Date(Math.ceil(until.getTime() / 60_000) * 60_000);
  return `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
}

export function lockedMessage(by: 'phone' | 'address', until: Date): string {
  const from = by === 'address' ? ' from this address' : '';
  return `Too many wrong passwords${from}. Try again after ${clockTime(until)}.`;
}
