// Requests that move money act once per Idempotency-Key. A phone on a poor connection may
// never see the answer to a bid list it sent and send it again: under the same key the
// second request gets the first answer, and nothing happens twice.
//
// The key's row (a fingerprint of the request and the exact answer) is written in the same
// SQLite transaction as the request's effect, so no crash can leave one without the other.
// The lookup is made inside that write transaction too: another process on the same file
// waits for the lock and then finds the row.
//
// A refusal the route gives (a 4xx of its own rules: a closed side, too little balance, an
// unknown player) is kept like a success: the key names one attempt, and a retry of it is
// told what the attempt was told, not judged again later on another balance or clock. What
// is not kept: a malformed key, a key already in use (409) or used for another request
// (422), a body that could not be read, and a server failure (5xx), which committed nothing.
import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DB } from './db';
import { ApiError } from './http';

export type Endpoint = 'place-bid' | 'add-money' | 'withdraw-request';

/** A test-only setting (SANDBOX_FAULT): the process kills itself after a commit, before answering. */
export type Fault = 'exit-after-commit';

export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
const KEY_RULE = /^[\x20-\x7E]{1,255}$/;

export const BAD_KEY = 'Idempotency-Key must be 1 to 255 printable ASCII characters';
export const KEY_IN_FLIGHT =
  'A request with this Idempotency-Key is still in progress; send it again once it has been answered';
export const KEY_REUSED = 'This Idempotency-Key was already used for a different request';

/** The key a request carries, or null; a malformed one is a 400. */
export function requestKey(req: FastifyRequest): string | null {
  const value = req.headers['idempotency-key'];
  if (value === undefined) return null;
  if (typeof value !== 'string' || !KEY_RULE.test(value)) throw new ApiError(400, BAD_KEY);
  return value;
}

/** The player a key belongs to, as sent: `012` and `12` are one player. Null when there is none. */
export function playerScope(cusId: unknown): string | null {
  if (typeof cusId === 'number' && Number.isFinite(cusId)) return String(cusId);
  if (typeof cusId !== 'string') return null;
  const t = cusId.trim();
  return /^\d{1,15}$/.test(t) ? String(Number(t)) : t;
}

/** SHA-256 over the endpoint and the request's meaningful parts, in a fixed order; a missing part is null. */
export function fingerprint(endpoint: Endpoint, parts: unknown[]): string {
  return crypto
    .createHash('sha256')
    .update(JSON.stringify([endpoint, ...parts.map((p) => (p === undefined ? null : p))]))
    .digest('hex');
}

/** The named fields of a parsed form, in the order given. */
export function formParts(body: unknown, names: string[]): unknown[] {
  const fields = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  return names.map((name) => fields[name]);
}

export interface Outcome {
  statusCode: number;
  payload: unknown;
}

interface Stored {
  statusCode: number;
  body: string;
}

export interface Claim {
  release(): void;
}

export interface KeyedRequest {
  endpoint: Endpoint;
  key: string | null;
  cusId: unknown;
  fingerprint: () => string;
  /** Validates and acts; a refusal is an ApiError. Synchronous, so it runs inside one transaction. */
  act: () => Outcome;
  /** The key already claimed while the body was read (add-money). */
  claim?: Claim | null;
}

export class Idempotency {
  constructor(
    private readonly db: DB,
    private readonly clock: () => Date,
    /** Keys whose request is being handled: one process's view, which is all a 409 needs. */
    private readonly inFlight: Set<string> = new Set(),
    private readonly fault: Fault | null = null,
  ) {}

  /**
   * Marks the key in use until released; a second request under it meanwhile is a 409.
   * Only an upload can meet one: a form's body is read before its handler starts, and the
   * handler runs to its answer without yielding, so one process never interleaves two.
   */
  claim(endpoint: Endpoint, key: string, cusId: unknown): Claim | null {
    const scope = playerScope(cusId);
    if (scope === null) return null;
    const id = JSON.stringify([scope, endpoint, key]);
    if (this.inFlight.has(id)) throw new ApiError(409, KEY_IN_FLIGHT);
    this.inFlight.add(id);
    let held = true;
    return {
      release: () => {
        if (held) this.inFlight.delete(id);
        held = false;
      },
    };
  }

  /** Acts on the request (once per key) and sends its answer. */
  respond(reply: FastifyReply, r: KeyedRequest): FastifyReply {
    const scope = r.key === null ? null : playerScope(r.cusId);
    if (r.key === null || scope === null) {
      // As without keys: a refusal goes to the error handler.
      const outcome = r.act();
      this.committed(outcome.statusCode);
      return reply.code(outcome.statusCode).send(outcome.payload);
    }
    const claim = r.claim ?? this.claim(r.endpoint, r.key, r.cusId);
    try {
      const { answer, replayed } = this.once(r.endpoint, r.key, scope, r.fingerprint(), r.act);
      if (!replayed) this.committed(answer.statusCode);
      reply.code(answer.statusCode).type('application/json; charset=utf-8');
      if (replayed) reply.header('Idempotent-Replayed', 'true');
      return reply.send(answer.body);
    } finally {
      claim?.release();
    }
  }

  private once(endpoint: Endpoint, key: string, scope: string, print: string, act: () => Outcome) {
    const db = this.db;
    const now = this.clock();
    return db
      .transaction(() => {
        // Kept at least a day; older rows go as new ones come.
        db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?').run(new Date(now.getTime() - KEY_LIFETIME_MS).toISOString());
        const row = db
          .prepare('SELECT fingerprint, status_code, body FROM idempotency_keys WHERE cus_id = ? AND endpoint = ? AND idem_key = ?')
          .get(scope, endpoint, key) as { fingerprint: string; status_code: number; body: string } | undefined;
        if (row) {
          if (row.fingerprint !== print) throw new ApiError(422, KEY_REUSED);
          return { answer: { statusCode: row.status_code, body: row.body }, replayed: true };
        }
        let answer: Stored;
        try {
          // A savepoint: a refusal leaves nothing of the attempt behind but its answer.
          const outcome = db.transaction(act)();
          answer = { statusCode: outcome.statusCode, body: JSON.stringify(outcome.payload) };
        } catch (err) {
          if (!(err instanceof ApiError) || err.statusCode < 400 || err.statusCode > 499) throw err;
          answer = { statusCode: err.statusCode, body: JSON.stringify({ status: false, message: err.message }) };
        }
        db.prepare(
          `INSERT INTO idempotency_keys (cus_id, endpoint, idem_key, fingerprint, status_code, body, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(scope, endpoint, key, print, answer.statusCode, answer.body, now.toISOString());
        return { answer, replayed: false };
      })
      .immediate();
  }

  private committed(statusCode: number): void {
    if (this.fault === 'exit-after-commit' && statusCode >= 200 && statusCode < 300) process.kill(process.pid, 'SIGKILL');
  }
}
