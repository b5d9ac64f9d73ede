// Chart figures: grouping five years of daily jodis into weeks, and drawing that jodi
// chart and a 52-week panel chart in the browser after their answers arrive.
import type { Browser, Page } from 'playwright-core';
import { openDb } from '../server/db';
import { addDays, localDate } from '../server/dates';
import { seededResult } from '../server/seed';
import { openFromDrawer } from '../e2e/chart_steps';
import { shown, type Sandbox } from '../e2e/harness';
import { groupJodiWeeks } from '../src/logic/jodi_chart';
import { panaAnk } from '../src/logic/panas';
import { formatSummary, summarize } from './stats';

// Each chart opened five times from one page: the first opening on cold code, then four.
const SAMPLES = 5;
export const CHART_DAYS = 1830;
const MARKET = 'AAA BENCH CHART';

/** What the bench's runner lends: its pages (CPU slowed by `speed`), its table, its resource timings. */
export interface ChartBenchTools {
  newPage(browser: Browser, speed: number, opts: { loggedIn?: boolean; watch?: string[] }): Promise<Page>;
  record(name: string, target: string, speed: number, value: string): void;
  /** When each request whose address ends with `suffix` got its answer, in page time. */
  responseEnds(page: Page, suffix: string): Promise<number[]>;
}

const msOf = (xs: number[], digits = 0) => formatSummary(summarize(xs), ' ms', digits);

/** A market opening first thing in the morning, with a full result on each of the last `days` days. */
export function addChartMarket(sandbox: Sandbox, days = CHART_DAYS): { id: string; rows: { game_date: string; jodi: string }[] } {
  const db = openDb(sandbox.db);
  try {
    const id = Number(
      db.prepare("INSERT INTO markets (name, open_time, close_time, sunday_time_type) VALUES (?, '00:01', '00:02', 'Open')").run(MARKET)
        .lastInsertRowid,
    );
    const insert = db.prepare(
      `INSERT INTO results (market_id, result_date, open_pana, close_pana, open_declared_at, close_declared_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const today = localDate(new Date());
    const stamp = new Date().toISOString();
    const rows: { game_date: string; jodi: string }[] = [];
    db.transaction(() => {
      for (let back = days; back >= 1; back--) {
        const date = addDays(today, -back);
        const r = seededResult(MARKET, date);
        insert.run(id, date, r.open, r.close, stamp, stamp);
        rows.push({ game_date: date, jodi: `${panaAnk(r.open)}${panaAnk(r.close)}` });
      }
    })();
    return { id: String(id), rows };
  } finally {
    db.close();
  }
}

/** The grouping alone, in Node: the same rows the sandbox sends. */
function groupingInNode(rows: unknown[]): number[] {
  const times: number[] = [];
  for (let i = 0; i < 20; i++) {
    const t0 = performance.now();
    groupJodiWeeks(rows, () => undefined);
    times.push(performance.now() - t0);
  }
  return times.slice(5); // after warming up
}

async function openChartList(browser: Browser, sandbox: Sandbox, speed: number, tools: ChartBenchTools, watch: string) {
  const page = await tools.newPage(browser, speed, { loggedIn: true, watch: [watch] });
  await page.goto(sandbox.url + '/');
  await shown(page.getByRole('button', { name: 'Get it' })).click({ timeout: 30_000 });
  await openFromDrawer(page, 'Game Chart');
  await shown(page.getByRole('button', { name: 'Matka Chart' })).click();
  return page;
}

const drawnAt = (page: Page, key: string) =>
  page
    .waitForFunction((k) => (window as unknown as { __drawn: Map<string, number> }).__drawn.has(k), key, { timeout: 60_000 })
    .then(() => page.evaluate((k) => (window as unknown as { __drawn: Map<string, number> }).__drawn.get(k)!, key));

/**
 * Opens one chart `SAMPLES` times from the chart list of one page, back to the list in
 * between; each sample is the time from the chart's answer to its table drawn. One page
 * serves all samples (a fresh one would wait out the splash screen each time), so only
 * the first opening runs on cold code; it is printed on its own too.
 */
async function sampleChart(page: Page, open: string, table: string, answer: string, tools: ChartBenchTools) {
  const times: number[] = [];
  let rows = 0;
  for (let i = 0; i < SAMPLES; i++) {
    await page.evaluate((k) => (window as unknown as { __drawn: Map<string, number> }).__drawn.delete(k), table);
    await shown(page.getByRole('button', { name: open })).click();
    const drawn = await drawnAt(page, table);
    const answered = (await tools.responseEnds(page, answer))[i];
    times.push(drawn - answered);
    rows = await page.locator(`[data-testid="${table}"] [role="rowheader"]`).count();
    await shown(page.getByRole('button', { name: 'Back' })).click();
  }
  return { times, rows };
}

export async function chartFigures(
  browser: Browser,
  sandbox: Sandbox,
  speed: number,
  market: { id: string; rows: unknown[] },
  tools: ChartBenchTools,
): Promise<void> {
  const t = tools;
  const weeks = groupJodiWeeks(market.rows, () => undefined).length;
  if (speed === 1) {
    tools.record(`jodi chart: grouping ${market.rows.length} daily results into ${weeks} weeks, in Node`, '(figure only)', speed, msOf(groupingInNode(market.rows), 2));
  }

  const jodiPage = await openChartList(browser, sandbox, speed, t, '[data-testid="jodi-chart-table"]');
  const jodi = await sampleChart(jodiPage, `Jodi chart of ${MARKET}`, 'jodi-chart-table', '/api/get-jodichart-results', t);
  await jodiPage.context().close();
  tools.record(`jodi chart of ${market.rows.length} days, ${weeks} weeks: answer to grid drawn`, '(figure only)', speed, `${msOf(jodi.times)}; first opening ${jodi.times[0].toFixed(0)} ms; ${jodi.rows} rows in the page`);

  const panelPage = await openChartList(browser, sandbox, speed, t, '[data-testid="panel-chart-table"]');
  await panelPage.route('**/api/get-panel-chart-data', (route) =>
    route.continue({ postData: new URLSearchParams({ market_id: market.id, weeks: '52' }).toString() }),
  );
  const panel = await sampleChart(panelPage, `Panel chart of ${MARKET}`, 'panel-chart-table', '/api/get-panel-chart-data', t);
  await panelPage.context().close();
  tools.record('panel chart of 52 weeks: answer to table drawn', '(figure only)', speed, `${msOf(panel.times)}; first opening ${panel.times[0].toFixed(0)} ms; ${panel.rows} rows in the page`);
}
