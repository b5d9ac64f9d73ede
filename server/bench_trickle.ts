// Prints how the sandbox copes with clients that send their upload a byte at a time: it
// starts the real server (its own process, a fresh database), opens trickling add-money
// uploads, makes ordinary requests meanwhile, and prints when each upload was cut off and
// how long the ordinary answers took. Figures only; no test runs it.
//
//   npx tsx server/bench_trickle.ts [--clients 50] [--every-ms 10000] [--upload-ms MS] [--form-ms MS] [--probe-ms 250]
//
// Without --upload-ms / --form-ms the server keeps its defaults (SANDBOX_UPLOAD_BODY_MS,
// SANDBOX_FORM_BODY_MS, as set in the environment or the defaults of server/README.md).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { DEFAULT_BODY_TIMEOUTS } from './body_timeout';
import { loadConfig } from './config';

/**
 * Takes the argument after the flag, so "--clients 20" gives 20. An absent flag gives the
 * fallback, or undefined without one; a flag with nothing after it becomes NaN and throws, as do
 * 0, negatives and fractions.
 */
function option(name: string, fallback?: number): number | undefined {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number above zero`);
  return value;
}

const clients = option('clients', 50)!;
const everyMs = option('every-ms', 10_000)!;
/**
 * These two have no fallback: undefined means the child's environment is left as it is.
 */
const uploadMs = option('upload-ms');
const formMs = option('form-ms');
const probeMs = option('probe-ms', 250)!;
const REPO_ROOT = path.resolve(__dirname, '..');

const since = (t0: number) => performance.now() - t0;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Expects ascending, non-empty input. Of 50 values, q 0.95 gives index floor(47.5) = 47, the 48th
 * smallest; the min keeps q = 1 inside the array.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function startServer(dir: string): Promise<{ port: number; stop: () => void }> {
  // Port 0 lets the system pick a free port, which is read back from the server's output below.
  // The rest of the caller's environment is passed on.
  const env: NodeJS.ProcessEnv = { ...process.env, SANDBOX_DB: path.join(dir, 'sandbox.db'), SANDBOX_PORT: '0', SANDBOX_WEB_DIR: path.join(dir, 'none') };
  delete env.SANDBOX_FAULT;
  if (uploadMs !== undefined) env.SANDBOX_UPLOAD_BODY_MS = String(uploadMs);
  if (formMs !== undefined) env.SANDBOX_FORM_BODY_MS = String(formMs);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/cli.ts', 'serve'], { cwd: REPO_ROOT, env });
  // Both streams go into one text, which serves to find the port and to explain a failed start.
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (out += d));
  // Polls every 100 ms for at most 600 rounds, about a minute, and stops early once the database
  // line is printed or the child has exited.
  for (let i = 0; i < 600 && !/Database: /.test(out) && child.exitCode === null; i++) await new Promise((r) => setTimeout(r, 100));
  const m = /listening on http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
  if (!m) {
    child.kill('SIGKILL');
    throw new Error(`The server did not start:\n${out}`);
  }
  return { port: Number(m[1]), stop: () => child.kill('SIGTERM') };
}

interface Trickler {
  openedAt: number;
  closedAt: number | null;
  bytes: number;
  answer: string;
}

/** The demo player's id and session token: an upload without them is refused before its body. */
async function demoLogin(port: number): Promise<{ id: number; token: string }> {
  // Read from the same environment the child inherits, so the phone and password are the ones the
  // server was started with.
  const cfg = loadConfig(process.env);
  const res = await fetch(`http://127.0.0.1:${port}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone: cfg.demoPhone, password: cfg.demoPassword }).toString(),
  });
  const data = ((await res.json()) as { data?: { id: number; token?: string } }).data;
  if (!res.ok || !data?.token) throw new Error(`The demo login failed (${res.status}); is SANDBOX_AUTH=id set?`);
  return { id: data.id, token: data.token };
}

/**
 * Returns its record at once; the socket's events fill it in later, and main watches closedAt to
 * learn when the upload has ended.
 */
function trickle(port: number, t0: number, player: { id: number; token: string }): Trickler {
  const t: Trickler = { openedAt: since(t0), closedAt: null, bytes: 0, answer: '' };
  const B = 'BenchTrickle';
  const socket = net.connect(port, '127.0.0.1');
  socket.setEncoding('utf8');
  // Without a listener, a connection reset would be thrown and end the whole run. The 'close'
  // event still follows an error, so the time is recorded there.
  socket.on('error', () => undefined);
  socket.on('data', (d: string) => (t.answer += d));
  // Headers for a large upload, then its body a byte at a time.
  socket.write(
    `POST /api/add-money HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${player.token}\r\n` +
      `Content-Type: multipart/form-data; boundary=${B}\r\nContent-Length: 5000000\r\n\r\n`,
  );
  // One form field, sent over and over by the modulo below. It is plain ASCII, so each character
  // is one byte and t.bytes counts bytes.
  const body = `--${B}\r\nContent-Disposition: form-data; name="cus_id"\r\n\r\n${player.id}\r\n`;
  const send = () => {
    if (socket.destroyed) return;
    socket.write(body[t.bytes % body.length]);
    t.bytes++;
  };
  // The first byte goes out at once, the second only after everyMs.
  send();
  const timer = setInterval(send, everyMs);
  socket.on('close', () => {
    // A timer left running would keep the process alive after main has finished.
    clearInterval(timer);
    t.closedAt = since(t0);
  });
  return t;
}

/**
 * Even turns read the markets, odd ones post a small form. A failed connection is a result too,
 * with ok false and the time it took, so one failure does not stop the run.
 */
async function ordinary(port: number, i: number): Promise<{ ms: number; ok: boolean }> {
  const start = performance.now();
  try {
    const res =
      i % 2 === 0
        ? await fetch(`http://127.0.0.1:${port}/api/markets`)
        : await fetch(`http://127.0.0.1:${port}/api/checkphonenumber`, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: 'phone=9876543210',
          });
    // The time includes reading the answer to its end, not just its headers.
    await res.text();
    return { ms: performance.now() - start, ok: res.ok };
  } catch {
    return { ms: performance.now() - start, ok: false };
  }
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-bench-trickle-'));
  const server = await startServer(dir);
  const player = await demoLogin(server.port);
  const bound = uploadMs ?? Number(process.env.SANDBOX_UPLOAD_BODY_MS ?? DEFAULT_BODY_TIMEOUTS.uploadMs);
  // With the defaults 30000 + 2 * 10000 + 10000 = 60 s, so a server that cuts nobody off cannot
  // keep the run going forever.
  const cap = bound + 2 * everyMs + 10_000;
  console.log(
    `Bounds: upload ${uploadMs === undefined ? `server default (${seconds(bound)})` : seconds(uploadMs)}, ` +
      `form ${formMs === undefined ? 'server default' : seconds(formMs)}`,
  );
  console.log(`${clients} uploads sending one byte every ${seconds(everyMs)}; an ordinary request every ${probeMs} ms; giving up after ${seconds(cap)}`);

  // One starting point for all uploads, so their opening and closing times can be subtracted.
  const t0 = performance.now();
  const tricklers = Array.from({ length: clients }, () => trickle(server.port, t0, player));
  const probes: { ms: number; ok: boolean }[] = [];
  let i = 0;
  // Ends when the last upload is closed or the cap is reached. Probes run one after another, so
  // the real gap is probeMs plus the answer time. No close event can arrive before the first
  // check, so at least one probe is made and the figures below have a value.
  while (since(t0) < cap && tricklers.some((t) => t.closedAt === null)) {
    probes.push(await ordinary(server.port, i++));
    await new Promise((r) => setTimeout(r, probeMs));
  }
  server.stop();

  // Nothing is awaited after the stop signal, so connections closed by the shutdown itself are not
  // counted as cut off.
  const cut = tricklers.filter((t) => t.closedAt !== null);
  const held = cut.map((t) => t.closedAt! - t.openedAt).sort((a, b) => a - b);
  const answered408 = cut.filter((t) => t.answer.startsWith('HTTP/1.1 408')).length;
  console.log('');
  console.log(`Cut off: ${cut.length} of ${clients} (${answered408} answered 408 first); ${clients - cut.length} still open at the end`);
  if (held.length) {
    console.log(`  held for: min ${seconds(held[0])}, median ${seconds(quantile(held, 0.5))}, max ${seconds(held[held.length - 1])}`);
    // The comparison function matters: a plain sort would order numbers as text, 10 before 9.
    const bytes = cut.map((t) => t.bytes).sort((a, b) => a - b);
    console.log(`  body bytes each had sent: ${bytes[0]} to ${bytes[bytes.length - 1]} of 5000000`);
  }
  const ms = probes.map((p) => p.ms).sort((a, b) => a - b);
  console.log(
    `Ordinary requests meanwhile: ${probes.length}, ${probes.filter((p) => !p.ok).length} failed; answer time ` +
      `min ${ms[0].toFixed(1)} ms, median ${quantile(ms, 0.5).toFixed(1)} ms, p95 ${quantile(ms, 0.95).toFixed(1)} ms, max ${ms[ms.length - 1].toFixed(1)} ms`,
  );
  fs.rmSync(dir, { recursive: true, force: true });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
