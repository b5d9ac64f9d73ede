// Prints the project's figures: browser-build size, start-up, dashboard and bid-screen
// timings in headless Chromium. Figures only; nothing here passes or fails.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { openDb } from '../server/db';
import {
  ROOT,
  WEB_DIR,
  addOpenMarket,
  launchBrowser,
  playButtonOf,
  scrollTo,
  shown,
  startSandbox,
  type Sandbox,
} from '../e2e/harness';
import { SINGLE_PANNA_TABLE } from '../src/logic/panas';

const RUNS = 5;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(0)} ms`;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

function buildSize(): void {
  const files = jsFiles(WEB_DIR);
  const raw = files.reduce((n, f) => n + statSync(f).size, 0);
  const gz = files.reduce((n, f) => n + gzipSync(new Uint8Array(readFileSync(f)), { level: 9 }).length, 0);
  console.log(`browser build JavaScript: ${(gz / 1024).toFixed(1)} kB gzipped (${(raw / 1024).toFixed(0)} kB raw, ${files.length} files)`);
}

async function newPage(browser: Browser, loggedIn = false): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  if (loggedIn) {
    await context.addInitScript(() => {
      localStorage.setItem('pref.is_logged_in', 'true');
      localStorage.setItem('pref.id', '"1"');
      localStorage.setItem('pref.username', '"Demo Player"');
      localStorage.setItem('pref.phone', '"9876543210"');
    });
  }
  return context.newPage();
}

/** Milliseconds since navigation start at which `text` first appeared in the page. */
async function timeOfText(page: Page, text: string): Promise<number> {
  await page.getByText(text).first().waitFor({ timeout: 30_000 });
  return page.evaluate((t) => {
    const w = window as unknown as { __seen?: Record<string, number> };
    return w.__seen?.[t] ?? performance.now();
  }, text);
}

/** Watches the page from its first script for the given texts and card counts. */
function watchScript(texts: string[], cardSelector: string) {
  return `(() => {
    const seen = {}; window.__seen = seen; window.__cardsAt = {};
    const texts = ${JSON.stringify(texts)};
    const check = () => {
      const body = document.body ? document.body.innerText : '';
      for (const t of texts) if (!(t in seen) && body.includes(t)) seen[t] = performance.now();
      const n = document.querySelectorAll(${JSON.stringify(cardSelector)}).length;
      if (n && !(n in window.__cardsAt)) window.__cardsAt[n] = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

async function startup(browser: Browser, sandbox: Sandbox): Promise<void> {
  const totals: number[] = [];
  const checks: number[] = [];
  const waits: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await newPage(browser);
    await page.addInitScript(watchScript(['ENTER YOUR MOBILE'], '[data-market-card]'));
    await page.goto(sandbox.url + '/');
    const shown = await timeOfText(page, 'ENTER YOUR MOBILE');
    const check = await page.evaluate(() => {
      const e = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).find((r) => r.name.endsWith("/api/checkAppUpdate"));
      return e ? { start: e.startTime, end: e.responseEnd } : null;
    });
    totals.push(shown);
    if (check) {
      checks.push(check.end - check.start);
      waits.push(shown - check.end);
    }
    await page.context().close();
  }
  console.log(`page load to phone-number screen: median ${ms(median(totals))} over ${RUNS} runs`);
  console.log(`  of which the update check: median ${ms(median(checks))}; after the check until the screen: median ${ms(median(waits))}`);
}

/** Adds markets straight into the sandbox's database, up to `total`. */
function fillMarkets(sandbox: Sandbox, total: number): void {
  const db = openDb(sandbox.db);
  try {
    const count = (db.prepare('SELECT COUNT(*) AS n FROM markets').get() as { n: number }).n;
    const insert = db.prepare("INSERT INTO markets (name, open_time, close_time, sunday_time_type) VALUES (?, ?, ?, 'Open')");
    for (let i = count; i < total; i++) {
      const h = i % 22;
      insert.run(`BENCH MARKET ${i}`, `${String(h).padStart(2, '0')}:05`, `${String(h + 1).padStart(2, '0')}:35`);
    }
  } finally {
    db.close();
  }
}

/** From the dashboard's first paint (its header) to the first market cards in the page. */
async function dashboard(browser: Browser, sandbox: Sandbox, markets: number): Promise<void> {
  fillMarkets(sandbox, markets);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await newPage(browser, true);
    await page.addInitScript(watchScript(['ADD MONEY'], '[data-testid^="market-card-"]'));
    await page.goto(sandbox.url + '/');
    await page.locator('[data-testid^="market-card-"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    const t = await page.evaluate(() => {
      const w = window as unknown as { __seen: Record<string, number>; __cardsAt: Record<string, number> };
      const first = Math.min(...Object.values(w.__cardsAt));
      return { opened: w.__seen['ADD MONEY'], cards: first, drawn: Object.keys(w.__cardsAt).map(Number) };
    });
    times.push(t.cards - t.opened);
    await page.context().close();
  }
  console.log(`dashboard opening to cards drawn, ${markets} markets: median ${ms(median(times))} over ${RUNS} runs`);
}

/** How often the ticker moves per second while the dashboard is shown. */
async function tickerRate(browser: Browser, sandbox: Sandbox): Promise<void> {
  const page = await newPage(browser, true);
  await page.goto(sandbox.url + '/');
  await page.locator('[data-testid="banner-ticker"]').waitFor();
  await page.waitForTimeout(1000);
  // A string, so the bundler's helpers do not leak into the page.
  const rate = (await page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector('[data-testid="banner-ticker"]');
    let last = el.scrollLeft, moves = 0, frames = 0;
    const start = performance.now();
    const step = () => {
      frames++;
      if (el.scrollLeft !== last) moves++;
      last = el.scrollLeft;
      const seconds = (performance.now() - start) / 1000;
      if (seconds >= 3) resolve({ moves, frames, seconds });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as { moves: number; frames: number; seconds: number };
  console.log(
    `ticker: ${(rate.moves / rate.seconds).toFixed(1)} moves per second over ${rate.seconds.toFixed(1)} s (browser drew ${(rate.frames / rate.seconds).toFixed(1)} frames per second)`,
  );
  await page.context().close();
}

/** Opens the bid screen of a fresh open market for the given game type, in special mode. */
async function openSpecialMode(browser: Browser, sandbox: Sandbox, market: string, gameType: string): Promise<Page> {
  addOpenMarket(sandbox, market);
  const page = await newPage(browser, true);
  await page.goto(sandbox.url + '/');
  await shown(page.getByRole('button', { name: 'Get it' })).click();
  await scrollTo(page, market);
  await playButtonOf(page, market).click();
  await shown(page.getByText(gameType, { exact: true })).click();
  await shown(page.getByRole('button', { name: 'SPACIAL MODE' })).click();
  return page;
}

/**
 * Ticks each named value on the shown board in turn, each as soon as the previous one
 * shows as ticked; returns the total ms from the first tap to the last tick drawn.
 */
async function tickAll(page: Page, values: string[]): Promise<number> {
  // A string, so the bundler's helpers do not leak into the page.
  return (await page.evaluate(`(async (values) => {
    const find = (v) => [...document.querySelectorAll('[role="checkbox"]')].find(
      (e) => e.getAttribute('aria-label') === v && e.offsetParent !== null);
    const ticked = (el) => el.getAttribute('aria-checked') === 'true';
    const start = performance.now();
    for (const v of values) {
      const el = find(v);
      const before = ticked(el);
      el.click();
      while (ticked(find(v)) === before) await new Promise((r) => setTimeout(r, 0));
    }
    return performance.now() - start;
  })(${JSON.stringify(values)})`)) as number;
}

/** Milliseconds from a click on `button` until `text` is shown. */
async function timeUntil(page: Page, button: string, text: string): Promise<number> {
  const start = Date.now();
  await shown(page.getByRole('button', { name: button })).click();
  await shown(page.getByText(text, { exact: true })).first().waitFor({ timeout: 60_000 });
  return Date.now() - start;
}

async function bidScreen(browser: Browser, sandbox: Sandbox): Promise<void> {
  const panas = SINGLE_PANNA_TABLE.flatMap((g) => [...g.values]);
  const page = await openSpecialMode(browser, sandbox, 'BENCH PANA MARKET', 'Single Panna');
  const ticking = await tickAll(page, panas);
  await shown(page.getByPlaceholder('Enter Points')).fill('1');
  const adding = await timeUntil(page, 'ADD TO BIDS', '120 (✅)');
  console.log(`ticking all ${panas.length} single panas: ${ms(ticking)} (${(ticking / panas.length).toFixed(1)} ms a tick); adding them to the list: ${ms(adding)}`);
  await page.context().close();

  const jodi = await openSpecialMode(browser, sandbox, 'BENCH JODI MARKET', 'Jodi Digit');
  const values = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));
  let rendering = 0;
  for (let round = 1; round <= 5; round++) {
    await tickAll(jodi, values);
    await shown(jodi.getByPlaceholder('Enter Points')).fill('1');
    rendering = await timeUntil(jodi, 'ADD TO BIDS', `${round * 100} (✅)`);
  }
  const submitting = await timeUntil(jodi, 'SUBMIT', 'No bids added yet');
  console.log(`list of 500 entries: the last 100 added and drawn in ${ms(rendering)}; submitting all 500 until the list is empty: ${ms(submitting)}`);
  await jodi.context().close();
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    execSync('npx expo export --platform web --output-dir dist --clear', {
      cwd: ROOT,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
  }
  buildSize();
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  try {
    await startup(browser, sandbox);
    await dashboard(browser, sandbox, 15);
    await tickerRate(browser, sandbox);
    await bidScreen(browser, sandbox);
    await dashboard(browser, sandbox, 200);
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

void main();
