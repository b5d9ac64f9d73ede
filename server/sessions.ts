// Session tokens: a login gives one, and a player's requests go under it. Only its SHA-256
// is stored, so a copy of the database (or a look over the operator's shoulder) gives no
// one a way in.
import crypto from 'node:crypto';
import type { DB } from './db';

export const TOKEN_BYTES = 32;
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
// 32 bytes in base64url without padding.
const TOKEN_RULE = /^[A-Za-z0-9_-]{43}$/;
// The last use is a hint for the operator, not worth a write on every request.
const LAST_USED_EVERY_MS = 60 * 1000;

export function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** Starts a session for the player and returns its token; expired sessions of anyone go. */
export function startSession(db: DB, playerId: number, now: Date): string {
  const token = crypto.randomBytes(TOKEN_BYTES).toString('base64url');
  const at = now.toISOString();
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(at);
    db.prepare('INSERT INTO sessions (token_hash, player_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      tokenHash(token),
      playerId,
      at,
      new Date(now.getTime() + SESSION_LIFETIME_MS).toISOString(),
    );
  })();
  return token;
}

/** The token of an `Authorization: Bearer` header; null when there is none or it is malformed. */
export function bearerToken(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const m = /^Bearer +(\S+)$/i.exec(header.trim());
  return m && TOKEN_RULE.test(m[1]) ? m[1] : null;
}

/** The player a token signs in, or null when it is unknown or expired. */
export function sessionPlayer(db: DB, token: string, now: Date): number | null {
  const hash = tokenHash(token);
  const at = now.toISOString();
  const row = db.prepare('SELECT player_id FROM sessions WHERE token_hash = ? AND expires_at > ?').get(hash, at) as
    | { player_id: number }
    | undefined;
  if (!row) return null;
  db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ? AND (last_used_at IS NULL OR last_used_at < ?)').run(
    at,
    hash,
    new Date(now.getTime() - LAST_USED_EVERY_MS).toISOString(),
  );
  return row.player_id;
}

/** Ends every session of the player; answers how many were still running. */
export function endSessions(db: DB, playerId: number, now: Date): number {
  return db
    .transaction(() => {
      const running = activeSessions(db, playerId, now);
      db.prepare('DELETE FROM sessions WHERE player_id = ?').run(playerId);
      return running;
    })
    .immediate();
}

export function activeSessions(db: DB, playerId: number, now: Date): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE player_id = ? AND expires_at > ?').get(playerId, now.toISOString()) as {
      n: number;
    }
  ).n;
}
