import { execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from './config';
import { openDb } from './db';
import { balancePaise } from './ledger';
import { findPlayerByPhone, verifyPassword } from './players';
import { tempDir } from './test_support';

jest.setTimeout(60_000);

const dir = tempDir('cli');
const dbFile = path.join(dir, 'cli.db');
const env = {
  ...process.env,
  SANDBOX_DB: dbFile,
  SANDBOX_WEB_DIR: path.join(dir, 'no-build'),
  SANDBOX_DEMO_PASSWORD: 'Sekrit-Demo-99',
};

interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

function cli(args: string[], extraEnv: Record<string, string> = {}): Promise<Run> {
  return new Promise((resolve) => {
    execFile('npx', ['tsx', 'server/cli.ts', ...args], { cwd: REPO_ROOT, env: { ...env, ...extraEnv } }, (err, stdout, stderr) => {
      const code = err ? (typeof err.code === 'number' ? err.code : 1) : 0;
      resolve({ code, stdout, stderr });
    });
  });
}

function withDb<T>(fn: (db: ReturnType<typeof openDb>) => T): T {
  const db = openDb(dbFile);
  try {
    return fn(db);
  } finally {
    db.close();
  }
}

const DEMO = '9876543210';

beforeAll(async () => {
  const r = await cli(['seed']);
  expect(r.code).toBe(0);
  expect(r.stdout).toContain('Seeded 16 markets');
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('bad input exits non-zero with a clear message and changes nothing', () => {
  const snapshot = () =>
    withDb((db) =>
      db
        .prepare(
          `SELECT (SELECT COUNT(*) FROM players) AS players, (SELECT COUNT(*) FROM ledger) AS ledger,
                  (SELECT COUNT(*) FROM markets) AS markets, (SELECT COUNT(*) FROM results) AS results,
                  (SELECT published FROM app_update) AS published`,
        )
        .get(),
    );

  it.concurrent.each<[string, string[], RegExp, Record<string, string>?]>([
    ['unknown command', ['frobnicate'], /Unknown command "frobnicate"[\s\S]*Usage:/],
    ['unknown sub-command', ['player', 'remove'], /Unknown command "player remove"/],
    ['unknown flag', ['seed', '--force', 'yes'], /Unknown flag --force/],
    ['flag without a value', ['wallet', 'credit', '--phone', DEMO, '--amount'], /Flag --amount needs a value/],
    ['missing flag', ['player', 'add', '--phone', '9000000001'], /Missing flag --password/],
    ['bad phone', ['player', 'add', '--phone', '123', '--password', 'abcdef', '--name', 'A', '--email', 'a@b.co'], /Phone must be 10 digits/],
    ['duplicate phone', ['player', 'add', '--phone', DEMO, '--password', 'abcdef', '--name', 'A', '--email', 'a@b.co'], /already registered/],
    ['short password', ['player', 'add', '--phone', '9000000002', '--password', 'abc', '--name', 'A', '--email', 'a@b.co'], /at least 6/],
    ['bad balance', ['player', 'add', '--phone', '9000000003', '--password', 'abcdef', '--name', 'A', '--email', 'a@b.co', '--balance', '1.234'], /--balance must be/],
    ['unknown phone', ['wallet', 'credit', '--phone', '9000000009', '--amount', '10'], /No player with phone 9000000009/],
    ['bad amount', ['wallet', 'credit', '--phone', DEMO, '--amount', '10abc'], /--amount must be/],
    ['zero amount', ['wallet', 'credit', '--phone', DEMO, '--amount', '0'], /--amount must be/],
    ['a debit below zero', ['wallet', 'credit', '--phone', DEMO, '--amount', '-5000.01'], /below zero/],
    ['bad open time', ['market', 'add', '--name', 'X', '--open', '24:00', '--close', '11:00'], /--open must be a 24-hour time/],
    ['12-hour close time', ['market', 'add', '--name', 'X', '--open', '10:00', '--close', '11:00 AM'], /--close must be a 24-hour time/],
    ['bad Sunday value', ['market', 'add', '--name', 'X', '--open', '10:00', '--close', '11:00', '--sunday', 'close'], /--sunday must be Open or Close/],
    ['duplicate market name', ['market', 'add', '--name', 'SRIDEVI', '--open', '10:00', '--close', '11:00'], /already exists/],
    ['bad pana', ['result', 'declare', '--market', '1', '--open', '12'], /open pana must be three digits/],
    ['bad close pana', ['result', 'declare', '--market', '1', '--open', '123', '--close', '1234'], /close pana must be three digits/],
    ['unknown market', ['result', 'declare', '--market', '999', '--open', '123'], /No market with id 999/],
    ['text market id', ['result', 'declare', '--market', 'one', '--open', '123'], /--market must be a number/],
    ['bad date', ['result', 'declare', '--market', '1', '--open', '123', '--date', '2025-02-30'], /--date must be a calendar date/],
    ['bad version code', ['update', 'publish', '--version-code', 'eleven', '--url', 'https://x.test/a.apk'], /--version-code must be/],
    ['bad url', ['update', 'publish', '--version-code', '11', '--url', 'not a url'], /--url must be an http or https address/],
    ['a non-loopback host', ['serve'], /SANDBOX_HOST must be a loopback address/, { SANDBOX_HOST: '0.0.0.0' }],
    ['a bad port', ['serve'], /SANDBOX_PORT must be a port number/, { SANDBOX_PORT: '99999' }],
    ['a bad demo phone setting', ['seed'], /SANDBOX_DEMO_\*\): Phone must be 10 digits/, { SANDBOX_DEMO_PHONE: '12345' }],
  ])('%s', async (_label, args, message, extraEnv) => {
    const before = snapshot();
    const r = await cli(args, extraEnv);
    expect(r.code).not.toBe(0);
    expect(r.stderr).toMatch(message);
    expect(r.stdout).toBe('');
    expect(snapshot()).toEqual(before);
  });

  it('refuses to change a declared result', async () => {
    const past = withDb((db) => db.prepare('SELECT market_id, result_date, open_pana FROM results LIMIT 1').get()) as {
      market_id: number;
      result_date: string;
      open_pana: string;
    };
    const other = past.open_pana === '999' ? '000' : '999';
    const r = await cli(['result', 'declare', '--market', String(past.market_id), '--open', other, '--date', past.result_date]);
    expect(r.code).not.toBe(0);
    expect(r.stderr).toContain(`already declared as ${past.open_pana}`);
  });
});

describe('commands', () => {
  it('seed a second time adds nothing', async () => {
    const r = await cli(['seed']);
    expect(r.code).toBe(0);
    expect(r.stdout).toMatch(/Nothing to seed/);
  });

  it('player add creates a player with a hashed password and a ledger balance, never printing the password', async () => {
    const r = await cli(['player', 'add', '--phone', '9000000100', '--password', 'TopSecret77', '--name', 'Asha Rao', '--email', 'asha@x.in', '--balance', '250.50']);
    expect(r.code).toBe(0);
    expect(r.stdout).toMatch(/Created player \d+ \(Asha Rao, phone 9000000100\) with balance ₹250\.50/);
    expect(r.stdout + r.stderr).not.toContain('TopSecret77');
    const ok = await withDb(async (db) => {
      const p = findPlayerByPhone(db, '9000000100')!;
      expect(balancePaise(db, p.id)).toBe(25050);
      return verifyPassword('TopSecret77', p);
    });
    expect(ok).toBe(true);
  });

  it('wallet credit adds and removes, down to exactly zero', async () => {
    const add = await cli(['wallet', 'credit', '--phone', '9000000100', '--amount', '49.50', '--note', 'bonus']);
    expect(add.code).toBe(0);
    expect(add.stdout).toContain('balance is now ₹300.00');
    const take = await cli(['wallet', 'credit', '--phone', '9000000100', '--amount=-300']);
    expect(take.code).toBe(0);
    expect(take.stdout).toContain('balance is now ₹0.00');
    const notes = withDb((db) => db.prepare("SELECT note FROM ledger WHERE note = 'bonus'").all());
    expect(notes).toHaveLength(1);
  });

  it('market add prints the new id; result declare settles and reports the bids', async () => {
    const m = await cli(['market', 'add', '--name', 'NEW MARKET', '--open', '09:05', '--close', '23:59', '--sunday', 'Open']);
    expect(m.code).toBe(0);
    const id = Number(/Created market (\d+)/.exec(m.stdout)![1]);
    expect(withDb((db) => db.prepare('SELECT * FROM markets WHERE id = ?').get(id))).toEqual({
      id,
      name: 'NEW MARKET',
      open_time: '09:05',
      close_time: '23:59',
      sunday_time_type: 'Open',
    });

    withDb((db) => {
      const p = findPlayerByPhone(db, DEMO)!;
      const insert = db.prepare(
        "INSERT INTO bids (player_id, market_id, game_type, ank, points, side, bid_date, created_at) VALUES (?, ?, ?, ?, ?, ?, '2025-03-05', 'x')",
      );
      insert.run(p.id, id, 'Single Digit', '6', 10, 'OPEN');
      insert.run(p.id, id, 'Single Digit', '7', 10, 'OPEN');
      insert.run(p.id, id, 'Jodi Digit', '61', 2, 'OPEN');
    });
    const open = await cli(['result', 'declare', '--market', String(id), '--open', '123', '--date', '2025-03-05']);
    expect(open.code).toBe(0);
    expect(open.stdout).toContain('Settled 2 bids: 1 won, paid ₹95.00');
    const close = await cli(['result', 'declare', '--market', String(id), '--open', '123', '--close', '678', '--date', '2025-03-05']);
    expect(close.stdout).toContain('Settled 1 bids: 1 won, paid ₹190.00');
    const again = await cli(['result', 'declare', '--market', String(id), '--open', '123', '--close', '678', '--date', '2025-03-05']);
    expect(again.stdout).toContain('Settled 0 bids: 0 won, paid ₹0.00');
  });

  it('update publish makes the update check announce it', async () => {
    const r = await cli(['update', 'publish', '--version-code', '12', '--url', 'https://example.test/app.apk', '--message', 'Please update']);
    expect(r.code).toBe(0);
    expect(withDb((db) => db.prepare('SELECT version_code, url, message, published FROM app_update').get())).toEqual({
      version_code: 12,
      url: 'https://example.test/app.apk',
      message: 'Please update',
      published: 1,
    });
  });

  it('serve prints its address and the demo phone (not the password), answers, and stops on SIGTERM', async () => {
    // One process (no npx/tsx wrapper in between), so the signal reaches the server itself.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/cli.ts', 'serve'], {
      cwd: REPO_ROOT,
      env: { ...env, SANDBOX_PORT: '0' },
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    try {
      const deadline = Date.now() + 30_000;
      while (!/Demo login/.test(out) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
      const lines = out.trim().split('\n');
      expect(lines[0]).toMatch(/^Sandbox listening on http:\/\/127\.0\.0\.1:\d+\/$/);
      expect(lines[1]).toContain(DEMO);
      expect(out).not.toContain('Sekrit-Demo-99');
      const base = /http:\/\/127\.0\.0\.1:\d+\//.exec(lines[0])![0];

      const markets = await (await fetch(`${base}api/markets`)).json();
      expect(markets.data.map((m: { name: string }) => m.name)).toContain('RAJDHANI NIGHT');
      const page = await fetch(base);
      expect(await page.text()).toContain('npm run build:web');

      child.kill('SIGTERM');
      expect(await exited).toBe(0);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  });
});
