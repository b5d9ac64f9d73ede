// Regenerates docs/screens/hi/ market_result, calendar and jodi_chart: the charts in Hindi
// at a phone's size (390 × 844), in a browser whose first language is Hindi.
import { hi } from '../src/texts/hi';
import { PHONE, dismissWelcome, launchBrowser, pressBack, shown, startSandbox } from '../e2e/harness';
import { enterInHindi, openInHindi } from '../e2e/hindi_steps';
import { snapHindi } from './snap';

async function main() {
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  try {
    const page = await openInHindi(browser, sandbox, PHONE);
    const snap = (name: string) => snapHindi(page, name);
    // A string must match the button's whole name; a regular expression does its own matching,
    // hence the anchors in the patterns below.
    const button = (name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
    await enterInHindi(page);
    await dismissWelcome(page, hi.dashboard);
    await button(hi.dashboard.myBids).click();
    // The name may end after the label or go on after a comma, so "Label" and "Label, more" match
    // but "Label more" does not.
    await button(new RegExp(`^${hi.history.gameResults}(, |$)`)).click();
    await shown(page.getByText('KARNATAKA DAY', { exact: true })).waitFor();
    await snap('market_result');
    await button(new RegExp(`^${hi.charts.selectDate}`)).click();
    await button(hi.calendar.ok).waitFor();
    await snap('calendar');
    // Cancel closes the calendar without choosing a date. The two steps back then return through
    // the bids screen to the dashboard, where the menu button is.
    await button(hi.calendar.cancel).click();
    await pressBack(page);
    await pressBack(page);
    await button(hi.dashboard.openMenu).click();
    // Searching inside the drawer keeps a button of the same name on the dashboard behind it from
    // matching.
    await shown(page.getByTestId('drawer').getByRole('button', { name: hi.dashboard.gameChart, exact: true })).click();
    await button(new RegExp(`^${hi.charts.matkaChart}`)).click();
    await button(hi.charts.jodiChartOf('KARNATAKA DAY')).click();
    // The column header belongs to the table, so waiting for it keeps the picture from being taken
    // before the chart is drawn.
    await shown(page.getByRole('columnheader', { name: hi.charts.dateRange })).waitFor();
    await snap('jodi_chart');
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

void main();
