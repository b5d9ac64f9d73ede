// A Hindi player on the bid screen and the payment screen: each shows its Hindi title,
// is whole at every size, and passes the accessibility check on a phone.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { hi } from '../../src/texts/hi';
import { AxeAudit } from '../axe';
import { DEMO, SCREEN_SIZES, addOpenMarket, dismissWelcome, launchBrowser, playButtonOf, scrollTo, shown, startSandbox, type Sandbox, type ScreenSize } from '../harness';
import { expectWholeLayout } from '../layout';

const a = hi.account;
const b = hi.bids;
const p = hi.payment;
const MARKET = 'AAA HINDI MARKET';

/** A phone whose first language is Hindi, logged in as the demo player, on the dashboard. */
async function loggedInHindi(browser: Browser, sandbox: Sandbox, size: ScreenSize): Promise<Page> {
  const context = await browser.newContext({
    viewport: size.viewport,
    deviceScaleFactor: size.scale,
    isMobile: true,
    hasTouch: true,
    locale: 'hi-IN',
  });
  const page = await context.newPage();
  await page.goto(sandbox.url + '/');
  await shown(page.getByPlaceholder(a.phoneNumber)).fill(DEMO.phone);
  await shown(page.getByRole('button', { name: a.login, exact: true })).click();
  await shown(page.getByPlaceholder(a.enterPassword)).fill(DEMO.password);
  await shown(page.getByRole('button', { name: a.login, exact: true })).click();
  await dismissWelcome(page, hi.dashboard);
  return page;
}

async function openBidScreen(page: Page): Promise<void> {
  await scrollTo(page, MARKET);
  await playButtonOf(page, MARKET, hi.dashboard.playGame).click();
  await shown(page.getByText(hi.games.singlePanna, { exact: true })).click();
  await shown(page.getByRole('heading', { name: `${MARKET} - ${b.singlePanna}` })).waitFor();
}

async function openPaymentScreen(page: Page): Promise<void> {
  await shown(page.getByText(hi.dashboard.addMoney)).click();
  await shown(page.getByPlaceholder(hi.funds.enterAmount)).fill('750');
  await shown(page.getByRole('button', { name: hi.funds.payNow })).click();
  await shown(page.getByRole('heading', { name: p.title })).waitFor();
  await shown(page.getByText(p.detailsHeading)).waitFor();
}

/**
 * The layout check at each position of the page's scrolling panel, half a view at a
 * time; texts and buttons not wholly in view at a position are checked where they are.
 */
async function expectWholeScrolled(page: Page, screen: string): Promise<void> {
  const positions = await page.evaluate(() => {
    const scroller = [...document.querySelectorAll<HTMLElement>('*')].find(
      (e) => e.checkVisibility() && getComputedStyle(e).overflowY !== 'visible' && e.scrollHeight > e.clientHeight + 1,
    );
    if (!scroller) return 1;
    scroller.setAttribute('data-journey-scroller', '');
    return Math.ceil((scroller.scrollHeight - scroller.clientHeight) / (scroller.clientHeight / 2)) + 1;
  });
  for (let i = 0; i < positions; i++) {
    await page.evaluate((at) => {
      const scroller = document.querySelector<HTMLElement>('[data-journey-scroller]');
      if (!scroller) return;
      scroller.scrollTop = (at * scroller.clientHeight) / 2;
      const view = scroller.getBoundingClientRect();
      // Texts and the controls named by them (a copy button beside a row).
      for (const text of scroller.querySelectorAll<HTMLElement>('[dir=auto], [role=button]')) {
        const r = text.getBoundingClientRect();
        if (r.top < view.top - 1 || r.bottom > view.bottom + 1) text.setAttribute('data-journey-out', text.style.visibility || '-');
      }
      for (const text of scroller.querySelectorAll<HTMLElement>('[data-journey-out]')) text.style.visibility = 'hidden';
    }, i);
    try {
      await expectWholeLayout(page, `${screen}, scrolled ${i} of ${positions - 1}`);
    } finally {
      await page.evaluate(() => {
        for (const text of document.querySelectorAll<HTMLElement>('[data-journey-out]')) {
          const was = text.getAttribute('data-journey-out');
          text.style.visibility = was === '-' ? '' : (was ?? '');
          text.removeAttribute('data-journey-out');
        }
      });
    }
  }
  await page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('[data-journey-scroller]');
    if (scroller) scroller.scrollTop = 0;
    scroller?.removeAttribute('data-journey-scroller');
  });
}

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
    addOpenMarket(sandbox, MARKET);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
    await sandbox.stop();
  });

  for (const size of SCREEN_SIZES) {
    test(`the bid screen in Hindi, easy and special mode, over the balance, whole (${size.name})`, async () => {
      const page = await loggedInHindi(browser, sandbox, size);
      await openBidScreen(page);
      await expectWholeScrolled(page, `Bid screen in Hindi (${size.name})`);
      await audit(page, `Bid screen in Hindi (${size.name})`, size);

      // A list over the balance: the reason and ADD MONEY under the totals.
      await shown(page.getByPlaceholder(b.enterNumber(b.singlePanna))).fill('127');
      await shown(page.getByPlaceholder(b.enterPoints)).fill('9000');
      await shown(page.getByRole('button', { name: b.addToBids })).click();
      await shown(page.getByText(b.overBalance)).waitFor();
      await shown(page.getByRole('button', { name: b.addMoney })).waitFor();
      await expectWholeScrolled(page, `Bid screen over the balance in Hindi (${size.name})`);

      await shown(page.getByRole('button', { name: b.specialMode })).click();
      await shown(page.getByText(b.selectValues(b.singlePanna))).waitFor();
      await expectWholeScrolled(page, `Bid screen, special mode, in Hindi (${size.name})`);
      await audit(page, `Bid screen, special mode, in Hindi (${size.name})`, size);
      await page.context().close();
    });

    test(`the payment screen in Hindi, whole (${size.name})`, async () => {
      const page = await loggedInHindi(browser, sandbox, size);
      await openPaymentScreen(page);
      for (const name of [p.copyAccountNumber, p.submitPayment, p.tapToSelect]) {
        await shown(page.getByRole('button', { name, exact: true })).waitFor();
      }
      assert.equal(await page.getByText('Payment Details:', { exact: true }).count(), 0);
      await expectWholeScrolled(page, `Payment in Hindi (${size.name})`);
      await audit(page, `Payment in Hindi (${size.name})`, size);
      await page.context().close();
    });
  }
});
