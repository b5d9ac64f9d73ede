// A Hindi player on the bid screen and the payment screen: each shows its Hindi title,
// is whole at every size, and passes the accessibility check on a phone.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { hi } from '../../src/texts/hi';
import { AxeAudit } from '../axe';
import { SCREEN_SIZES, addOpenMarket, launchBrowser, playButtonOf, scrollTo, shown, startSandbox, type Sandbox, type ScreenSize } from '../harness';
import { expectWholeScrolled, logInInHindi } from '../hindi_steps';

/**
 * Takes a Hindi player to the bid screen and the payment screen and checks each at every screen
 * size. The sandbox, its extra open market and the browser are set up once, and each test then
 * logs in on a page of its own. The two open helpers start from the dashboard and return once the
 * Hindi heading is up, so the layout and accessibility checks never run on a half-opened screen.
 */
const b = hi.bids;
const p = hi.payment;
const MARKET = 'AAA HINDI MARKET';

/**
 * `MARKET` must already be in the sandbox. The heading joins the market and the game, "AAA HINDI
 * MARKET - " and then the Hindi game name, so it proves that both choices were carried over.
 */
async function openBidScreen(page: Page): Promise<void> {
  await scrollTo(page, MARKET);
  await playButtonOf(page, MARKET, hi.dashboard.playGame).click();
  await shown(page.getByText(hi.games.singlePanna, { exact: true })).click();
  await shown(page.getByRole('heading', { name: `${MARKET} - ${hi.games.singlePanna}` })).waitFor();
}

async function openPaymentScreen(page: Page): Promise<void> {
  await shown(page.getByText(hi.dashboard.addMoney)).click();
  await shown(page.getByPlaceholder(hi.funds.enterAmount)).fill('750');
  await shown(page.getByRole('button', { name: hi.funds.payNow })).click();
  await shown(page.getByRole('heading', { name: p.title })).waitFor();
  await shown(page.getByText(p.detailsHeading)).waitFor();
}

/**
 * Uses a new `AxeAudit` for each call, so one screen's findings are asserted before the test moves
 * on to the next.
 */
async function audit(page: Page, screen: string, size: ScreenSize): Promise<void> {
  const check = new AxeAudit({ except: [], zoom: size.zoom });
  await check.check(page, screen);
  check.assertClean();
}

describe('the bid and payment screens in Hindi', () => {
  let sandbox: Sandbox;
  let browser: Browser;
  before(async () => {
    sandbox = await startSandbox();
    // Added before any login, so that the market is there when each test's dashboard loads.
    addOpenMarket(sandbox, MARKET);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
    await sandbox.stop();
  });

  for (const size of SCREEN_SIZES) {
    test(`the bid screen in Hindi, easy and special mode, over the balance, whole (${size.name})`, async () => {
      const page = await logInInHindi(browser, sandbox, size);
      await openBidScreen(page);
      await expectWholeScrolled(page, `Bid screen in Hindi (${size.name})`);
      await audit(page, `Bid screen in Hindi (${size.name})`, size);

      // A list over the balance: the reason and ADD MONEY under the totals.
      await shown(page.getByPlaceholder(b.enterNumber(hi.games.singlePanna))).fill('127');
      // The list is only built up and never submitted, so no bid is placed and the tests for the
      // other sizes find the same balance.
      await shown(page.getByPlaceholder(b.enterPoints)).fill('9000');
      await shown(page.getByRole('button', { name: b.addToBids })).click();
      await shown(page.getByText(b.overBalance)).waitFor();
      await shown(page.getByRole('button', { name: b.addMoney })).waitFor();
      await expectWholeScrolled(page, `Bid screen over the balance in Hindi (${size.name})`);

      await shown(page.getByRole('button', { name: b.specialMode })).click();
      await shown(page.getByText(b.selectValues(hi.games.singlePanna))).waitFor();
      await expectWholeScrolled(page, `Bid screen, special mode, in Hindi (${size.name})`);
      await audit(page, `Bid screen, special mode, in Hindi (${size.name})`, size);
      await page.context().close();
    });

    test(`the payment screen in Hindi, whole (${size.name})`, async () => {
      const page = await logInInHindi(browser, sandbox, size);
      await openPaymentScreen(page);
      for (const name of [p.copyAccountNumber, p.submitPayment, p.tapToSelect]) {
        await shown(page.getByRole('button', { name, exact: true })).waitFor();
      }
      // A count does not wait, so it must follow the waits above: on a page not yet drawn it would
      // be zero for the wrong reason. It is not narrowed by `shown` either.
      assert.equal(await page.getByText('Payment Details:', { exact: true }).count(), 0);
      await expectWholeScrolled(page, `Payment in Hindi (${size.name})`);
      await audit(page, `Payment in Hindi (${size.name})`, size);
      await page.context().close();
    });
  }
});
