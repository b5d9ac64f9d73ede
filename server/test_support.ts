// Fixtures for the sandbox tests: a temp database per test file and a settable clock.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { openDb, type DB } from './db';
import { createPlayer } from './players';

/**
 * mkdtempSync adds a random ending, so test files running side by side get separate directories.
 * The caller has to remove it, as harness does in close.
 */
export function tempDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `sandbox-${prefix}-`));
}

export interface Answer {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
  /**
   * Parses on each call and throws when the body is not JSON; body can still be read then.
   */
  json(): any;
}

export interface RequestOptions {
  method: 'GET' | 'POST' | 'OPTIONS' | 'HEAD';
  url: string;
  headers?: Record<string, string>;
  payload?: string;
}

/**
 * A server on a loopback port, driven over real HTTP. (Fastify's inject needs
 * light-my-request, whose ES-module dependencies Jest's CommonJS runtime cannot load.)
 */
export interface Harness {
  db: DB;
  app: FastifyInstance;
  dir: string;
  /** The server clock; tests move it. */
  now: { value: Date };
  request(opts: RequestOptions): Promise<Answer>;
  close(): Promise<void>;
}

export async function harness(
  prefix: string,
  opts: { webDir?: string; server?: Partial<Omit<ServerOptions, 'db' | 'clock'>> } = {},
): Promise<Harness> {
  const dir = tempDir(prefix);
  const db = openDb(path.join(dir, 'test.db'));
  // Months count from zero, so 2 is March, and the time is local. The date sits in an object so
  // that a test can replace value while the server keeps reading the same object.
  const now = { value: new Date(2025, 2, 5, 9, 0, 0) }; // a Wednesday
  // db and clock come after the spread, so server options cannot replace them. The clock reads
  // now.value at each call, which lets a moved time take effect at once.
  const app = buildServer({ ...opts.server, db, clock: () => now.value, webDir: opts.webDir });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    db,
    app,
    dir,
    now,
    async request({ method, url, headers, payload }) {
      const res = await fetch(base + url, { method, headers, body: payload });
      const body = await res.text();
      const hs: Record<string, string> = {};
      res.headers.forEach((v, k) => (hs[k] = v));
      return { statusCode: res.status, headers: hs, body, json: () => JSON.parse(body) };
    },
    // The order matters: the server stops before its database is closed, and the files are deleted
    // once nothing holds them open.
    async close() {
      await app.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

let phoneCounter = 0;

/** A player with a unique phone and the given balance in rupees. */
export async function addPlayer(db: DB, balanceRupees = 0, password = 'secret1') {
  // The first player gets 7000000001, the next 7000000002. Registrations in stored_text.test.ts
  // count up from 9100000001, so the two do not meet.
  const phone = String(7000000000 + ++phoneCounter);
  // The balance is rounded to whole paise because the product can miss by a fraction: 0.29 × 100
  // is 28.999999999999996 in floating point and becomes 29.
  const id = await createPlayer(
    db,
    { phone, password, username: `player${phoneCounter}`, email: `p${phoneCounter}@example.com` },
    { balancePaise: Math.round(balanceRupees * 100) },
  );
  return { id, phone, password };
}

export function addMarket(db: DB, name: string, open: string, close: string, sunday: 'Open' | 'Close' = 'Close') {
  return Number(
    db
      .prepare('INSERT INTO markets (name, open_time, close_time, sunday_time_type) VALUES (?, ?, ?, ?)')
      .run(name, open, close, sunday).lastInsertRowid,
  );
}

export function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded' };

/** The header a player's requests go under; none for a null token. */
export function bearer(token: string | null | undefined): Record<string, string> {
  return token ? { authorization: `Bearer ${token}` } : {};
}

/** Logs the player in through the API, as the app does, and gives the session token. */
export async function login(h: Harness, player: { phone: string; password: string }): Promise<string> {
  const res = await postForm(h, '/api/login', { phone: player.phone, password: player.password });
  const token = res.statusCode === 200 ? res.json().data?.token : undefined;
  if (typeof token !== 'string') throw new Error(`Login of ${player.phone} failed: ${res.statusCode} ${res.body}`);
  return token;
}

/** A new player (as addPlayer), logged in: with the token their requests go under. */
export async function signedIn(h: Harness, balanceRupees = 0, password = 'secret1') {
  const p = await addPlayer(h.db, balanceRupees, password);
  return { ...p, token: await login(h, p) };
}

/** `token`, when given, is sent as the player's session token. */
export function postForm(h: Harness, url: string, fields: Record<string, string>, token?: string | null) {
  return h.request({ method: 'POST', url, headers: { ...FORM_HEADERS, ...bearer(token) }, payload: form(fields) });
}

export function get(h: Harness, url: string, token?: string | null) {
  return h.request({ method: 'GET', url, headers: bearer(token) });
}

export function counts(db: DB) {
  const n = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
  return { bids: n('SELECT COUNT(*) AS n FROM bids'), ledger: n('SELECT COUNT(*) AS n FROM ledger') };
}
