// Results by a day picked in the calendar, a seeded market's jodi and panel charts, the time table and the notice board.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { expectNoAxeViolations } from '../axe';
import { dmySlash, lastResultDay, openFromDrawer, openMarketResults, pickDay, sandboxApi, ymd } from '../chart_steps';
import { logInToDashboard, shown, withJourney } from '../harness';

/**
 * Kept as strings so that 08 and 00 keep their leading zero. The jodi chart has two reds more than
 * the panel chart: 00 and 77.
 */
const JODI_RED = new Set(['00', '77', '94', '41', '55', '83', '72', '99', '78', '75', '08', '84', '61']);
const PANEL_RED = new Set(['41', '55', '83', '94', '72', '99', '78', '75', '08', '84', '61']);
/**
 * Monday comes first, to match the order of the cells in a chart row and the weekday index worked
 * out further down.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const MARKET = 'KARNATAKA DAY';

/**
 * The colour is read from the first element inside the cell that has a dir attribute, or from the
 * cell itself if there is none, since the text may be coloured on an inner element.
 */
async function isRed(cell: Locator): Promise<boolean> {
  const colour = await cell.evaluate((e) => getComputedStyle(e.querySelector('[dir]') ?? e).color);
  const [r, g, b] = colour.match(/\d+/g)!.map(Number);
  if (r > 150 && g < 80 && b < 80) return true;
  // A colour in neither range fails the test instead of counting as black: rgb(200, 100, 100) is
  // too pale for red and too light for black.
  assert.ok(r < 60 && g < 60 && b < 60, `a jodi neither red nor black: ${colour}`);
  return false;
}

/**
 * Returns once the market's jodi button is shown, so a caller can go straight on to pick a chart.
 */
async function openChartList(page: Page) {
  await openFromDrawer(page, 'Game Chart');
  await expectNoAxeViolations(page, 'GameChart');
  await shown(page.getByRole('button', { name: 'Matka Chart' })).click();
  await shown(page.getByRole('button', { name: `Jodi chart of ${MARKET}` })).waitFor();
}

/** The shown chart's rows under the heading row. */
const weekRows = (page: Page) => shown(page.getByRole('row')).filter({ has: page.getByRole('rowheader') });

test('results by date: yesterday, picked in the calendar, shows every seeded market\'s full result', async () => {
  await withJourney(async ({ sandbox, app: { page } }) => {
    await logInToDashboard(page);
    await openMarketResults(page);
    // Taken once, so that the date first shown, the day to pick and the calendar steps all start
    // from the same day.
    const today = new Date();
    await shown(page.getByText(dmySlash(today))).waitFor();
    await expectNoAxeViolations(page, 'MarketResult');

    const day = lastResultDay(today);
    await shown(page.getByRole('button', { name: /^Select Date/ })).click();
    await pickDay(page, day, today);
    await shown(page.getByText(dmySlash(day))).waitFor();

    // The expected results come from the sandbox's own API for the same day, so the test depends
    // on no fixed numbers.
    const expected = (await sandboxApi(sandbox, 'get-market-results-by-date', { game_date: ymd(day) })).data as {
      name: string;
      today_result: string;
    }[];
    assert.equal(expected.length, 16); // the time table's 15 and the demo market
    for (const m of expected) {
      // Only a full result fits, open pana, jodi and close pana, such as 140-55-230; a market with
      // just its open side declared would fail.
      assert.match(m.today_result, /^\d{3}-\d{2}-\d{3}$/);
      const name = shown(page.getByText(m.name, { exact: true }));
      await name.scrollIntoViewIfNeeded();
      // The result is looked for only in the name's parent element, so the same result on another
      // market's row cannot stand in for it.
      const row = name.locator('..');
      assert.equal(await row.getByText(m.today_result, { exact: true }).count(), 1, `${m.name} ${m.today_result}`);
    }
    await expectNoAxeViolations(page, 'MarketResult with results');
  });
});

test('jodi and panel charts of a seeded market, and today\'s declared result in both after reopening', async () => {
  await withJourney(async ({ sandbox, app: { page } }) => {
    await logInToDashboard(page);
    const market = ((await sandboxApi(sandbox, 'get-market-list')).data as { id: string; name: string }[]).find(
      (m) => m.name === MARKET,
    )!;
    const seeded = (await sandboxApi(sandbox, 'get-jodichart-results', { market_id: market.id })).data as {
      game_date: string;
      jodi: string;
    }[];
    assert.ok(seeded.length >= 40, `${seeded.length} seeded jodis`);

    await openChartList(page);
    await expectNoAxeViolations(page, 'GameChartList');

    // Jodi chart: one row per week, each seeded jodi in its day's cell, red exactly when in the set.
    await shown(page.getByRole('button', { name: `Jodi chart of ${MARKET}` })).click();
    await shown(page.getByRole('heading', { name: `${MARKET} Jodi Chart` })).waitFor();
    await shown(page.getByRole('columnheader', { name: 'Date Range' })).waitFor();
    const rows = weekRows(page);
    const weeks = await rows.count();
    assert.ok(weeks >= 8 && weeks <= 10, `${weeks} week rows`);
    const shownJodis: string[] = [];
    let reds = 0;
    for (let w = 0; w < weeks; w++) {
      const cells = rows.nth(w).getByRole('cell');
      for (let d = 0; d < 7; d++) {
        const cell = cells.nth(d);
        const text = (await cell.innerText()).trim();
        // A star marks a day without a jodi. Skipping it leaves the shown jodis in date order,
        // ready to be compared with the seeded list as a whole.
        if (text === '*') continue;
        shownJodis.push(text);
        const red = await isRed(cell);
        // This works both ways: a listed jodi drawn black fails, and so does an unlisted one drawn
        // red.
        assert.equal(red, JODI_RED.has(text), `jodi ${text}`);
        if (red) {
          reds++;
          assert.match((await cell.getAttribute('aria-label')) ?? '', /red jodi$/);
        }
      }
    }
    // One comparison catches a missing, extra or misplaced jodi. It relies on the API listing the
    // oldest day first, as does the week worked out from the first entry below.
    assert.deepEqual(shownJodis, seeded.map((s) => s.jodi));
    // Without a red jodi in the data, the loop above would have tested the black case alone.
    assert.ok(reds > 0, 'no red jodi among the seeded weeks');
    // The first row is the week of the oldest seeded day, labelled Monday to Sunday.
    const [y, m, d] = seeded[0].game_date.split('-').map(Number);
    // getDay counts from Sunday as 0, so (getDay + 6) % 7 is the number of days since Monday:
    // Wednesday gives 2, Sunday 6. A day number below 1 rolls back into the month before. The date
    // is built from its parts because a bare date string would be parsed as UTC and could fall on
    // another local day.
    const monday = new Date(y, m - 1, d - ((new Date(y, m - 1, d).getDay() + 6) % 7));
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
    const dmy = (x: Date) => dmySlash(x).replaceAll('/', '-');
    assert.equal(await rows.first().getByRole('rowheader').getAttribute('aria-label'), `${dmy(monday)} to ${dmy(sunday)}`);
    await expectNoAxeViolations(page, 'JodiChart');
    await shown(page.getByRole('button', { name: 'Back' })).click();

    // Panel chart: four weeks, three pana digits a side on each drawn day.
    await shown(page.getByRole('button', { name: `Panel chart of ${MARKET}` })).click();
    await shown(page.getByRole('heading', { name: `${MARKET} CHART` })).waitFor();
    await shown(page.getByRole('columnheader', { name: 'Date' })).waitFor();
    // The API is asked for the same four weeks below, so that week w of its answer can be matched
    // to row w of the chart.
    assert.equal(await weekRows(page).count(), 4);
    const panel = (await sandboxApi(sandbox, 'get-panel-chart-data', { market_id: market.id, weeks: '4' })).data as {
      days: { openPana: string | null; jodi: string | null; closePana: string | null }[];
    }[];
    let drawn = 0;
    for (let w = 0; w < 4; w++) {
      const cells = weekRows(page).nth(w).getByRole('cell');
      for (let d = 0; d < 7; d++) {
        const day = panel[w].days[d];
        const label = (await cells.nth(d).getAttribute('aria-label')) ?? '';
        // A day without a jodi is left unchecked; for the others both panas are taken to be
        // present.
        if (day.jodi === null) continue;
        drawn++;
        // The label spaces the digits out, so 140 is expected as "1 4 0".
        const spell = (p: string) => p.split('').join(' ');
        assert.ok(label.startsWith(`${DAYS[d]}: open pana ${spell(day.openPana!)}, jodi ${day.jodi}`), label);
        assert.ok(label.endsWith(`close pana ${spell(day.closePana!)}`), label);
        const lines = (await cells.nth(d).innerText()).split('\n').map((l) => l.trim()).filter(Boolean);
        assert.equal(lines.length, 7, `three digits, the jodi, three digits: ${lines.join(' ')}`);
        // The jodi is found by its exact text, because the cell also holds the six pana digits and
        // isRed would otherwise read the colour of whichever comes first.
        assert.equal(await isRed(cells.nth(d).getByText(day.jodi, { exact: true })), PANEL_RED.has(day.jodi), `jodi ${day.jodi}`);
      }
    }
    // Guards against a chart so empty that the loop skipped nearly all of its 28 cells and checked
    // next to nothing.
    assert.ok(drawn >= 15, `${drawn} drawn days in four weeks`);
    await expectNoAxeViolations(page, 'PanelChart');
    await shown(page.getByRole('button', { name: 'Back' })).click();

    // Today's result, declared by the operator, shows in both charts once they are opened again.
    sandbox.cli('result', 'declare', '--market', market.id, '--open', '123', '--close', '456');
    // The same Monday-first index as above; today is taken to lie in the last row of both charts.
    const weekday = (new Date().getDay() + 6) % 7;
    await shown(page.getByRole('button', { name: `Jodi chart of ${MARKET}` })).click();
    await shown(page.getByRole('columnheader', { name: 'Date Range' })).waitFor();
    const lastWeek = weekRows(page).last();
    // Each ank is the last digit of its pana's sum: 1 + 2 + 3 = 6 and 4 + 5 + 6 = 15 give 65. It
    // is not in the red set, so the label has no "red jodi" at its end.
    assert.equal(await lastWeek.getByRole('cell').nth(weekday).getAttribute('aria-label'), `${DAYS[weekday]} 65`);
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await shown(page.getByRole('button', { name: `Panel chart of ${MARKET}` })).click();
    await shown(page.getByRole('columnheader', { name: 'Date' })).waitFor();
    const todayCell = weekRows(page).last().getByRole('cell').nth(weekday);
    assert.equal(await todayCell.getAttribute('aria-label'), `${DAYS[weekday]}: open pana 1 2 3, jodi 65, close pana 4 5 6`);
    assert.deepEqual((await todayCell.innerText()).split('\n').map((l) => l.trim()).filter(Boolean), ['1', '2', '3', '65', '4', '5', '6']);
  });
});

test('the time table lists its 15 markets in order, and the notice board its rules', async () => {
  await withJourney(async ({ app: { page } }) => {
    await logInToDashboard(page);
    await openFromDrawer(page, 'Time Table');
    const games = shown(page.getByRole('rowheader'));
    // count does not wait for anything, so the first row must be there before the rows are
    // counted.
    await games.first().waitFor();
    assert.equal(await games.count(), 15);
    assert.equal(await games.first().innerText(), 'KARNATAKA DAY');
    assert.equal(await games.last().innerText(), 'RAJDHANI NIGHT');
    const last = shown(page.getByRole('row')).last();
    // The market's name is a row header and not a cell, which leaves just the two times.
    assert.deepEqual(await last.getByRole('cell').allInnerTexts(), ['09:30 PM', '11:45 PM']);
    await expectNoAxeViolations(page, 'TimeTable');
    await shown(page.getByRole('button', { name: 'Back' })).click();

    await openFromDrawer(page, 'Notice board / Rules');
    await shown(page.getByText('Withdraw information')).waitFor();
    await shown(page.getByText('👍 Before Requesting Withdraw Re-check Your Bank Details.')).waitFor();
    await shown(page.getByText('+919876500365')).waitFor();
    await expectNoAxeViolations(page, 'NoticeBoard');
    await shown(page.getByRole('button', { name: 'Back' })).click();
    // Seeing the dashboard's button again shows that Back led out of the notice board.
    await shown(page.getByText('ADD MONEY')).waitFor();
  });
});
