// The bid lists, winnings, notices and the two game screens in a Hindi browser: each one
// shows its Hindi title, is whole at every size and passes the accessibility check.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { hi } from '../../src/texts/hi';
import { AxeAudit } from '../axe';
import { SCREEN_SIZES, launchBrowser, playButtonOf, pressBack, scrollTo, shown, startSandbox, type Sandbox } from '../harness';
import { DASHBOARD, MARKET, button, card, logInInHindi, seedBids } from '../hindi_history_steps';
import { expectWholeScrolled } from '../hindi_steps';

const h = hi.history;
const g = hi.games;

const heading = (page: Page) => shown(page.getByRole('heading')).first().innerText();

/** Back to the dashboard from a screen `depth` screens above it. */
async function home(page: Page, depth: number): Promise<void> {
  for (let i = 0; i < depth; i++) await pressBack(page);
  await shown(page.getByText(DASHBOARD.addMoney)).waitFor();
}

async function openDrawerEntry(page: Page, name: string): Promise<void> {
  await button(page, DASHBOARD.menu).click();
  await shown(page.getByTestId('drawer').getByRole('button', { name, exact: true })).click();
}

/**
 * Walks to each screen of the area and calls `at` with its name once it shows what it is
 * checked with, after its title is asserted to be the Hindi one.
 */
async function walk(page: Page, at: (screen: string) => Promise<void>): Promise<void> {
  const titled = async (screen: string, title: string) => {
    assert.equal(await heading(page), title, `${screen}: the title`);
    await at(screen);
  };
  await button(page, DASHBOARD.myBids).click();
  await card(page, h.bidHistory).waitFor();
  await titled('Bids hub', h.myBidsTitle);
  await card(page, h.bidHistory).click();
  await shown(page.getByText(h.historyWon, { exact: true })).first().waitFor();
  await titled('Bid history', h.bidHistory);
  await home(page, 2);

  await button(page, DASHBOARD.passbook).click();
  await card(page, DASHBOARD.passbookBidPlaced).click();
  await shown(page.getByText(h.outcomeWon, { exact: true })).first().waitFor();
  await titled('Placed bids', h.bidPlacedTitle);
  await pressBack(page);
  await card(page, DASHBOARD.passbookWinning).click();
  await shown(page.getByText(h.winningCredited, { exact: true })).first().waitFor();
  await titled('Winnings', h.winningsTitle);
  await home(page, 2);

  await openDrawerEntry(page, DASHBOARD.notification);
  await shown(page.getByText('26/06/2025')).first().waitFor();
  await titled('Notifications', h.notificationTitle);
  await home(page, 1);

  await openDrawerEntry(page, DASHBOARD.gameRate);
  await shown(page.getByText(g.starlineRatioHeading, { exact: true })).waitFor();
  await titled('Game rates', g.gameRateTitle);
  await home(page, 1);

  await scrollTo(page, MARKET);
  await playButtonOf(page, MARKET, hi.dashboard.playGame).click();
  // The open result is out: the close side's games are left.
  await button(page, g.singleDigit).waitFor();
  await titled('Game-type chooser', MARKET);
  await home(page, 1);
}

describe('the bid lists, winnings, notices and game screens in Hindi', () => {
  let sandbox: Sandbox;
  let browser: Browser;
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    await seedBids(sandbox);
  });
  after(async () => {
    await browser.close();
    await sandbox.stop();
  });

  for (const size of SCREEN_SIZES) {
    test(`each screen has its Hindi title and is whole (${size.name})`, async () => {
      const page = await logInInHindi(browser, sandbox, size);
      const audit = new AxeAudit({ except: [], zoom: size.zoom });
      const seen: string[] = [];
      await walk(page, async (screen) => {
        seen.push(screen);
        await expectWholeScrolled(page, `${screen} in Hindi (${size.name})`);
        await audit.check(page, `${screen} in Hindi (${size.name})`);
      });
      assert.equal(seen.length, 7, `screens reached: ${seen.join(', ')}`);
      audit.assertClean();
      await page.context().close();
    });
  }
});
