// Regenerates docs/screens/hi/bid_history.png, winnings.png and game_rate.png: the bid
// history, the winnings and the game rates in Hindi at a phone's size (390 × 844), in a
// browser whose first language is Hindi, against a fresh sandbox with a won and a lost bid.
import type { Page } from 'playwright-core';
import { hi } from '../src/texts/hi';
import { PHONE, launchBrowser, pressBack, shown, startSandbox } from '../e2e/harness';
import { DASHBOARD, button, card, logInInHindi, seedBids } from '../e2e/hindi_history_steps';
import { snapHindi } from './snap';

async function main() {
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  try {
    await seedBids(sandbox);
    const page = await logInInHindi(browser, sandbox, PHONE);
    const snap = (name: string) => snapHindi(page, name);
    const back = async (p: Page, times: number) => {
      for (let i = 0; i < times; i++) await pressBack(p);
      await shown(p.getByText(DASHBOARD.addMoney)).waitFor();
    };
    await button(page, DASHBOARD.myBids).click();
    await card(page, hi.history.bidHistory).click();
    await shown(page.getByText(hi.history.historyWon, { exact: true })).first().waitFor();
    await snap('bid_history');
    await back(page, 2);
    await button(page, DASHBOARD.passbook).click();
    await card(page, DASHBOARD.passbookWinning).click();
    await shown(page.getByText(hi.history.winningCredited, { exact: true })).first().waitFor();
    await snap('winnings');
    await back(page, 2);
    await button(page, DASHBOARD.menu).click();
    await shown(page.getByTestId('drawer').getByRole('button', { name: DASHBOARD.gameRate, exact: true })).click();
    await shown(page.getByText(hi.games.starlineRatioHeading, { exact: true })).waitFor();
    await snap('game_rate');
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

void main();
