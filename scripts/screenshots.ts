// Regenerates docs/screens/*.png: the main screens at a phone's size (390 × 844),
// driven through the browser build against a fresh sandbox.
import { addOpenMarket, launchBrowser, logIn, openApp, playButtonOf, scrollTo, shown, startSandbox } from '../e2e/harness';
import { snap } from './snap';

/**
 * The shots form one walk through the app: every step starts from the screen the step before left
 * open, so moving or dropping a click breaks the ones after it.
 */
async function main() {
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  try {
    // Added before the app is opened, so the market is already there when the dashboard loads and
    // can be scrolled to later.
    addOpenMarket(sandbox, 'AAA DEMO MARKET');
    const { page } = await openApp(browser, sandbox);
    await shown(page.getByText('ENTER YOUR MOBILE')).waitFor();
    await snap(page, 'login');
    await logIn(page, '9876543210', 'demo1234');
    await shown(page.getByRole('button', { name: 'Get it' })).waitFor();
    await snap(page, 'welcome_dialog');
    // The dialog is closed by its own button before the dashboard is taken, or it would cover that
    // picture.
    await shown(page.getByRole('button', { name: 'Get it' })).click();
    await snap(page, 'dashboard');
    await shown(page.getByRole('button', { name: 'Open menu' })).click();
    await snap(page, 'drawer');
    await shown(page.getByText('Game Rate', { exact: true })).click();
    await snap(page, 'game_rate');
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await scrollTo(page, 'AAA DEMO MARKET');
    await playButtonOf(page, 'AAA DEMO MARKET').click();
    await shown(page.getByText('Full Sangam', { exact: true })).waitFor();
    await snap(page, 'game_detail');
    await shown(page.getByText('Single Panna', { exact: true })).click();
    await shown(page.getByPlaceholder('Enter Points')).waitFor();
    await shown(page.getByPlaceholder('Enter Single Panna Number')).fill('123');
    await shown(page.getByPlaceholder('Enter Points')).fill('20');
    await shown(page.getByRole('button', { name: 'ADD TO BIDS' })).click();
    await snap(page, 'game_play_easy');
    await shown(page.getByRole('button', { name: 'SPACIAL MODE' })).click();
    // Each of the three has different digits that add up to ten: 1+2+7, 1+4+5 and 2+3+5. The
    // clicks run one after another, as each is awaited.
    for (const pana of ['127', '145', '235']) await shown(page.getByRole('checkbox', { name: pana, exact: true })).first().click();
    await snap(page, 'game_play_special');
  } finally {
    // Runs after a failed step too, so a timeout leaves neither a browser nor a sandbox running.
    await browser.close();
    await sandbox.stop();
  }
}

void main();
