// Browser journeys: each gets its own sandbox (fresh database, free port) and its own
// headless Chromium page at a phone's size. Nothing is canned: the app talks to the
// sandbox over real HTTP.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = process.env.E2E_WEB_DIR ?? path.join(ROOT, 'dist');
export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const DEMO = { phone: '9876543210', password: 'demo1234' } as const;
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

export interface Sandbox {
  url: string;
  db: string;
  /** Runs an operator command on this sandbox's database; throws on a non-zero exit. */
  cli(...args: string[]): string;
  stop(): Promise<void>;
}

/** `settings` are extra SANDBOX_* settings, such as SANDBOX_WITHDRAW_HOURS. */
export async function startSandbox(settings: Record<string, string> = {}): Promise<Sandbox> {
  const dir = mkdtempSync(path.join(tmpdir(), 'parvoli-e2e-'));
  const db = path.join(dir, 'sandbox.db');
  const env = { ...process.env, ...settings, SANDBOX_DB: db, SANDBOX_PORT: '0', SANDBOX_WEB_DIR: WEB_DIR };
  const child: ChildProcess = spawn(TSX, ['server/cli.ts', 'serve'], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const m = /Sandbox listening on (http:\/\/\S+?)\/?(\s|$)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1].replace(/\/$/, ''));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    db,
    cli(...args) {
      const r = spawnSync(TSX, ['server/cli.ts', ...args], { cwd: ROOT, env, encoding: 'utf8' });
      if (r.status !== 0) throw new Error(`sandbox ${args.join(' ')} failed: ${r.stderr || r.stdout}`);
      return r.stdout;
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
  });
}

/**
 * A screen size a journey runs at: the CSS viewport, the device's pixels per CSS pixel,
 * and the browser's zoom that gave that viewport (a CSS pixel then is `zoom` times larger).
 */
export interface ScreenSize {
  name: string;
  viewport: { width: number; height: number };
  scale: number;
  zoom: number;
}

export const PHONE: ScreenSize = { name: '390×844', viewport: { width: 390, height: 844 }, scale: 2, zoom: 1 };

/**
 * The sizes the accessibility journeys run at: the usual phone, a small one, the usual
 * one turned sideways, and the usual one zoomed to 200% (half the CSS pixels, each
 * drawn by four device pixels).
 */
export const SCREEN_SIZES: readonly ScreenSize[] = [
  PHONE,
  { name: '320×568', viewport: { width: 320, height: 568 }, scale: 2, zoom: 1 },
  { name: '844×390 landscape', viewport: { width: 844, height: 390 }, scale: 2, zoom: 1 },
  { name: '200% zoom', viewport: { width: 195, height: 422 }, scale: 4, zoom: 2 },
];

export interface AppPage {
  page: Page;
  /** Every console line the page wrote, in order. */
  consoleLines: string[];
}

export async function openApp(browser: Browser, sandbox: Sandbox, size: ScreenSize = PHONE): Promise<AppPage> {
  const context = await browser.newContext({ viewport: size.viewport, deviceScaleFactor: size.scale, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
  await page.goto(sandbox.url + '/');
  return { page, consoleLines };
}

/** Sets up one journey: sandbox + browser + page at `size`, torn down afterwards. */
export async function withJourney(
  run: (ctx: { sandbox: Sandbox; app: AppPage; size: ScreenSize }) => Promise<void>,
  settings: Record<string, string> = {},
  size: ScreenSize = PHONE,
): Promise<AppPage> {
  const sandbox = await startSandbox(settings);
  const browser = await launchBrowser();
  try {
    const app = await openApp(browser, sandbox, size);
    await run({ sandbox, app, size });
    return app;
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

/** Logs in through the two login screens as a player would. */
export async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await shown(page.getByPlaceholder('Phone Number')).fill(phone);
  await shown(page.getByRole('button', { name: 'Login' })).click();
  await submitPassword(page, password);
}

/** On the password screen: types `password` and taps "Login". */
export async function submitPassword(page: Page, password: string): Promise<void> {
  await shown(page.getByPlaceholder('Enter Password')).fill(password);
  await shown(page.getByRole('button', { name: 'Login' })).click();
}

/** A player as the sandbox's API knows them after a login. */
export interface ApiPlayer {
  cusId: string;
  token: string;
}

/** What an endpoint answered: its status code and its JSON body. */
export interface ApiAnswer {
  status: number;
  // The sandbox's JSON, read by each journey as it needs.
  body: any;
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

async function answerOf(res: Response): Promise<ApiAnswer> {
  const text = await res.text();
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    // A page that is not JSON stays null: the status says what happened.
  }
  return { status: res.status, body };
}

/**
 * Logs a player in through the API, as the password screen does, for a journey that
 * seeds or reads the sandbox directly. The error names neither password nor token.
 */
export async function apiLogin(sandbox: Sandbox, phone: string, password: string): Promise<ApiPlayer> {
  const res = await fetch(`${sandbox.url}/api/login`, { method: 'POST', headers: FORM, body: new URLSearchParams({ phone, password }).toString() });
  const { status, body } = await answerOf(res);
  const id: unknown = body?.data?.id;
  const token: unknown = body?.data?.token;
  if (status !== 200 || (typeof id !== 'number' && typeof id !== 'string') || typeof token !== 'string' || token === '') {
    throw new Error(`login of ${phone} answered ${status}${status === 200 ? ' without an id and a token' : ''}`);
  }
  return { cusId: String(id), token };
}

const bearer = (player: ApiPlayer) => ({ authorization: `Bearer ${player.token}` });

/** POSTs `form` to a per-player endpoint as `player`: their id as cus_id (unless given), their token in the header. */
export async function playerPost(sandbox: Sandbox, player: ApiPlayer, path: string, form: Record<string, string> | FormData = {}): Promise<ApiAnswer> {
  let body: string | FormData;
  if (form instanceof FormData) {
    if (!form.has('cus_id')) form.append('cus_id', player.cusId);
    body = form;
  } else {
    body = new URLSearchParams({ cus_id: player.cusId, ...form }).toString();
  }
  const headers = form instanceof FormData ? bearer(player) : { ...FORM, ...bearer(player) };
  return answerOf(await fetch(`${sandbox.url}/api/${path}`, { method: 'POST', headers, body }));
}

/** GETs a per-player endpoint (`getwalletamount/ID`) with `player`'s token. */
export async function playerGet(sandbox: Sandbox, player: ApiPlayer, path: string): Promise<ApiAnswer> {
  return answerOf(await fetch(`${sandbox.url}/api/${path}`, { headers: bearer(player) }));
}

/** The session token the page keeps after a login; throws, without it, when there is none. */
export async function storedToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('session.token'));
  if (!token) throw new Error('the page keeps no session token');
  return token;
}

/** Fails when a console line holds any of `secrets` (passwords, tokens), naming none of them. */
export function assertNoSecretLogged(consoleLines: readonly string[], secrets: Record<string, string>): void {
  const all = consoleLines.join('\n');
  // An empty secret was never read: say so, rather than find it in every line.
  for (const [name, secret] of Object.entries(secrets)) if (secret === '') throw new Error(`no ${name} to look for`);
  const leaked = Object.entries(secrets)
    .filter(([, secret]) => all.includes(secret))
    .map(([name]) => name);
  if (leaked.length > 0) throw new Error(`the console holds ${leaked.join(', ')}`);
}

/** Screens below the top one stay in the page; journeys act on what is shown. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** The system back action; the app catches the browser's back. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(400);
}

/** Clock time as the sandbox's markets take it, offset by minutes from now. */
export function hhmmFromNow(minutes: number): string {
  const d = new Date(Date.now() + minutes * 60_000);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/**
 * Scrolls the page's scrollable area under the pointer (by default half-way across and
 * seven tenths down the viewport, over the dashboard's markets) until `text` is shown.
 */
export async function scrollTo(page: Page, text: string, at?: { x: number; y: number }): Promise<Locator> {
  const { width, height } = page.viewportSize() ?? PHONE.viewport;
  at ??= { x: Math.round(width / 2), y: Math.round(height * 0.7) };
  const target = shown(page.getByText(text, { exact: true })).first();
  for (let i = 0; i < 40; i++) {
    if ((await target.count()) > 0 && (await target.isVisible())) {
      await target.scrollIntoViewIfNeeded();
      return target;
    }
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  throw new Error(`"${text}" never came into view`);
}

/** Logs the demo player in and closes the welcome dialog. */
export async function logInToDashboard(page: Page, phone: string = DEMO.phone, password: string = DEMO.password): Promise<void> {
  await logIn(page, phone, password);
  await dismissWelcome(page);
}

/**
 * Once the password is taken: closes the welcome dialog and waits for the dashboard under
 * it, in English or, given the Hindi words, in Hindi.
 */
export async function dismissWelcome(page: Page, words: { getIt: string; addMoney: string } = { getIt: 'Get it', addMoney: 'ADD MONEY' }): Promise<void> {
  const getIt = page.getByRole('button', { name: words.getIt, exact: true });
  await shown(getIt).click();
  // The dialog fades out: the dashboard under it is not the player's until it has gone.
  await getIt.waitFor({ state: 'hidden' });
  await shown(page.getByText(words.addMoney)).waitFor();
}

/**
 * Adds a market that takes bids on both sides now, whatever the day and the hour: it
 * opens in an hour and closes in two; from 22:00 on, when that would run past midnight,
 * its draws were two hours and one hour ago, with no result declared yet. Either way the
 * card says "Play Game" and no side is within 20 minutes of its draw.
 */
export function addOpenMarket(sandbox: Sandbox, name: string): string {
  const now = new Date();
  const lateEvening = now.getHours() >= 22;
  const [open, close] = lateEvening ? [hhmmFromNow(-120), hhmmFromNow(-60)] : [hhmmFromNow(60), hhmmFromNow(120)];
  const out = sandbox.cli('market', 'add', '--name', name, '--open', open, '--close', close, '--sunday', 'Open');
  const id = /\d+/.exec(out)?.[0];
  if (!id) throw new Error(`no market id in: ${out}`);
  return id;
}

/** The card's "Play Game" button of the named market (`action`: its name in the language shown). */
export function playButtonOf(page: Page, market: string, action = 'Play Game'): Locator {
  return shown(page.locator('[data-testid^="market-card-"]').filter({ hasText: market }).getByRole('button', { name: action }));
}

/**
 * From the dashboard: opens the market's Single Digit screen and lists one easy-mode bid
 * (the digit for the points), ready for SUBMIT; the balance shown is checked on the way.
 */
export async function listSingleDigitBid(page: Page, market: string, balance: string, digit: string, points: string): Promise<void> {
  await scrollTo(page, market);
  await playButtonOf(page, market).click();
  await shown(page.getByText('Single Digit', { exact: true })).click();
  await shown(page.getByText(balance)).waitFor();
  await shown(page.getByLabel('Select Single Digit')).click();
  await shown(page.getByRole('menuitem', { name: digit, exact: true })).click();
  await shown(page.getByPlaceholder('Enter Points')).fill(points);
  await shown(page.getByRole('button', { name: 'ADD TO BIDS' })).click();
  await shown(page.getByText(`${points} (✅)`)).waitFor();
}

/**
 * A picture of a payment receipt, as a player's screenshot would be, `width` pixels wide
 * (360 unless told), drawn by the browser and saved to `file`.
 */
export async function receiptPng(browser: Browser, file: string, width = 360): Promise<string> {
  const page = await browser.newPage({ viewport: { width, height: Math.round(width * 1.6) } });
  await page.setContent(
    `<body style="margin:0;font-family:sans-serif;background:#f4f4f4;display:flex;align-items:center;justify-content:center;height:100vh">
       <div style="background:white;padding:40px;border-radius:16px;text-align:center">
         <div style="font-size:48px;color:#2e7d32">&#10004;</div>
         <h1>Payment successful</h1><p style="font-size:28px">&#8377;750.00 to parvoli365@sandbox</p>
       </div></body>`,
  );
  await page.screenshot({ path: file });
  await page.close();
  return file;
}
