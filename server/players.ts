// Player accounts: field rules, password hashing and creation.
import crypto from 'node:crypto';
import type { DB } from './db';
import { addLedger } from './ledger';
import { EMAIL_PATTERN } from '../src/logic/registration_rules';
import { UNSAFE_TEXT_MESSAGE, unsafeTextReason } from './text_rules';

const SCRYPT_KEYLEN = 64;
// Bounds the work a single login can cause.
const MAX_PASSWORD_LENGTH = 1024;

export interface PlayerFields {
  username: string;
  email: string;
  phone: string;
  password: string;
}

export interface PlayerRow {
  id: number;
  phone: string;
  username: string;
  email: string;
  password_hash: string;
  password_salt: string;
  created_at: string;
}


/**
 * The same rules the registration form applies; returns the first problem or null.
 * `operatorName` lets an operator give any display name (blanks included) of 1 to 50 characters.
 */
export function checkPlayerFields(f: PlayerFields, opts: { operatorName?: boolean } = {}): string | null {
  if (!/^\d{10}$/.test(f.phone)) return 'Phone must be 10 digits only';
  if (unsafeTextReason(f.username)) return `Name ${UNSAFE_TEXT_MESSAGE}`;
  if (opts.operatorName) {
    if (!/^[^\p{Cc}]{1,50}$/u.test(f.username) || !f.username.trim()) return 'Name must be 1 to 50 characters';
  } else if (!/^[a-zA-Z0-9]{3,50}$/.test(f.username)) {
    return 'Username must be 3 to 50 letters or digits (A-Z, a-z, 0-9)';
  }
  if (f.email.length > 254 || !EMAIL_PATTERN.test(f.email)) return 'Enter a valid email';
  if (f.password.length < 6) return 'Password must be at least 6 characters';
  if (f.password.length > MAX_PASSWORD_LENGTH) return `Password must be at most ${MAX_PASSWORD_LENGTH} characters`;
  return null;
}

// The salt is used in its hex form, as stored.
function scrypt(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(password, salt, SCRYPT_KEYLEN, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<{ hash: string; salt: string }> {
  const salt = crypto.randomBytes(16).toString('hex');
  const key = await scrypt(password, salt);
  return { hash: key.toString('hex'), salt };
}

export async function verifyPassword(password: string, row: Pick<PlayerRow, 'password_hash' | 'password_salt'>) {
  if (password.length > MAX_PASSWORD_LENGTH) return false;
  const expected = new Uint8Array(Buffer.from(row.password_hash, 'hex'));
  const key = new Uint8Array(await scrypt(password, row.password_salt));
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}

export function findPlayerByPhone(db: DB, phone: string): PlayerRow | undefined {
  return db.prepare('SELECT * FROM players WHERE phone = ?').get(phone) as PlayerRow | undefined;
}

export function findPlayerById(db: DB, id: number): PlayerRow | undefined {
  return db.prepare('SELECT * FROM players WHERE id = ?').get(id) as PlayerRow | undefined;
}

export class DuplicatePhoneError extends Error {
  constructor() {
    super('This phone number is already registered');
  }
}

/**
 * Inserts a player (fields already checked by the caller where it matters) and, when
 * `balancePaise` is above zero, credits it through the ledger in the same transaction.
 */
export async function createPlayer(
  db: DB,
  f: PlayerFields,
  opts: { balancePaise?: number; note?: string; at?: Date } = {},
): Promise<number> {
  const { hash, salt } = await hashPassword(f.password);
  const at = opts.at ?? new Date();
  return db
    .transaction(() => {
      if (findPlayerByPhone(db, f.phone)) throw new DuplicatePhoneError();
      const info = db
        .prepare(
          'INSERT INTO players (phone, username, email, password_hash, password_salt, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(f.phone, f.username, f.email, hash, salt, at.toISOString());
      const id = Number(info.lastInsertRowid);
      if (opts.balancePaise && opts.balancePaise > 0) {
        addLedger(db, {
          playerId: id,
          amountPaise: opts.balancePaise,
          kind: 'operator_credit',
          note: opts.note ?? 'Starting balance',
          at,
        });
      }
      return id;
    })
    .immediate();
}
