// Regenerates the bid and win history screenshots in docs/screens/: a few bids placed
// and settled against a fresh sandbox, then the bids hub, the bid history, the placed
// bids, the winnings and the notifications at a phone's size (390 × 844).
import type { Page } from 'playwright-core';
import { addOpenMarket, launchBrowser, logInToDashboard, openApp, playButtonOf, scrollTo, shown, startSandbox } from '../e2e/harness';
import { snap } from './snap';

const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true })).first();
/** A menu card, named in the browser by its title and then its subtitle (titles here are plain words). */
const card = (page: Page, title: string) => shown(page.getByRole('button', { name: new RegExp(`^${title}(, |$)`) }));

const heading = (page: Page, title: string) => shown(page.getByRole('heading', { name: title, exact: true })).waitFor();

/** Places one bid list of a game type from the chooser, then comes back to it. */
async function place(page: Page, gameType: string, entries: [string, string][]) {
  await shown(page.getByText(gameType, { exact: true })).click();
  for (const [number, points] of entries) {
    if (gameType === 'Single Digit' || gameType === 'Jodi Digit') {
      await shown(page.getByRole('button', { name: `Select ${gameType}` })).click();
      await shown(page.getByRole('menuitem', { name: number, exact: true })).click();
    } else {
      await shown(page.getByPlaceholder(`Enter ${gameType} Number`)).fill(number);
    }
    await shown(page.getByPlaceholder('Enter Points')).fill(points);
    await button(page, 'ADD TO BIDS').click();
  }
  await button(page, 'SUBMIT').click();
  await page.getByText('Bids submitted successfully!').waitFor();
  await button(page, 'Back').click();
}

async function main() {
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  try {
    const markets = ['KALYAN MORNING', 'LUCKY DAY'];
    const ids = markets.map((m) => addOpenMarket(sandbox, m));
    const { page } = await openApp(browser, sandbox);
    await logInToDashboard(page);

    await scrollTo(page, markets[0]);
    await playButtonOf(page, markets[0]).click();
    await place(page, 'Single Panna', [['140', '10']]);
    await place(page, 'Jodi Digit', [['57', '10']]);
    await button(page, 'Back').click();
    await scrollTo(page, markets[1]);
    await playButtonOf(page, markets[1]).click();
    await place(page, 'Single Digit', [['7', '50'], ['3', '20']]);
    await button(page, 'Back').click();
    // KALYAN MORNING opens 140 (ank 5): the pana wins, the jodi waits for the close.
    sandbox.cli('result', 'declare', '--market', ids[0], '--open', '140');
    // LUCKY DAY opens 223 (ank 7): the 7 wins, the 3 loses.
    sandbox.cli('result', 'declare', '--market', ids[1], '--open', '223');

    await page.getByText('Bids submitted successfully!').waitFor({ state: 'hidden' });
    await button(page, 'My Bids').click();
    await heading(page, 'My Bids');
    await snap(page, 'my_bids');
    await card(page, 'Bid History').click();
    await shown(page.getByText('WON', { exact: true })).first().waitFor();
    await snap(page, 'bid_history');
    await button(page, 'Back').click();
    await button(page, 'Back').click();

    await button(page, 'Passbook').click();
    await card(page, 'Bid Placed').click();
    await shown(page.getByText('Won', { exact: true })).first().waitFor();
    await snap(page, 'bid_placed');
    await button(page, 'Back').click();
    await card(page, 'Winning').click();
    await shown(page.getByText('Won: ₹475.00', { exact: true })).waitFor();
    await snap(page, 'winnings');
    await button(page, 'Back').click();
    await button(page, 'Back').click();

    await button(page, 'Open menu').click();
    // The drawer's entries are found by their text.
    await shown(page.getByText('Notification', { exact: true })).click();
    await heading(page, 'Notification');
    await snap(page, 'notifications');
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

void main();
