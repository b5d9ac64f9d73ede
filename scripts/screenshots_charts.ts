// Regenerates the results and charts screenshots in docs/screens/ at a phone's size,
// driven through the browser build against a fresh, seeded sandbox.
import { lastResultDay, openFromDrawer, openMarketResults, pickDay } from '../e2e/chart_steps';
import { launchBrowser, logInToDashboard, openApp, shown, startSandbox } from '../e2e/harness';
import { spokenDay } from '../src/logic/calendar';
import { snap } from './snap';

/**
 * One session walks through results, charts, time table and notice board. Each section ends with
 * as many Back presses as it went screens deep, because the next one starts from the drawer.
 */
async function main() {
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  try {
    const { page } = await openApp(browser, sandbox);
    await logInToDashboard(page);

    await openMarketResults(page);
    // Matched by its beginning only, so the button is found whatever text follows these words.
    await shown(page.getByRole('button', { name: /^Select Date/ })).click();
    // Chosen apart from today, so both marks show (unless that day lies in the month before).
    if (lastResultDay().getMonth() === new Date().getMonth()) {
      // With today 1 March and the last result on 28 February, the months differ and this click is
      // skipped; the picture then shows the picker as it opened.
      await shown(page.getByRole('gridcell', { name: spokenDay(lastResultDay()), exact: true })).click();
    }
    await snap(page, 'date_picker');
    // Runs whether or not the day was clicked above, so the result screen gets the same day in
    // both cases.
    await pickDay(page, lastResultDay());
    await shown(page.getByText('KARNATAKA DAY', { exact: true })).waitFor();
    await snap(page, 'market_result');
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await shown(page.getByRole('button', { name: 'Back' })).click();

    await openFromDrawer(page, 'Game Chart');
    await shown(page.getByRole('button', { name: 'Matka Chart' })).click();
    await shown(page.getByRole('button', { name: 'Jodi chart of KARNATAKA DAY' })).waitFor();
    await snap(page, 'game_chart_list');
    await shown(page.getByRole('button', { name: 'Jodi chart of KARNATAKA DAY' })).click();
    await shown(page.getByText('Date Range')).waitFor();
    await snap(page, 'jodi_chart');
    await shown(page.getByRole('button', { name: 'Back' })).click();
    // The panel chart is opened from the same market list as the jodi chart, hence the single Back
    // before it.
    await shown(page.getByRole('button', { name: 'Panel chart of KARNATAKA DAY' })).click();
    await shown(page.getByText('KARNATAKA DAY CHART')).waitFor();
    // The title alone does not prove that the table is drawn, so a column header is awaited as
    // well.
    await shown(page.getByRole('columnheader', { name: 'Date' })).waitFor();
    await snap(page, 'panel_chart');
    // Three screens deep here: the chart, the market list and the Game Chart screen.
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await shown(page.getByRole('button', { name: 'Back' })).click();

    await openFromDrawer(page, 'Time Table');
    await shown(page.getByText('RAJDHANI NIGHT')).waitFor();
    await snap(page, 'time_table');
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await openFromDrawer(page, 'Notice board / Rules');
    await shown(page.getByText('Withdraw information')).waitFor();
    await snap(page, 'notice_board');
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

void main();
