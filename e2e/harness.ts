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

export interface AppPage {
  page: Page;
  /** Every console line the page wrote, in order. */
  consoleLines: string[];
}

export async function openApp(browser: Browser, sandbox: Sandbox): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
  await page.goto(sandbox.url + '/');
  return { page, consoleLines };
}

/** Sets up one journey: sandbox + browser + page, torn down afterwards. */
export async function withJourney(
  run: (ctx: { sandbox: Sandbox; app: AppPage }) => Promise<void>,
  settings: Record<string, string> = {},
): Promise<AppPage> {
  const sandbox = await startSandbox(settings);
  const browser = await launchBrowser();
  try {
    const app = await openApp(browser, sandbox);
    await run({ sandbox, app });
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
  await shown(page.getByPlaceholder('Enter Password')).fill(password);
  await shown(page.getByRole('button', { name: 'Login' })).click();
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

/** Scrolls the page's scrollable area under the pointer until `text` is shown. */
export async function scrollTo(page: Page, text: string, at = { x: 195, y: 600 }): Promise<Locator> {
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
  await shown(page.getByRole('button', { name: 'Get it' })).click();
  await shown(page.getByText('ADD MONEY')).waitFor();
}

/** Adds a market open now, whatever the day: it opens in an hour and closes in two. */
export function addOpenMarket(sandbox: Sandbox, name: string): string {
  const out = sandbox.cli('market', 'add', '--name', name, '--open', hhmmFromNow(60), '--close', hhmmFromNow(120), '--sunday', 'Open');
  const id = /\d+/.exec(out)?.[0];
  if (!id) throw new Error(`no market id in: ${out}`);
  return id;
}

/** The card's "Play Game" button of the named market. */
export function playButtonOf(page: Page, market: string): Locator {
  return shown(page.locator('[data-testid^="market-card-"]').filter({ hasText: market }).getByRole('button', { name: 'Play Game' }));
}
