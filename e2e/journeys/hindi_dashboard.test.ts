// The dashboard in a Hindi browser: after a login in Hindi, the welcome card, the
// dashboard and its drawer show their Hindi texts and are whole at every size and clean
// under axe on a phone; the switch in the drawer brings the dashboard's English back at once.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { hi } from '../../src/texts/hi';
import { AxeAudit } from '../axe';
import { addOpenMarket, launchBrowser, PHONE, SCREEN_SIZES, shown, startSandbox, type Sandbox, type ScreenSize } from '../harness';
import { expectWholeLayout } from '../layout';
import { CONTENT_SHARE, MOVING } from '../zoom_steps';
import { enterInHindi, openInHindi } from '../hindi_steps';

const d = hi.dashboard;
const MARKET = 'AAA HINDI MARKET';

/** Logs the demo player in through the Hindi login screens; the welcome card is up then. */
/** Logged in in Hindi, the welcome card still open over the dashboard. */
async function logInInHindi(browser: Browser, sandbox: Sandbox, size: ScreenSize): Promise<Page> {
  const page = await openInHindi(browser, sandbox, size);
  await enterInHindi(page);
  await shown(page.getByRole('dialog', { name: d.welcomeTitle })).waitFor();
  return page;
}

const drawer = (page: Page) => shown(page.getByRole('dialog', { name: d.menu }));

/** Each of the dashboard's views, from the welcome card on, in Hindi: `at` is called on each. */
async function walkInHindi(page: Page, at: (screen: string, room?: number) => Promise<void>): Promise<void> {
  const welcome = shown(page.getByRole('dialog', { name: d.welcomeTitle }));
  assert.equal(await welcome.getByRole('heading').innerText(), d.welcomeTitle);
  await welcome.getByText(d.gameRates, { exact: true }).waitFor();
  await at('Welcome card');
  await shown(page.getByRole('button', { name: d.getIt, exact: true })).click();
  await shown(page.getByRole('button', { name: d.getIt })).waitFor({ state: 'hidden' });

  await shown(page.getByText(d.addMoney, { exact: true })).waitFor();
  await shown(page.getByRole('button', { name: d.cardButtonName(d.playGame, MARKET), exact: true })).waitFor();
  for (const name of [d.openMenu, d.refresh, d.withdraw, d.myBids, d.support]) await shown(page.getByRole('button', { name, exact: true })).waitFor();
  await at('Dashboard', CONTENT_SHARE);

  await shown(page.getByRole('button', { name: d.openMenu, exact: true })).click();
  await drawer(page).getByText(/ से सदस्य$/).waitFor();
  for (const name of [d.gameChart, d.noticeBoardRules, d.logout, 'English', 'हिंदी']) await drawer(page).getByRole('button', { name, exact: true }).waitFor();
  assert.equal(await drawer(page).getByRole('button', { name: 'हिंदी' }).getAttribute('aria-pressed'), 'true');
  await at('Drawer');
}

describe('the dashboard in Hindi', () => {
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
    test(`the welcome card, the dashboard and the drawer, whole and accessible (${size.name})`, async () => {
      const page = await logInInHindi(browser, sandbox, size);
      const audit = new AxeAudit({ except: [], zoom: size.zoom });
      await walkInHindi(page, async (screen, room) => {
        await expectWholeLayout(page, `${screen} in Hindi (${size.name})`, { ignore: MOVING, room });
        await audit.check(page, `${screen} in Hindi (${size.name})`);
      });
      audit.assertClean();
      await page.context().close();
    });
  }

  test(`accessible on a phone (${PHONE.name}); the drawer's switch gives the English dashboard at once`, async () => {
    const page = await logInInHindi(browser, sandbox, PHONE);
    const audit = new AxeAudit({ except: [], zoom: PHONE.zoom });
    await walkInHindi(page, (screen) => audit.check(page, `${screen} in Hindi`));
    audit.assertClean();

    await drawer(page).getByRole('button', { name: 'English', exact: true }).click();
    await shown(page.getByRole('dialog', { name: 'Menu' })).getByRole('button', { name: 'Notice board / Rules', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'hidden' });
    await shown(page.getByText('ADD MONEY', { exact: true })).waitFor();
    for (const name of ['Open menu', 'WITHDRAW', 'My Bids', 'Support']) await shown(page.getByRole('button', { name, exact: true })).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    assert.equal(await page.evaluate(() => localStorage.getItem('app.language')), 'en');
    await page.context().close();
  });
});
