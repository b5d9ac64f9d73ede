// The README's "Try the whole loop", step by step, on a sandbox seeded as `npm start` seeds
// it: a deposit approved by the operator, a bid on the demo market, a declared result and
// its winnings, bank details and a withdrawal accepted. It runs on any day and at any hour.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { isBiddingAllowed } from '../../src/logic/bidding_window';
import { DEMO_MARKET } from '../../server/seed';
import { logInToDashboard, playButtonOf, pressBack, ROOT, scrollTo, shown, withJourney } from '../harness';

const SCREENSHOT = path.join(ROOT, 'docs/screens/payment_method.png');

/** A side of the demo market that takes bids now and still will in five minutes. */
function openSide(now = new Date()): 'OPEN' | 'CLOSE' {
  const later = new Date(now.getTime() + 5 * 60_000);
  const open = (side: 'OPEN' | 'CLOSE', at: Date) =>
    isBiddingAllowed({ bidType: side, openTime: DEMO_MARKET.open, closeTime: DEMO_MARKET.close }, at, () => {});
  const side = (['OPEN', 'CLOSE'] as const).find((s) => open(s, now) && open(s, later));
  assert.ok(side, `no side of ${DEMO_MARKET.name} stays open from ${now}`);
  return side;
}

/** A bid is settled on the day it was placed: a loop begun just before midnight waits for the new day. */
async function clearOfMidnight(): Promise<void> {
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  if (midnight - now.getTime() < 5 * 60_000) await new Promise((r) => setTimeout(r, midnight - now.getTime() + 2_000));
}

const heading = (page: Page, title: string) => shown(page.getByRole('heading', { name: title, exact: true }));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true })).first();
const text = (page: Page, t: string) => shown(page.getByText(t, { exact: true })).first();

/** The id that leads the row of an operator listing holding every one of `words`. */
function rowId(listing: string, ...words: string[]): string {
  const row = listing.split('\n').find((line) => words.every((w) => line.includes(w)));
  const id = row === undefined ? undefined : /\d+/.exec(row)?.[0];
  assert.ok(id, `no row with ${words.join(', ')} in:\n${listing}`);
  return id;
}

async function refreshDashboard(page: Page, balance: string): Promise<void> {
  await button(page, 'Refresh').click();
  await text(page, balance).waitFor();
}

test('the whole loop: deposit approved, a bid, its result and winnings, a withdrawal accepted', async () => {
  await clearOfMidnight();
  await withJourney(
    async ({ sandbox, app: { page } }) => {
      // 1. Log in as the demo player.
      await logInToDashboard(page);
      await text(page, '₹5000.00').waitFor();

      // 2. Add money: 500 with a screenshot of the payment, then the operator approves it.
      await shown(page.getByText('ADD MONEY', { exact: true })).click();
      await heading(page, 'Add Fund').waitFor();
      await button(page, '500').click();
      await button(page, 'Pay Now').click();
      await text(page, 'Amount: ₹500').waitFor();
      await button(page, 'Tap to select image').click();
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Gallery').click();
      await (await chooser).setFiles(SCREENSHOT);
      await shown(page.getByRole('img', { name: 'Selected payment screenshot' })).waitFor();
      await button(page, 'Submit Payment').click();
      await page.getByText('Payment submitted successfully!').waitFor();
      await heading(page, 'Add Fund').waitFor();

      const deposit = rowId(sandbox.cli('deposit', 'list'), 'pending', '₹500.00', '9876543210');
      assert.match(sandbox.cli('deposit', 'approve', deposit), /credited ₹500\.00 to 9876543210; balance is now ₹5500\.00/);
      await pressBack(page);
      await refreshDashboard(page, '₹5500.00');

      // 3. Bid: Single Digit 5 for 10 points on the demo market, on a side open now.
      await scrollTo(page, DEMO_MARKET.name);
      await playButtonOf(page, DEMO_MARKET.name).click();
      await heading(page, DEMO_MARKET.name).waitFor();
      await text(page, 'Single Digit').click();
      await text(page, '₹5500.00').waitFor();
      const side = openSide();
      if (side === 'CLOSE') {
        await button(page, 'Game Type: OPEN').click();
        await shown(page.getByRole('menuitem', { name: 'CLOSE', exact: true })).click();
        await button(page, 'Game Type: CLOSE').waitFor();
      }
      await button(page, 'Select Single Digit').click();
      await shown(page.getByRole('menuitem', { name: '5', exact: true })).click();
      await shown(page.getByPlaceholder('Enter Points')).fill('10');
      await button(page, 'ADD TO BIDS').click();
      await shown(page.getByRole('group', { name: `Bid 1: 5, 10 points, ${side}` })).waitFor();
      await button(page, 'SUBMIT').click();
      await page.getByText('Bids submitted successfully!').waitFor();
      await text(page, '₹5490.00').waitFor();

      // 4. The operator finds the market's id and declares open 140 and close 230: both anks are 5.
      const market = rowId(sandbox.cli('market', 'list'), DEMO_MARKET.name);
      const declared = sandbox.cli('result', 'declare', '--market', market, '--open', '140', '--close', '230');
      assert.match(declared, /result 140 \/ 230/);
      assert.match(declared, /Settled 1 bids: 1 won, paid ₹95\.00/);

      // 5. The winnings: the card shows the day's result, the wallet 5490 + 95.
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await refreshDashboard(page, '₹5585.00');
      await scrollTo(page, DEMO_MARKET.name);
      const card = shown(page.locator('[data-testid^="market-card-"]').filter({ hasText: DEMO_MARKET.name }));
      await card.getByText('140-55-230', { exact: true }).waitFor();
      assert.equal(await card.getByRole('button', { name: 'Closed Game' }).isDisabled(), true);
      await button(page, 'Passbook').click();
      await shown(page.getByRole('button', { name: /^Winning(, |$)/ })).click();
      await heading(page, 'Winnings').waitFor();
      await text(page, 'Won: ₹95.00').waitFor();
      await text(page, 'Credited').waitFor();
      await text(page, '₹95.00').waitFor();
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await text(page, 'ADD MONEY').waitFor();

      // 6. Bank details, so the operator knows where to pay.
      await button(page, 'Funds').click();
      await heading(page, 'Funds').waitFor();
      await shown(page.getByRole('button', { name: /^Bank Detail(, |$)/ })).click();
      await heading(page, 'Update Bank Details').waitFor();
      await shown(page.getByPlaceholder('Account Holder Name')).fill('Demo Player');
      await shown(page.getByPlaceholder('Bank Account Number')).fill('123456789012');
      await shown(page.getByPlaceholder('IFSC Code')).fill('SBIN0001234');
      await button(page, 'Update Details').click();
      await page.getByText('Bank details updated successfully!').waitFor();
      await button(page, 'Back').click();
      await button(page, 'Back').click();

      // 7. Withdraw 1000: held at once, then accepted by the operator.
      await shown(page.getByText('WITHDRAW', { exact: true })).click();
      await heading(page, 'Withdrawal Fund').waitFor();
      await shown(page.getByPlaceholder('Enter Amount')).fill('1000');
      await button(page, 'Send Request').click();
      await text(page, 'Withdrawal request submitted successfully!').waitFor();
      await button(page, 'OK').click();
      await pressBack(page);
      await refreshDashboard(page, '₹4585.00');

      const withdrawal = rowId(sandbox.cli('withdrawal', 'list'), 'pending', '₹1000.00', '9876543210');
      assert.match(
        sandbox.cli('withdrawal', 'accept', withdrawal),
        /Accepted withdrawal \d+ of ₹1000\.00 from 9876543210: pay it to Demo Player, account 123456789012, IFSC SBIN0001234/,
      );
      await button(page, 'Funds').click();
      await shown(page.getByRole('button', { name: /^History of Withdraw Fund(, |$)/ })).click();
      await heading(page, 'Withdraw Fund History').waitFor();
      await text(page, 'ACCEPT').waitFor();
      await text(page, 'Amount: ₹1000').waitFor();
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await refreshDashboard(page, '₹4585.00');
    },
    { SANDBOX_WITHDRAW_HOURS: '00:00-24:00' },
  );
});
