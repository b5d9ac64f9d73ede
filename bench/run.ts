// Prints the project's figures as a player on a budget phone meets them: the bytes and
// times of a cold start and of a repeat visit on slow 4G, 4G and loopback, beside a bare
// Expo app built the same way; taps on the bid board; SUBMIT of a long list; the
// dashboard's 200-market grid scrolled. Each at normal speed and with the CPU slowed
// four times, through the DevTools protocol. Figures only, each beside its budget:
// nothing here passes or fails.
//
//   npm run bench                 builds both apps, then measures
//   npm run bench -- --no-build   measures the builds already there
//   npm run bench -- --only=startup,dashboard   only those figures (the sizes are always printed)
//   BENCH_APP_DIR, BENCH_BARE_DIR where the two builds go (default: the system's temp folder)
import { APP_WEB_DIR, BARE_WEB_DIR } from './env';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { buildServer } from '../server/app';
import { openDb } from '../server/db';
import { DEMO, ROOT, addOpenMarket, apiLogin, playButtonOf, scrollTo, shown, startSandbox, type Sandbox } from '../e2e/harness';
import { SINGLE_PANNA_TABLE } from '../src/logic/panas';
import { build, contentsOf, type BuildContents } from './builds';
import { addChartMarket, chartFigures, type ChartBenchTools } from './charts';
import { historyFigures } from './history';
import { FAST_4G, LOOPBACK, SLOW_4G, WEAK_LINK, bytesText, kib, label, launchBenchBrowser, openPage, setBenchSession, type BenchPage, type Condition, type Link, type Transfer } from './page';
import { BUTTON, CHIP, FIXED_LOOP, aim, cardsPainted, chipFlipped, clickEach, interactionsIn, paintedIn, resourceTimes, screenfulOfCards, scrollGrid, textPainted, watchText } from './probes';
import { BARE_SCREEN, DASHBOARD, PHONE_SCREEN, coldStart, type BytesByKind, type Visit } from './startup';
import { formatSummary, summarize } from './stats';
import { TRACE_CATEGORIES, framesBetween } from './trace';

const SAMPLES = 5;
// `--only=startup,login,dashboard-start,special,list,charts,dashboard,history` runs those figures alone
// (the login is part of startup too).
const ONLY = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length).split(',');
const runs = (part: string) => !ONLY || ONLY.includes(part);

const SLOWED: Condition[] = [
  { link: SLOW_4G, cpu: 4 },
  { link: WEAK_LINK, cpu: 4 },
  { link: FAST_4G, cpu: 4 },
  { link: LOOPBACK, cpu: 4 },
];
const NORMAL: Condition[] = [
  { link: SLOW_4G, cpu: 1 },
  { link: FAST_4G, cpu: 1 },
  { link: LOOPBACK, cpu: 1 },
];
const BUDGET_PHONE: Condition = SLOWED[0];
/** Where the first screen's wait after the splash has a budget: ms after the floor. */
const AFTER_FLOOR: { condition: Condition; budget: string }[] = [
  { condition: SLOWED[0], budget: '≤ 400 ms' },
  { condition: SLOWED[1], budget: '≤ 500 ms' },
];
const afterFloorBudget = (c: Condition) => AFTER_FLOOR.find((a) => a.condition.link === c.link && a.condition.cpu === c.cpu)?.budget;

interface Figure {
  name: string;
  condition: string;
  budget: string;
  value: string;
}
const figures: Figure[] = [];

function record(name: string, condition: Condition | string, budget: string, value: string): void {
  const where = typeof condition === 'string' ? condition : label(condition);
  figures.push({ name, condition: where, budget, value });
  console.log(`  [${where}] ${name}: ${value}   (budget: ${budget})`);
}

const ms = (xs: number[], digits = 0) => formatSummary(summarize(xs), ' ms', digits);
const median = (xs: number[]) => summarize(xs).median;
const isBudgetPhone = (c: Condition) => c.link === BUDGET_PHONE.link && c.cpu === BUDGET_PHONE.cpu;

// ------------------------------------------------------------------ sizes --

function sizes(app: BuildContents, bare: BuildContents): void {
  const js = (c: BuildContents) => c.firstLoadJs;
  const own = js(app).gz - js(bare).gz;
  record('first-load JavaScript, gzipped', 'build', "≤ bare app's + 50 KiB (51,200 B)", `app ${bytesText(js(app).gz)} in ${js(app).files} file(s), ${bytesText(js(app).raw)} raw; bare app ${bytesText(js(bare).gz)}; the app's own ${bytesText(own)}`);
  if (app.laterJs.files) {
    record('JavaScript loaded when a later screen opens, gzipped', 'build', '(figure only)', `${bytesText(app.laterJs.gz)} in ${app.laterJs.files} file(s)`);
  }
  for (const f of app.fonts) record(`font file ${f.name}`, 'build', f.name.startsWith('icons') ? '≤ 12 KiB' : '(figure only)', bytesText(f.bytes));
  const pictures = app.pictures.reduce((n, p) => n + p.bytes, 0);
  record("the app's pictures in the build", 'build', '(figure only)', `${bytesText(pictures)} in ${app.pictures.length} files; largest ${[...app.pictures].sort((a, b) => b.bytes - a.bytes).slice(0, 3).map((p) => `${p.name} ${kib(p.bytes)}`).join(', ')}`);
}

// --------------------------------------------------------------- start-up --

const KINDS: Record<string, string> = { Document: 'HTML', Script: 'JS', Font: 'fonts', Image: 'pictures', Fetch: 'API', XHR: 'API', Other: 'other' };

function transferText(samples: Transfer[]): string {
  const byKind = new Map<string, number[]>();
  for (const t of samples) {
    const sums = new Map<string, number>();
    for (const [type, n] of Object.entries(t.byType)) sums.set(KINDS[type] ?? type, (sums.get(KINDS[type] ?? type) ?? 0) + n);
    for (const [kind, n] of sums) byKind.set(kind, [...(byKind.get(kind) ?? []), n]);
  }
  const parts = [...byKind].map(([kind, ns]) => `${kind} ${kib(median(ns))}`);
  return `${bytesText(median(samples.map((t) => t.total)))} (${parts.join(', ')}; ${median(samples.map((t) => t.requests))} requests)`;
}

const paintText = (visits: Visit[]) => {
  const part = (name: string, pick: (v: Visit) => number | null, shown: (v: Visit) => number) => {
    if (visits.every((v) => shown(v) === 0)) return `${name} none on the screen`;
    return `${name} ${median(visits.map((v) => pick(v) ?? NaN)).toFixed(0)} ms`;
  };
  return [
    part('text', (v) => v.paint.text.last, (v) => v.paint.text.shown),
    part('pictures', (v) => v.paint.pictures.last, (v) => v.paint.pictures.shown),
    part('icons', (v) => v.paint.icons.last, (v) => v.paint.icons.shown),
  ].join(', ');
};

const bytesByKind = (samples: BytesByKind[]) => {
  const total = samples.map((b) => b.JS + b.pictures + b.fonts + b.other);
  const part = (k: keyof BytesByKind) => `${k} ${median(samples.map((b) => b[k])).toLocaleString('en-US')}`;
  return `${bytesText(median(total))} (${(['JS', 'pictures', 'fonts', 'other'] as const).map(part).join(', ')})`;
};

/**
 * The splash stays for the update check and one second after its answer: that end is the
 * floor no first screen can beat. How far after it the phone-number screen is complete,
 * the bytes moved before that, and whether the splash's picture showed during the wait.
 */
function floorFigures(condition: Condition, app: Visit[], bare: Visit[]): void {
  const checked = app.filter((v) => v.check !== null);
  if (checked.length === 0) return;
  const floors = checked.map((v) => v.check!.end + 1000);
  const budget = afterFloorBudget(condition) ?? '(figure only)';
  record(
    "the floor: the update check's answer + 1 s of splash",
    condition,
    '(figure only)',
    `${ms(floors)}; the check answered at ${median(checked.map((v) => v.check!.end)).toFixed(0)} ms`,
  );
  record(
    'phone-number screen complete, after the floor',
    condition,
    budget,
    `${ms(checked.map((v, i) => v.everything - floors[i]))}; bare app's screen at ${median(bare.map((v) => v.everything)).toFixed(0)} ms`,
  );
  record(
    'bytes moved before the phone-number screen was complete',
    condition,
    isBudgetPhone(condition) ? '≤ 220 KiB (225,280 B)' : '(figure only)',
    `${bytesByKind(app.map((v) => v.before))}; bare app ${bytesByKind(bare.map((v) => v.before))}`,
  );
  const pictures = app.map((v) => v.splash.picture).filter((t): t is number => t !== null);
  const first = app.map((v) => v.splash.anything).filter((t): t is number => t !== null);
  record(
    "the splash's picture first painted",
    condition,
    'before the floor',
    `${pictures.length ? ms(pictures) : 'never'}${pictures.length && pictures.length < app.length ? ` in ${pictures.length} of ${app.length} starts` : ''}; first paint of anything ${first.length ? `${median(first).toFixed(0)} ms` : 'none'}`,
  );
}

/** When the icon font had loaded, over the samples where it did by the end of the start. */
function fontLoaded(visits: Visit[]): string {
  const at = visits.map((v) => v.paint.iconFontAt).filter((t): t is number => t !== null);
  if (at.length === 0) return 'the icon font not loaded by the end of the start';
  const some = at.length < visits.length ? ` in ${at.length} of ${visits.length} starts` : '';
  return `icon font loaded at ${median(at).toFixed(0)} ms${some}`;
}

async function startup(browser: Browser, sandbox: Sandbox, bareUrl: string, condition: Condition): Promise<void> {
  // The repeat visit where its budget is set, and at normal speed on the same link beside it.
  const repeat = condition.link === BUDGET_PHONE.link;
  const app: Visit[] = [];
  const again: Visit[] = [];
  const bare: Visit[] = [];
  // Five samples where a budget is set; three elsewhere, so the whole bench stays short.
  const samples = isBudgetPhone(condition) || afterFloorBudget(condition) ? SAMPLES : 3;
  for (let i = 0; i < samples; i++) {
    const run = await coldStart(browser, sandbox.url + '/', condition, PHONE_SCREEN, { repeat });
    app.push(run.cold);
    if (run.repeat) again.push(run.repeat);
    bare.push((await coldStart(browser, bareUrl, condition, BARE_SCREEN)).cold);
  }
  const budget = isBudgetPhone(condition) ? '≤ 3,000 ms' : '(figure only)';
  record(
    'cold start to the phone-number screen: text, pictures and icons painted',
    condition,
    budget,
    `${ms(app.map((v) => v.everything))} (${paintText(app)}); bare app's screen ${median(bare.map((v) => v.everything)).toFixed(0)} ms`,
  );
  record('cold start: bytes received', condition, isBudgetPhone(condition) ? '≤ 400 KiB' : '(figure only)', `${transferText(app.map((v) => v.transfer))}; bare app ${transferText(bare.map((v) => v.transfer))}`);
  record(
    'cold start: icons painted before the icon font loaded',
    condition,
    '0',
    `${median(app.map((v) => v.paint.iconsBeforeFont))} (${fontLoaded(app)})`,
  );
  floorFigures(condition, app, bare);
  if (condition.link === LOOPBACK) {
    // Budgets set for this machine's own speed; slowed, the app's script is still running
    // when the second is over.
    const atSpeed = (text: string) => (condition.cpu === 1 ? text : '(figure only)');
    const checks = app.filter((v) => v.check !== null);
    record('update check leaves after navigation start', condition, atSpeed('≤ 100 ms'), ms(checks.map((v) => v.check!.start)));
    record("from the update check's answer to the phone-number screen's text", condition, atSpeed('1 s of splash + ≤ 150 ms'), ms(checks.map((v) => v.paint.text.last! - v.check!.end)));
  }
  if (repeat) {
    const repeatBudget = (text: string) => (isBudgetPhone(condition) ? text : '(figure only)');
    record('repeat visit: bytes received', condition, repeatBudget('≤ 2 KiB (2,048 B)'), transferText(again.map((v) => v.transfer)));
    // The splash stays for the check and one second more: its answer plus that second is
    // the earliest the screen can be painted.
    const checked = again.filter((v) => v.check !== null).map((v) => v.check!);
    const floor = checked.length
      ? `; the update check sent at ${median(checked.map((c) => c.start)).toFixed(0)} ms, answered at ${median(checked.map((c) => c.end)).toFixed(0)} ms, so the splash second ends at ${(median(checked.map((c) => c.end)) + 1000).toFixed(0)} ms`
      : '';
    record('repeat visit: phone-number screen painted (the splash second included)', condition, repeatBudget('≤ 1,200 ms'), `${ms(again.map((v) => v.everything))} (${paintText(again)})${floor}`);
  }
}

/**
 * A cold start of a logged-in player straight into the dashboard (its icons and their
 * font), then, once the dashboard has settled (the later screens' script fetched in the
 * background), "Play Game" opening the game chooser, a screen of that later script; and
 * once tapped at once after a cold start, before that script was fetched.
 */
async function dashboardStart(browser: Browser, sandbox: Sandbox, condition: Condition, market: string): Promise<void> {
  const visits: Visit[] = [];
  const settled: { frame: number | null; content: number }[] = [];
  for (let i = 0; i < 3; i++) {
    const { cold, opened } = await coldStart(browser, sandbox.url + '/', condition, DASHBOARD, {
      loggedIn: true,
      then: async (p) => {
        await shown(p.page.getByRole('button', { name: 'Get it' })).tap({ timeout: 60_000 });
        await p.page.waitForTimeout(2500);
        await p.networkQuiet(500);
        return openGameChooser(p, market);
      },
    });
    visits.push(cold);
    settled.push(opened!);
  }
  const early = await openPage(browser, condition, { loggedIn: true });
  await early.page.goto(sandbox.url + '/');
  await shown(early.page.getByRole('button', { name: 'Get it' })).tap({ timeout: 60_000 });
  const atOnce = await openGameChooser(early, market);
  await early.context.close();
  record('cold start, logged in, to the dashboard: all painted', condition, '(figure only)', `${ms(visits.map((v) => v.everything))} (${paintText(visits)}); ${transferText(visits.map((v) => v.transfer))}`);
  record(
    'dashboard cold start: icons painted before the icon font loaded',
    condition,
    '0',
    `${median(visits.map((v) => v.paint.iconsBeforeFont))} of ${median(visits.map((v) => v.paint.icons.shown))} icons (${fontLoaded(visits)})`,
  );
  record(
    'a later screen (the game chooser) opened by touch: its first frame painted',
    condition,
    '≤ 300 ms',
    `${ms(settled.map((s) => s.content))} once the dashboard has settled (its games drawn); tapped at once, its script not yet fetched: its frame ${atOnce.frame === null ? 'not seen' : `${atOnce.frame.toFixed(0)} ms`}, its games ${atOnce.content.toFixed(0)} ms`,
  );
}

/**
 * The second login step as a player meets it on a cold start: the phone-number screen,
 * "Login", the password typed once the password screen has settled (a player takes
 * seconds to type one), then "Login" tapped with a finger, until every text and picture
 * of the market cards in view is painted. Beside it, when the login, the markets and the
 * cards' last picture were answered, from the tap.
 */
async function loginToGrid(browser: Browser, sandbox: Sandbox, condition: Condition): Promise<void> {
  const grid: number[] = [];
  const chain: { login: number; markets: number; pictures: number }[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const p = await openPage(browser, condition);
    try {
      await p.page.goto(sandbox.url + '/');
      await shown(p.page.getByPlaceholder('Phone Number')).fill(DEMO.phone, { timeout: 60_000 });
      await shown(p.page.getByRole('button', { name: 'Login' })).tap();
      await shown(p.page.getByPlaceholder('Enter Password')).fill(DEMO.password, { timeout: 60_000 });
      await p.networkQuiet(500);
      await tapButton(p, 'Login');
      const drawn = (await p.page
        .waitForFunction(cardsPainted, null, { polling: 100, timeout: 60_000 })
        .then((h) => h.jsonValue())) as { last: number };
      const touched = (await p.page.evaluate('window.__touchedAt')) as number[];
      const t0 = touched[touched.length - 1];
      await p.networkQuiet(300);
      const ends = async (suffix: string) => ((await p.page.evaluate(resourceTimes(suffix))) as { end: number }[]).map((t) => t.end - t0);
      const [login] = await ends('/api/login');
      const [markets] = await ends('/api/markets');
      const cardPictures = [...(await ends('.png')), ...(await ends('.webp'))].filter((t) => t > 0);
      grid.push(drawn.last - t0);
      chain.push({ login, markets, pictures: cardPictures.length ? Math.max(...cardPictures) : 0 });
    } finally {
      await p.context.close();
    }
  }
  const late = chain.filter((c) => c.pictures > 0).length;
  record(
    'Login tap on the password screen to the dashboard grid drawn (texts and pictures of the cards in view)',
    condition,
    '(figure only)',
    `${ms(grid)}; answered after the tap: login ${median(chain.map((c) => c.login)).toFixed(0)} ms, markets ${median(chain.map((c) => c.markets)).toFixed(0)} ms, pictures fetched after the tap in ${late} of ${chain.length} (the last at ${late ? median(chain.filter((c) => c.pictures > 0).map((c) => c.pictures)).toFixed(0) : '-'} ms)`,
  );
}

/** Taps "Play Game" of `market` with a finger; the times from the touch to the chooser's frame and to its list. */
async function openGameChooser(p: BenchPage, market: string): Promise<{ frame: number | null; content: number }> {
  await scrollTo(p.page, market);
  const play = `return [...document.querySelectorAll('[data-testid^="market-card-"]')].filter((c) => visible(c) && c.textContent.includes(label)).map((c) => [...c.querySelectorAll('[role="button"]')].find((b) => b.textContent === 'Play Game'))[0];`;
  const { x, y, at } = (await p.page.evaluate(aim(play, market))) as { x: number; y: number; at: number };
  await p.tap(x, y);
  // The screen's frame: its back arrow, drawn at once even while its script is on its way.
  // Now and then Element Timing tells no paint of the arrow: the figure is then missing
  // rather than the whole run lost.
  const frame = (p.page.evaluate(paintedIn('[aria-label="Back"]', at, 30_000)) as Promise<number>).catch(() => null);
  const painted = (await p.page.evaluate(textPainted('Single Digit', at, 30_000))) as number;
  const touched = (await p.page.evaluate('window.__touchedAt')) as number[];
  const t0 = touched[touched.length - 1];
  const framed = await frame;
  return { frame: framed === null ? null : framed - t0, content: painted - t0 };
}

// -------------------------------------------------------------- bid screen --

/** Opens the named market's game chooser from a fresh dashboard. */
async function openChooser(browser: Browser, sandbox: Sandbox, condition: Condition, market: string): Promise<BenchPage> {
  const p = await openPage(browser, condition, { loggedIn: true });
  await p.page.goto(sandbox.url + '/');
  await shown(p.page.getByRole('button', { name: 'Get it' })).tap({ timeout: 30_000 });
  await scrollTo(p.page, market);
  await playButtonOf(p.page, market).tap();
  return p;
}

async function enterSpecialMode(p: BenchPage, gameType: string): Promise<void> {
  await shown(p.page.getByText(gameType, { exact: true })).tap();
  await shown(p.page.getByRole('button', { name: 'SPACIAL MODE' })).tap();
  await shown(p.page.getByRole('checkbox')).first().waitFor();
}

async function leaveBidScreen(p: BenchPage): Promise<void> {
  await shown(p.page.getByRole('button', { name: 'Back' })).tap();
  await shown(p.page.getByText('Single Digit', { exact: true })).waitFor();
}

/** Taps a chip with a finger; waits until it shows its new state and that frame is drawn. Gives when the tap began. */
async function tapChip(p: BenchPage, value: string): Promise<number> {
  const at = (await p.page.evaluate(aim(CHIP, value))) as { x: number; y: number; checked: string | null; at: number };
  await p.tap(at.x, at.y);
  await p.page.evaluate(chipFlipped(value, at.checked));
  return at.at;
}

/** Taps a button with a finger; gives when the tap began. */
async function tapButton(p: BenchPage, name: string): Promise<number> {
  const at = (await p.page.evaluate(aim(BUTTON, name))) as { x: number; y: number; at: number };
  await p.tap(at.x, at.y);
  return at.at;
}

// Runs of 120 ticks at each speed.
const tickRuns = (_c: Condition) => 2;

async function specialMode(browser: Browser, sandbox: Sandbox, condition: Condition, market: string): Promise<void> {
  const panas = SINGLE_PANNA_TABLE.flatMap((g) => [...g.values]);
  const p = await openChooser(browser, sandbox, condition, market);
  const ticks: number[] = [];
  const adds: number[] = [];
  const addInFrame: boolean[] = [];
  for (let i = 0; i < tickRuns(condition); i++) {
    await enterSpecialMode(p, 'Single Panna');
    await shown(p.page.getByPlaceholder('Enter Points')).fill('1');
    const starts: number[] = [];
    for (const v of panas) starts.push(await tapChip(p, v));
    await p.page.evaluate(watchText('120 (✅)'));
    const addAt = await tapButton(p, 'ADD TO BIDS');
    starts.push(addAt);
    await p.page.waitForFunction('window.__textAt !== null', null, { timeout: 30_000 });
    await p.page.waitForTimeout(300);
    const worst = (await p.page.evaluate(interactionsIn([...starts, Number.MAX_VALUE]))) as number[];
    ticks.push(...worst.slice(0, panas.length));
    adds.push(worst[panas.length]);
    // Whether the list's new total was in the page before the frame that ends the tap's
    // interaction: the figure then covers drawing it.
    const inFrame = (await p.page.evaluate(
      `(() => { const e = window.__interactions.filter((x) => x.start >= ${addAt}); return e.length > 0 && window.__textAt <= Math.max(...e.map((x) => x.start + x.duration)); })()`,
    )) as boolean;
    addInFrame.push(inFrame);
    await leaveBidScreen(p);
  }
  // The Jodi grid's cells fade their look in and out: thirty ticks, then ADD TO BIDS.
  const jodi = Array.from({ length: 30 }, (_, i) => String(i * 3).padStart(2, '0'));
  const gridTicks: number[] = [];
  await enterSpecialMode(p, 'Jodi Digit');
  await shown(p.page.getByPlaceholder('Enter Points')).fill('1');
  const gridStarts: number[] = [];
  for (const v of jodi) gridStarts.push(await tapChip(p, v));
  gridStarts.push(await tapButton(p, 'ADD TO BIDS'));
  await p.page.waitForTimeout(500);
  const gridWorst = (await p.page.evaluate(interactionsIn([...gridStarts, Number.MAX_VALUE]))) as number[];
  gridTicks.push(...gridWorst.slice(0, jodi.length));
  const gridAdd = gridWorst[jodi.length];
  await leaveBidScreen(p);
  await p.context.close();
  const floor = (x: number) => (x === 0 ? '< 16 ms' : `${x.toFixed(0)} ms`);
  const slowed = condition.cpu !== 1;
  record(
    'special mode, Single Panna: a tick by touch, interaction to next paint',
    condition,
    slowed ? '≤ 50 ms each' : '(figure only)',
    `median ${floor(median(ticks))}, slowest ${floor(Math.max(...ticks))}; over 50 ms: ${ticks.filter((t) => t > 50).length} of ${ticks.length} (${tickRuns(condition)} runs of 120; Event Timing reports nothing under 16 ms)`,
  );
  record('special mode: ADD TO BIDS after 120 ticks, interaction to next paint', condition, slowed ? '≤ 100 ms' : '(figure only)', `${adds.map(floor).join(', ')}; the new total drawn in that frame: ${addInFrame.filter(Boolean).length} of ${addInFrame.length}`);
  record(
    'special mode, Jodi grid: a tick by touch, interaction to next paint',
    condition,
    slowed ? '≤ 50 ms each' : '(figure only)',
    `median ${floor(median(gridTicks))}, slowest ${floor(Math.max(...gridTicks))} (30 ticks); ADD TO BIDS after them ${floor(gridAdd)}`,
  );
}

/**
 * A list of 500 entries (five boards of 100 Jodi values, built at normal speed on
 * loopback), then SUBMIT by touch with the CPU and link measured, until the emptied
 * list is painted: on slow 4G, and at normal speed on loopback too.
 */
async function bidList(browser: Browser, sandbox: Sandbox, cpu: 1 | 4, market: string): Promise<void> {
  const jodi = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));
  const p = await openChooser(browser, sandbox, { link: LOOPBACK, cpu: 1 }, market);
  const byLink = new Map<Link, { emptied: number[]; answered: number[]; server: number[]; body: number[] }>();
  // On loopback at normal speed only, where the sandbox's own time is the figure; the
  // player's wait is on slow 4G at both speeds.
  const links = cpu === 1 ? [LOOPBACK, SLOW_4G] : [SLOW_4G];
  for (const link of [...links, ...links, ...links]) {
    await enterSpecialMode(p, 'Jodi Digit');
    for (let round = 1; round <= 5; round++) {
      await shown(p.page.getByPlaceholder('Enter Points')).fill('1');
      await p.page.evaluate(clickEach(jodi, `${round * 100} (✅)`));
    }
    await p.setLink(link);
    await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const before = ((await p.page.evaluate(resourceTimes('/api/place-bid'))) as unknown[]).length;
    const at = await tapButton(p, 'SUBMIT');
    const painted = (await p.page.evaluate(textPainted('No bids added yet', at, 60_000))) as number;
    const touched = (await p.page.evaluate('window.__touchedAt')) as number[];
    const t0 = touched[touched.length - 1];
    const placed = ((await p.page.evaluate(resourceTimes('/api/place-bid'))) as { end: number; server: number | null; body: number | null; requestStart: number; responseStart: number }[])[before];
    const figures = byLink.get(link) ?? { emptied: [], answered: [], server: [], body: [] };
    byLink.set(link, figures);
    figures.emptied.push(painted - t0);
    figures.answered.push(placed.end - t0);
    figures.server.push(placed.server ?? placed.responseStart - placed.requestStart);
    figures.body.push(placed.body ?? 0);
    await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await p.setLink(LOOPBACK);
    await leaveBidScreen(p);
  }
  await p.context.close();
  for (const [link, f] of byLink) {
    const condition: Condition = { link, cpu };
    record('500 entries: SUBMIT by touch until the emptied list is painted', condition, '(figure only)', `${ms(f.emptied)}; place-bid answered at ${ms(f.answered)}`);
    // On a slow uplink most of the server's time is the form body arriving; the budget is its own work.
    const work = f.server.map((s, i) => s - f.body[i]);
    record("500 entries: the sandbox's place-bid once the form has arrived (Server-Timing)", condition, '≤ 10 ms', `${ms(work, 1)}; with the form's arrival ${ms(f.server, 1)}`);
  }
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

const DASHBOARD_SAMPLES = 3;

async function dashboard(browser: Browser, sandbox: Sandbox, condition: Condition): Promise<void> {
  const firstScreen: number[] = [];
  const fps: number[] = [];
  const longest: number[] = [];
  const over50: number[] = [];
  const cards: number[] = [];
  const work: { script: number; layout: number; paint: number; busy: number }[] = [];
  for (let i = 0; i < DASHBOARD_SAMPLES; i++) {
    const p = await openPage(browser, condition, { loggedIn: true, watch: ['[data-testid^="market-card-"]'] });
    await p.page.goto(sandbox.url + '/');
    // The welcome dialog is offered once the cards are drawn; looked for twice a second,
    // as a locator would look on every frame, inside the very window measured.
    await p.page.waitForFunction(
      () => [...document.querySelectorAll('[role="button"]')].some((b) => b.textContent === 'Get it'),
      null,
      { polling: 500, timeout: 30_000 },
    );
    const [markets] = (await p.page.evaluate(resourceTimes('/api/markets'))) as { end: number }[];
    const s = (await p.page.evaluate(screenfulOfCards)) as { inView: number; lastDrawn: number };
    firstScreen.push(s.lastDrawn - markets.end);
    // A finger's tap: a mouse left over the grid would have every frame hit-test its hover.
    await shown(p.page.getByRole('button', { name: 'Get it' })).tap();
    await p.page.waitForTimeout(500);
    await browser.startTracing(p.page, { categories: TRACE_CATEGORIES });
    await p.page.evaluate(() => performance.mark('bench-scroll-start'));
    const scroll = (await p.page.evaluate(scrollGrid(100, 200))) as { cards: number };
    const frames = framesBetween(await browser.stopTracing(), 'bench-scroll-start', 'bench-scroll-end');
    fps.push(frames.fps);
    longest.push(frames.longest);
    over50.push(frames.over50);
    cards.push(scroll.cards);
    work.push(frames.perFrame);
    await p.context.close();
  }
  const slowed = condition.cpu !== 1;
  // The budget is the earlier one, at normal speed; slowed, a figure beside it.
  record('200 markets: first screenful of cards painted after the answer', condition, slowed ? '(figure only)' : '≤ 100 ms', ms(firstScreen));
  record('200 markets: scrolling to the end, frames drawn a second (trace)', condition, slowed ? '≥ 55' : '≥ 58', formatSummary(summarize(fps), '', 1));
  record('200 markets: scrolling, longest frame (trace)', condition, '≤ 50 ms', `${ms(longest, 1)}; frames over 50 ms: median ${median(over50)}`);
  const each = (k: keyof (typeof work)[number]) => median(work.map((w) => w[k])).toFixed(1);
  record('200 markets: main thread a frame while scrolling (trace)', condition, '(figure only)', `busy ${each('busy')} ms: script ${each('script')}, style and layout ${each('layout')}, paint ${each('paint')}`);
  record('200 markets: cards painted by the end of the scroll', condition, '200', formatSummary(summarize(cards), ''));
}

// -------------------------------------------------------------------- main --

function printTable(): void {
  const rows = figures.map((f) => [f.name, f.condition, f.budget, f.value]);
  const head = ['figure', 'condition', 'budget', 'measured (median of samples, range)'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log('\n' + line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of rows) console.log(line(r));
}

/** Runs one part of the bench and says how long it took, so the whole stays short. */
// A loaded machine slows everything measured here, the bare app too. Before each part the
// same fixed script runs in a blank page with the CPU slowed four times: a run whose
// checks read well above the quietest seen on this machine was not on a quiet machine.
const machineChecks: number[] = [];
let checkMachine: (() => Promise<number>) | null = null;

async function machineCheck(browser: Browser): Promise<number> {
  const p = await openPage(browser, { link: LOOPBACK, cpu: 4 });
  try {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) times.push((await p.page.evaluate(FIXED_LOOP)) as number);
    return median(times);
  } finally {
    await p.context.close();
  }
}

async function timed(part: string, run: () => Promise<void>): Promise<void> {
  const check = checkMachine ? await checkMachine() : null;
  if (check !== null) machineChecks.push(check);
  const started = Date.now();
  await run();
  const checked = check === null ? '' : `; machine check before it ${check.toFixed(0)} ms`;
  console.log(`  (${part}: ${((Date.now() - started) / 1000).toFixed(0)} s${checked})`);
}

/** Serves the bare app's build with the sandbox's own static serving (headers, compression, caching). */
async function serveBare(): Promise<{ url: string; stop(): Promise<void> }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'parvoli-bench-bare-'));
  const db = openDb(path.join(dir, 'bare.db'));
  const server = buildServer({ db, webDir: BARE_WEB_DIR });
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    url: url + '/',
    async stop() {
      await server.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function main(): Promise<void> {
  const started = Date.now();
  if (!process.argv.includes('--no-build')) {
    console.log(`building the app into ${APP_WEB_DIR} and the bare app into ${BARE_WEB_DIR}, with the same flags ...`);
    // Side by side: nothing is measured while they build, and each leaves cores idle.
    await timed('both builds', () => Promise.all([build(ROOT, APP_WEB_DIR), build(path.join(ROOT, 'bench', 'bare'), BARE_WEB_DIR)]).then(() => undefined));
  }
  for (const dir of [APP_WEB_DIR, BARE_WEB_DIR]) {
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`no build in ${dir}: run without --no-build`);
  }
  sizes(contentsOf(APP_WEB_DIR), contentsOf(BARE_WEB_DIR));
  const sandbox = await startSandbox();
  const bare = await serveBare();
  const browser = await launchBenchBrowser();
  checkMachine = () => machineCheck(browser);
  try {
    sandbox.cli('wallet', 'credit', '--phone', DEMO.phone, '--amount', '1000000', '--note', 'bench');
    const { cusId, token } = await apiLogin(sandbox, DEMO.phone, DEMO.password);
    setBenchSession({ id: cusId, token });
    addOpenMarket(sandbox, 'AAA BENCH PANA');
    addOpenMarket(sandbox, 'AAA BENCH JODI');
    const chartMarket = addChartMarket(sandbox);
    const chartTools: ChartBenchTools = {
      newPage: async (b, speed, opts) => (await openPage(b, { link: LOOPBACK, cpu: speed as 1 | 4 }, opts)).page,
      record: (name, target, speed, value) => record(name, label({ link: LOOPBACK, cpu: speed as 1 | 4 }), target, value),
      responseEnds: async (page, suffix) => ((await page.evaluate(resourceTimes(suffix))) as { end: number }[]).map((t) => t.end),
    };
    if (runs('startup')) {
      for (const condition of [...SLOWED, ...NORMAL]) {
        console.log(`\ncold start, ${label(condition)}:`);
        await timed('start-up', () => startup(browser, sandbox, bare.url, condition));
      }
    }
    if (runs('startup') || runs('login')) {
      console.log(`\nlogging in, ${label(BUDGET_PHONE)}:`);
      await timed('login to the grid', () => loginToGrid(browser, sandbox, BUDGET_PHONE));
    }
    if (runs('dashboard-start')) {
      console.log(`\ncold start into the dashboard, ${label(BUDGET_PHONE)}:`);
      await timed('dashboard start', () => dashboardStart(browser, sandbox, BUDGET_PHONE, 'AAA BENCH PANA'));
    }
    for (const cpu of [4, 1] as const) {
      const here: Condition = { link: LOOPBACK, cpu };
      console.log(`\nbid screen and charts, ${label(here)}:`);
      if (runs('special')) await timed('special mode', () => specialMode(browser, sandbox, here, 'AAA BENCH PANA'));
      if (runs('list')) await timed('500 entries', () => bidList(browser, sandbox, cpu, 'AAA BENCH JODI'));
      if (runs('charts')) await timed('charts', () => chartFigures(browser, sandbox, cpu, chartMarket, chartTools));
    }
    if (runs('dashboard')) {
      fillMarkets(sandbox, 200);
      for (const cpu of [4, 1] as const) {
        const here: Condition = { link: LOOPBACK, cpu };
        console.log(`\n200 markets, ${label(here)}:`);
        await timed('dashboard', () => dashboard(browser, sandbox, here));
      }
    }
    if (runs('history')) {
      console.log("\nthe sandbox's histories, one player with 1k, 10k and 100k bids (bench/history.ts):");
      await timed('histories', () => historyFigures(record));
    }
  } finally {
    await browser.close();
    await bare.stop();
    await sandbox.stop();
  }
  if (machineChecks.length) {
    record('machine check: a fixed script in a blank page, before each part', 'CPU 4x slower', '(figure only: compare runs)', `${ms(machineChecks)}`);
  }
  printTable();
  console.log(`\nbench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
