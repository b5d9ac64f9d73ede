// A browser whose first language is Hindi: results by date, the calendar, the chart menu,
// the chart list and a market's jodi and panel charts show their Hindi titles, are whole
// at every size and pass the accessibility check at a phone's size.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { hi } from '../../src/texts/hi';
import { AxeAudit } from '../axe';
import { PHONE, SCREEN_SIZES, launchBrowser, pressBack, shown, startSandbox, type Sandbox } from '../harness';
import { expectWholeLayout } from '../layout';
import { logInInHindi } from '../hindi_steps';

/**
 * Leads a Hindi player through the result and chart screens along one fixed route and checks each
 * stop. `walkCharts` does the moving and waiting, and its `at` callback decides what is checked,
 * so the tests share the route but not the checks. The names passed to `at` are collected and
 * compared with `CHECKED`, which shows that no stop was left out.
 */
const c = hi.charts;
const cal = hi.calendar;
const MARKET = 'KARNATAKA DAY';

const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));
/**
 * Playwright ignores `exact` for a regular expression; for a plain string it stops a short name
 * from matching a longer one.
 */
const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));

/**
 * Walks to each screen of the charts in Hindi, calling `at` once it shows its Hindi title
 * and what it is checked with. The way there (dashboard, drawer, bids hub) is other areas'.
 */
async function walkCharts(page: Page, at: (screen: string) => Promise<void>): Promise<void> {
  await button(page, hi.dashboard.myBids).click();
  // Accepts the title alone or followed by a comma and more text, but not a longer word that
  // merely begins the same way.
  await button(page, new RegExp(`^${hi.history.gameResults}(, |$)`)).click();
  await heading(page, c.marketResultTitle).waitFor();
  await shown(page.getByText(MARKET, { exact: true })).waitFor();
  await at('Market results');
  // Only the beginning is fixed; whatever the button's name adds after the label is accepted.
  await button(page, new RegExp(`^${c.selectDate}`)).click();
  await button(page, cal.ok).waitFor();
  await shown(page.getByRole('dialog', { name: cal.selectDate })).waitFor();
  await at('Calendar');
  await button(page, cal.cancel).click();
  // The calendar must be gone before going back, or the back press could meet the open dialog
  // instead of the results screen.
  await button(page, cal.ok).waitFor({ state: 'hidden' });
  await pressBack(page);
  await pressBack(page);

  await button(page, hi.dashboard.openMenu).click();
  await shown(page.getByTestId('drawer').getByRole('button', { name: hi.dashboard.gameChart, exact: true })).click();
  await heading(page, c.gameChartTitle).waitFor();
  await at('Chart menu');
  await button(page, new RegExp(`^${c.matkaChart}`)).click();
  await heading(page, c.chartListTitle).waitFor();
  // The heading can be up before the list is filled, so a market's own button is awaited before
  // the screen is checked.
  await button(page, c.jodiChartOf(MARKET)).waitFor();
  await at('Chart list');
  await button(page, c.jodiChartOf(MARKET)).click();
  await heading(page, c.jodiChartTitle(MARKET)).waitFor();
  await shown(page.getByRole('columnheader', { name: c.dateRange })).waitFor();
  await at('Jodi chart');
  // Returns to the chart list, from which the panel chart is opened.
  await pressBack(page);
  await button(page, c.panelChartOf(MARKET)).click();
  await heading(page, `${MARKET} ${c.panelChartWord}`).waitFor();
  await shown(page.getByRole('columnheader', { name: c.date, exact: true })).waitFor();
  await at('Panel chart');
}

/**
 * Must hold the same names in the same order as the `at` calls in `walkCharts`; a stop added there
 * has to be added here too.
 */
const CHECKED = ['Market results', 'Calendar', 'Chart menu', 'Chart list', 'Jodi chart', 'Panel chart'];

describe('the charts in Hindi', () => {
  let sandbox: Sandbox;
  let browser: Browser;
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
    await sandbox.stop();
  });

  for (const size of SCREEN_SIZES) {
    test(`every chart screen is whole and accessible in Hindi (${size.name})`, async () => {
      const page = await logInInHindi(browser, sandbox, size);
      const audit = new AxeAudit({ except: [], zoom: size.zoom });
      const seen: string[] = [];
      await walkCharts(page, async (screen) => {
        seen.push(screen);
        await expectWholeLayout(page, `${screen} in Hindi (${size.name})`);
        await audit.check(page, `${screen} in Hindi (${size.name})`);
      });
      // Without this, a walk that called `at` too seldom would pass with screens unchecked.
      assert.deepEqual(seen, CHECKED);
      audit.assertClean();
      await page.context().close();
    });
  }

  test('every chart screen passes the accessibility check in Hindi (390×844)', async () => {
    const page = await logInInHindi(browser, sandbox, PHONE);
    const audit = new AxeAudit({ except: [], zoom: PHONE.zoom });
    await walkCharts(page, (screen) => audit.check(page, `${screen} in Hindi`));
    // Here the audit's own record is compared, so the names carry the " in Hindi" ending given to
    // `check`.
    assert.deepEqual(audit.checked, CHECKED.map((s) => `${s} in Hindi`));
    audit.assertClean();
    await page.context().close();
  });
});
