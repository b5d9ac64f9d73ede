// The money screens in a Hindi browser: each reached as a player would, its Hindi title
// shown, whole at every size and clean in the accessibility check at a phone's size.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { hi } from '../../src/texts/hi';
import { AxeAudit } from '../axe';
import { SCREEN_SIZES, launchBrowser, pressBack, shown, startSandbox, type Sandbox } from '../harness';
import { expectWholeLayout } from '../layout';
import { logInInHindi } from '../hindi_steps';

const f = hi.funds;

/** The dashboard's own words may be English or Hindi: its way to the money screens either way. */
const FUNDS_TAB = /^(Funds|फ़ंड)$/;
const PASSBOOK_TAB = /^(Passbook|पासबुक)$/;

const heading = (page: Page) => shown(page.getByRole('heading')).first().innerText();

/** The screens a funds card leads to: the card's title and the screen's title. */
const FROM_FUNDS: readonly (readonly [card: string, title: string])[] = [
  [f.addFund, f.addFund],
  [f.withdrawFund, f.withdrawalTitle],
  [f.bankDetail, f.bankDetailsTitle],
  [f.addFundHistoryEntry, f.addFundHistoryTitle],
  [f.withdrawHistoryEntry, f.withdrawHistoryTitle],
];

async function expectTitle(page: Page, title: string): Promise<void> {
  await shown(page.getByRole('heading', { name: title, exact: true })).first().waitFor();
  assert.equal(await heading(page), title);
}

describe('the money screens in Hindi', () => {
  let sandbox: Sandbox;
  let browser: Browser;
  before(async () => {
    sandbox = await startSandbox({ SANDBOX_WITHDRAW_HOURS: '00:00-24:00' });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
    await sandbox.stop();
  });

  for (const size of SCREEN_SIZES) {
    test(`funds, passbook and each money screen: Hindi titles, whole and accessible (${size.name})`, async () => {
      const page = await logInInHindi(browser, sandbox, size);
      const audit = new AxeAudit({ except: [], zoom: size.zoom });
      const check = async (name: string) => {
        // The balance and the lists arrive after the title: the check is of the screen filled in.
        await page.waitForLoadState('networkidle');
        await expectWholeLayout(page, `${name} in Hindi (${size.name})`);
        await audit.check(page, `${name} in Hindi (${size.name})`);
      };

      await shown(page.getByRole('button', { name: PASSBOOK_TAB })).first().click();
      await expectTitle(page, f.passbookTitle);
      await check('Passbook');
      await pressBack(page);

      await shown(page.getByRole('button', { name: FUNDS_TAB })).first().click();
      await expectTitle(page, f.fundsTitle);
      await check('Funds');
      for (const [card, title] of FROM_FUNDS) {
        // A card is named by its title and its line under it.
        await shown(page.getByRole('button', { name: `${card},` })).first().click();
        await expectTitle(page, title);
        await check(title);
        await pressBack(page);
        await expectTitle(page, f.fundsTitle);
      }
      audit.assertClean();
      await page.context().close();
    });
  }
});
