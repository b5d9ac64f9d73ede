// Prints the project's figures: the browser build's size beside a bare Expo app's, the
// start-up, the dashboard with 200 markets and the bid screen, each at normal speed
// and with the CPU slowed four times as on a budget phone. Measured inside the page;
// figures only, nothing here passes or fails.
//
//   npm run bench                 builds both apps, then measures
//   npm run bench -- --no-build   measures the builds already there
//   npm run bench -- --only=dashboard,startup   only those figures
//   BENCH_APP_DIR, BENCH_BARE_DIR where the two builds go (default: the system's temp folder)
import { APP_WEB_DIR, BARE_WEB_DIR } from './env';
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { openDb } from '../server/db';
import { DEMO, ROOT, addOpenMarket, launchBrowser, playButtonOf, scrollTo, shown, startSandbox, type Sandbox } from '../e2e/harness';
import { SINGLE_PANNA_TABLE } from '../src/logic/panas';
import { drawnWatcher, resourceTimes, screenfulOfCards, scrollGrid, submitUntilEmpty, tickAndAdd } from './probes';
import { addChartMarket, chartFigures, type ChartBenchTools } from './charts';
import { formatSummary, summarize } from './stats';

const SAMPLES = 5;
// `--only=startup,special,list,charts,dashboard` runs those figures alone (the sizes are always printed).
const ONLY = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length).split(',');
const runs = (part: string) => !ONLY || ONLY.includes(part);
const SPEEDS = [1, 4] as const;
type Speed = (typeof SPEEDS)[number];

interface Figure {
  name: string;
  target: string;
  values: Partial<Record<Speed, string>>;
}
const figures: Figure[] = [];

function record(name: string, target: string, speed: Speed, value: string): void {
  let f = figures.find((x) => x.name === name);
  if (!f) figures.push((f = { name, target, values: {} }));
  f.values[speed] = value;
  console.log(`  [${speed}x] ${name}: ${value}`);
}

const msOf = (xs: number[], digits = 0) => formatSummary(summarize(xs), ' ms', digits);

// ------------------------------------------------------------------ builds --

// The app is built as `npm run build:web` builds it; the bare app with Expo's defaults.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function build(projectDir: string, outDir: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      { cwd: projectDir, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env }, maxBuffer: 64 * 1024 * 1024 },
      (err, _out, stderr) => (err ? reject(new Error(`build of ${projectDir} failed: ${stderr}`)) : resolve()),
    );
  });
}

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesOf(full) : [full];
  });
}

function jsSize(dir: string): { gz: number; raw: number; files: number } {
  const js = filesOf(dir).filter((f) => f.endsWith('.js'));
  return {
    raw: js.reduce((n, f) => n + statSync(f).size, 0),
    gz: js.reduce((n, f) => n + gzipSync(new Uint8Array(readFileSync(f)), { level: 9 }).length, 0),
    files: js.length,
  };
}

function sizes(): void {
  const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  const app = jsSize(APP_WEB_DIR);
  const bare = jsSize(BARE_WEB_DIR);
  console.log(`browser build JavaScript: app ${kB(app.gz)} gzipped (${kB(app.raw)} raw, ${app.files} files)`);
  console.log(`                          bare Expo + Paper + native stack ${kB(bare.gz)} gzipped (${kB(bare.raw)} raw)`);
  console.log(`                          the app's own cost: ${kB(app.gz - bare.gz)} gzipped`);
  const all = filesOf(APP_WEB_DIR);
  const fonts = all.filter((f) => /\.(ttf|otf|woff2?)$/.test(f)).map((f) => path.basename(f).replace(/\.[0-9a-f]{32}\./, '.'));
  const images = all.filter((f) => /\.(png|jpe?g|webp)$/.test(f) && f.includes(`${path.sep}assets${path.sep}assets${path.sep}`));
  console.log(`                          fonts in the build: ${fonts.length} (${fonts.join(', ')})`);
  console.log(`                          the app's images: ${kB(images.reduce((n, f) => n + statSync(f).size, 0))} in ${images.length} files`);
  figures.push({ name: 'browser build, gzipped JS', target: '≤ 300 kB', values: { 1: `${kB(app.gz)} (bare ${kB(bare.gz)}, app's own ${kB(app.gz - bare.gz)})` } });
}

// ------------------------------------------------------------------- pages --

async function newPage(browser: Browser, speed: Speed, opts: { loggedIn?: boolean; watch?: string[] } = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (opts.loggedIn) {
    await context.addInitScript(() => {
      localStorage.setItem('pref.is_logged_in', 'true');
      localStorage.setItem('pref.id', '"1"');
      localStorage.setItem('pref.username', '"Demo Player"');
      localStorage.setItem('pref.phone', '"9876543210"');
    });
  }
  if (opts.watch) await context.addInitScript(drawnWatcher(opts.watch));
  const page = await context.newPage();
  // The app's console lines travel to the driver as they do in the journeys.
  page.on('console', () => undefined);
  if (speed !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: speed });
  }
  return page;
}

interface Timing {
  start: number;
  requestStart: number;
  responseStart: number;
  end: number;
  server: number | null;
}
const timings = (page: Page, suffix: string) => page.evaluate(resourceTimes(suffix)) as Promise<Timing[]>;

// ---------------------------------------------------------------- start-up --

async function startup(browser: Browser, sandbox: Sandbox, speed: Speed): Promise<void> {
  const leaves: number[] = [];
  const trips: number[] = [];
  const shownAt: number[] = [];
  const over: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const page = await newPage(browser, speed, { watch: ['input[placeholder="Phone Number"]'] });
    await page.goto(sandbox.url + '/');
    await page.waitForFunction(() => (window as unknown as { __drawn: Map<string, number> }).__drawn.has('Phone Number'), null, { timeout: 30_000 });
    const drawn = await page.evaluate(() => (window as unknown as { __drawn: Map<string, number> }).__drawn.get('Phone Number')!);
    const [check] = await timings(page, '/api/checkAppUpdate');
    leaves.push(check.start);
    trips.push(check.end - check.start);
    shownAt.push(drawn);
    over.push(drawn - (check.end - check.start) - 1000);
    await page.context().close();
  }
  record('update check leaves after navigation start', '≤ 100 ms', speed, msOf(leaves));
  record('update check round trip', '(for the budget below)', speed, msOf(trips, 1));
  record('page load to phone-number screen drawn', '≤ round trip + 1,150 ms', speed, msOf(shownAt));
  record('  of which beyond round trip + 1,000 ms', '≤ 150 ms', speed, msOf(over));
}

// --------------------------------------------------------------- dashboard --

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

async function dashboard(browser: Browser, sandbox: Sandbox, speed: Speed): Promise<void> {
  const firstScreen: number[] = [];
  const inView: number[] = [];
  const fps: number[] = [];
  const worst: number[] = [];
  const over50: number[] = [];
  const drawnCards: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const page = await newPage(browser, speed, { loggedIn: true, watch: ['[data-testid^="market-card-"]'] });
    await page.goto(sandbox.url + '/');
    // The welcome dialog is offered once the cards are drawn. A locator would look for it
    // by role and name on every frame, inside the very window measured; this looks twice a second.
    await page.waitForFunction(
      () => [...document.querySelectorAll('[role="button"]')].some((b) => b.textContent === 'Get it'),
      null,
      { polling: 500, timeout: 30_000 },
    );
    const [markets] = await timings(page, '/api/markets');
    const s = (await page.evaluate(screenfulOfCards)) as { inView: number; stamped: number; lastDrawn: number };
    await shown(page.getByRole('button', { name: 'Get it' })).click();
    await page.waitForTimeout(500);
    firstScreen.push(s.lastDrawn - markets.end);
    inView.push(s.inView);
    const scroll = (await page.evaluate(scrollGrid(100, 200))) as { fps: number; worst: number; over50: number; cards: number };
    fps.push(scroll.fps);
    worst.push(scroll.worst);
    over50.push(scroll.over50);
    drawnCards.push(scroll.cards);
    await page.context().close();
  }
  record('200 markets: first screenful of cards drawn after the answer', '≤ 100 ms', speed, `${msOf(firstScreen)}; ${summarize(inView).median} cards in view`);
  record('200 markets: scrolling to the end, frames a second', '≥ 58', speed, formatSummary(summarize(fps), '', 1));
  record('200 markets: scrolling, longest frame', '≤ 50 ms', speed, `${msOf(worst, 1)}; frames over 50 ms: median ${summarize(over50).median}`);
  record('200 markets: cards drawn by the end of the scroll', '200', speed, formatSummary(summarize(drawnCards), ''));
}

// -------------------------------------------------------------- bid screen --

/** Opens the named market's game chooser from a fresh dashboard. */
async function openChooser(browser: Browser, sandbox: Sandbox, speed: Speed, market: string): Promise<Page> {
  const page = await newPage(browser, speed, { loggedIn: true });
  await page.goto(sandbox.url + '/');
  await shown(page.getByRole('button', { name: 'Get it' })).click({ timeout: 30_000 });
  await scrollTo(page, market);
  await playButtonOf(page, market).click();
  return page;
}

async function enterSpecialMode(page: Page, gameType: string): Promise<void> {
  await shown(page.getByText(gameType, { exact: true })).click();
  await shown(page.getByRole('button', { name: 'SPACIAL MODE' })).click();
  await shown(page.getByRole('checkbox')).first().waitFor();
}

async function leaveBidScreen(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await shown(page.getByText('Single Digit', { exact: true })).waitFor();
}

interface TickRun {
  ticks: number[];
  add: { script: number; drawn: number };
}

async function specialMode(browser: Browser, sandbox: Sandbox, speed: Speed, market: string): Promise<void> {
  const panas = SINGLE_PANNA_TABLE.flatMap((g) => [...g.values]);
  const page = await openChooser(browser, sandbox, speed, market);
  const perTick: number[] = [];
  const allTicks: number[] = [];
  const whole: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    await enterSpecialMode(page, 'Single Panna');
    await shown(page.getByPlaceholder('Enter Points')).fill('1');
    const run = (await page.evaluate(tickAndAdd(panas, '120 (✅)', true))) as TickRun;
    perTick.push(summarize(run.ticks).median);
    allTicks.push(...run.ticks);
    whole.push(run.ticks.reduce((a, b) => a + b, 0) + run.add.script);
    await leaveBidScreen(page);
  }
  const worstTick = Math.max(...allTicks);
  record('special mode: one tick, script', '≤ 2 ms', speed, `${msOf(perTick, 2)} (median of each run; slowest tick ${worstTick.toFixed(1)} ms)`);
  record('special mode: ticking and adding all 120 single panas, script', '≤ 50 ms', speed, msOf(whole, 1));
  await page.context().close();
}

async function bidList(browser: Browser, sandbox: Sandbox, speed: Speed, market: string): Promise<void> {
  const jodi = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));
  const page = await openChooser(browser, sandbox, speed, market);
  const drawing: number[] = [];
  const submit: number[] = [];
  const leave: number[] = [];
  const server: number[] = [];
  const answered: number[] = [];
  const balance: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    await enterSpecialMode(page, 'Jodi Digit');
    let last: TickRun | null = null;
    for (let round = 1; round <= 5; round++) {
      await shown(page.getByPlaceholder('Enter Points')).fill('1');
      last = (await page.evaluate(tickAndAdd(jodi, `${round * 100} (✅)`, false))) as TickRun;
    }
    drawing.push(last!.add.drawn);
    const before = (await timings(page, '/api/place-bid')).length;
    const walletsBefore = (await timings(page, '/api/getwalletamount/1')).length;
    const r = (await page.evaluate(submitUntilEmpty)) as { t0: number; emptied: number };
    const placed = (await timings(page, '/api/place-bid'))[before];
    const wallet = (await timings(page, '/api/getwalletamount/1'))[walletsBefore];
    submit.push(r.emptied);
    leave.push(placed.start - r.t0);
    answered.push(placed.end - r.t0);
    if (wallet) balance.push(wallet.end - r.t0);
    if (placed.server !== null) server.push(placed.server);
    else server.push(placed.responseStart - placed.requestStart);
    await leaveBidScreen(page);
  }
  record('500 entries: the last 100 added, list drawn', '≤ 50 ms', speed, msOf(drawing, 1));
  record('500 entries: SUBMIT to the list emptied', '≤ 100 ms', speed, msOf(submit));
  record('500 entries: SUBMIT until the request leaves', '(part of the above)', speed, msOf(leave, 1));
  record('500 entries: SUBMIT until place-bid answered', '(part of the above)', speed, msOf(answered, 1));
  record('500 entries: SUBMIT until the new balance arrived', '(part of the above)', speed, msOf(balance, 1));
  record("500 entries: the sandbox's place-bid", '≤ 10 ms', speed, msOf(server, 1));
  await page.context().close();
}

// -------------------------------------------------------------------- main --

function printTable(): void {
  const rows = figures.map((f) => [f.name, f.target, f.values[1] ?? '', f.values[4] ?? '']);
  const head = ['figure', 'target (normal speed)', 'normal', 'CPU slowed 4x'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log('\n' + line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of rows) console.log(line(r));
}

/** Runs one part of the bench and says how long it took, so the whole stays short. */
async function timed(part: string, run: () => Promise<void>): Promise<void> {
  const started = Date.now();
  await run();
  console.log(`  (${part}: ${((Date.now() - started) / 1000).toFixed(0)} s)`);
}

async function main(): Promise<void> {
  const started = Date.now();
  if (!process.argv.includes('--no-build')) {
    console.log(`building the app into ${APP_WEB_DIR} and the bare app into ${BARE_WEB_DIR} ...`);
    // One after the other: both clear Metro's one shared cache.
    await timed('app build', () => build(ROOT, APP_WEB_DIR, TREE_SHAKING));
    await timed('bare app build', () => build(path.join(ROOT, 'bench', 'bare'), BARE_WEB_DIR));
  }
  for (const dir of [APP_WEB_DIR, BARE_WEB_DIR]) {
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`no build in ${dir}: run without --no-build`);
  }
  sizes();
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  try {
    sandbox.cli('wallet', 'credit', '--phone', DEMO.phone, '--amount', '1000000', '--note', 'bench');
    addOpenMarket(sandbox, 'AAA BENCH PANA');
    addOpenMarket(sandbox, 'AAA BENCH JODI');
    const chartMarket = addChartMarket(sandbox);
    const chartTools: ChartBenchTools = {
      newPage: (b, speed, opts) => newPage(b, speed as Speed, opts),
      record: (name, target, speed, value) => record(name, target, speed as Speed, value),
      responseEnds: async (page, suffix) => (await timings(page, suffix)).map((t) => t.end),
    };
    for (const speed of SPEEDS) {
      console.log(`\nCPU ${speed === 1 ? 'at normal speed' : `slowed ${speed}x`}:`);
      if (runs('startup')) await timed('start-up', () => startup(browser, sandbox, speed));
      if (runs('special')) await timed('special mode', () => specialMode(browser, sandbox, speed, 'AAA BENCH PANA'));
      if (runs('list')) await timed('500 entries', () => bidList(browser, sandbox, speed, 'AAA BENCH JODI'));
      if (runs('charts')) await timed('charts', () => chartFigures(browser, sandbox, speed, chartMarket, chartTools));
    }
    if (runs('dashboard')) {
      fillMarkets(sandbox, 200);
      for (const speed of SPEEDS) {
        console.log(`\nCPU ${speed === 1 ? 'at normal speed' : `slowed ${speed}x`}, 200 markets:`);
        await timed('dashboard', () => dashboard(browser, sandbox, speed));
      }
    }
  } finally {
    await browser.close();
    await sandbox.stop();
  }
  printTable();
  console.log(`\nbench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
