// The bid history, placed bids and winnings of a player with a won and a lost bid, and of one with none; the notices.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { AxeAudit } from '../axe';
import { addOpenMarket, logInToDashboard, playButtonOf, scrollTo, shown, withJourney } from '../harness';

/**
 * The exact match matters: "Bid" titles and "Funds" titles overlap, and a partial name could find
 * the wrong screen.
 */
const heading = (page: Page, title: string) => shown(page.getByRole('heading', { name: title, exact: true }));
/**
 * `first()` settles the case of several buttons with one name, which would otherwise make a click
 * throw.
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true })).first();
/** A menu card, named in the browser by its title and then its subtitle (titles here are plain words). */
const card = (page: Page, title: string) => shown(page.getByRole('button', { name: new RegExp(`^${title}(, |$)`) }));

/** Goes back and waits until `to` (a screen's title, or the dashboard) is the screen shown. */
async function back(page: Page, to: string) {
  // The dashboard is recognised by its money button, since it is not looked up by a heading.
  await button(page, 'Back').click();
  if (to === 'Dashboard') await shown(page.getByText('ADD MONEY')).waitFor();
  else await heading(page, to).waitFor();
}

/** The text colour as red, green and blue channels. */
async function rgbOf(locator: Locator): Promise<[number, number, number]> {
  // Expects the comma form, as in "rgb(0, 128, 0)", which gives 0, 128, 0; an alpha part is
  // ignored. Any other form fails with the text found, instead of passing on NaN.
  const colour = await locator.evaluate((el) => getComputedStyle(el).color);
  const m = /rgba?\((\d+), (\d+), (\d+)/.exec(colour);
  assert.ok(m, `not a colour: ${colour}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

/**
 * Adds one bid to the list on the screen; nothing is sent until SUBMIT. The digit is matched
 * exactly among the menu items, and the menu has to be opened first for them to exist.
 */
async function addSingleDigit(page: Page, digit: string, points: string) {
  await shown(page.getByRole('button', { name: 'Select Single Digit' })).click();
  await shown(page.getByRole('menuitem', { name: digit, exact: true })).click();
  await shown(page.getByPlaceholder('Enter Points')).fill(points);
  await button(page, 'ADD TO BIDS').click();
}

// The sums to follow: stakes of 10 and 20 take 5000 down to 4970, and the winning 10 pays 95. The
// result is declared only after the bids are submitted, since it is what settles them.
test('a won and a lost bid show in the bid history, the placed bids and the winnings; the notices are seven', async () => {
  await withJourney(async ({ sandbox, app: { page } }) => {
    const axe = new AxeAudit();
    const market = 'HISTORY MARKET';
    // The page finds the market by its name, the command line by this id.
    const id = addOpenMarket(sandbox, market);
    await logInToDashboard(page);
    await scrollTo(page, market);
    await playButtonOf(page, market).click();

    // 5 for 10 points will win, 3 for 20 points will lose.
    await shown(page.getByText('Single Digit', { exact: true })).click();
    // Waits for the opening balance, so that the 4970 checked later is known to come from these
    // bids.
    await shown(page.getByText('₹5000.00')).waitFor();
    await addSingleDigit(page, '5', '10');
    await addSingleDigit(page, '3', '20');
    // The total of both stakes, 10 + 20, shows that the second bid was added to the first and did
    // not replace it.
    await shown(page.getByText('30 (✅)')).waitFor();
    await button(page, 'SUBMIT').click();
    await page.getByText('Bids submitted successfully!').waitFor();
    await shown(page.getByText('₹4970.00')).waitFor();

    // Open pana 140 has ank 5: the 5 pays 10 × 95 ÷ 10 = 95.
    assert.match(sandbox.cli('result', 'declare', '--market', id, '--open', '140'), /Settled 2 bids: 1 won/);
    // Two steps, because the bid screen was opened from the market's own chooser, whose title is
    // the market name.
    await back(page, market);
    await back(page, 'Dashboard');

    // The bottom bar's "My Bids", then the bid history: WON in green, LOST in red.
    await button(page, 'My Bids').click();
    await heading(page, 'My Bids').waitFor();
    await axe.check(page, 'MyBids');
    await card(page, 'Bid History').click();
    await heading(page, 'Bid History').waitFor();
    const won = shown(page.getByText('WON', { exact: true }));
    const lost = shown(page.getByText('LOST', { exact: true }));
    await won.waitFor();
    const [wr, wg, wb] = await rgbOf(won);
    // Green need only be the largest channel here; no shade is fixed.
    assert.ok(wg > wr && wg > wb, `WON is not green: ${[wr, wg, wb]}`);
    const [lr, lg, lb] = await rgbOf(lost);
    assert.ok(lr > lg && lr > lb, `LOST is not red: ${[lr, lg, lb]}`);
    // `count()` does not wait, so it comes after the wait for WON, when the list is drawn. Two is
    // one row for each bid.
    assert.equal(await shown(page.getByText(market, { exact: true })).count(), 2);
    for (const text of ['Number: 5', 'Points: 10', 'Number: 3', 'Points: 20']) {
      await shown(page.getByText(text, { exact: true })).waitFor();
    }
    // Both rows must carry the game and the session, the won one as well as the lost one.
    assert.equal(await shown(page.getByText('Single Digit • OPEN', { exact: true })).count(), 2);
    await axe.check(page, 'BidHistory');
    await back(page, 'My Bids');
    await back(page, 'Dashboard');

    // The passbook's "Bid Placed": Won and Lost with the stakes in rupees.
    await button(page, 'Passbook').click();
    await heading(page, 'Passbook').waitFor();
    await card(page, 'Bid Placed').click();
    await heading(page, 'Bid Placed').waitFor();
    await shown(page.getByText('Won', { exact: true })).waitFor();
    await shown(page.getByText('Lost', { exact: true })).waitFor();
    await shown(page.getByText('Amount: ₹10.00', { exact: true })).waitFor();
    await shown(page.getByText('Amount: ₹20.00', { exact: true })).waitFor();
    // This screen joins market and game in one line, so the exact text differs from the bid
    // history's.
    assert.equal(await shown(page.getByText(`${market} (Single Digit)`, { exact: true })).count(), 2);
    await axe.check(page, 'BidPlaced');
    await back(page, 'Passbook');

    // "Winning": the one credited payout is the total.
    await card(page, 'Winning').click();
    await heading(page, 'Winnings').waitFor();
    // The exact match keeps the bare total apart from the row's "Won: ₹95.00". They are equal
    // because only one bid won; the lost 20 is not subtracted.
    await shown(page.getByText('₹95.00', { exact: true })).waitFor();
    await shown(page.getByText('Won: ₹95.00', { exact: true })).waitFor();
    await shown(page.getByText('Credited', { exact: true })).waitFor();
    await axe.check(page, 'Winning');
    await back(page, 'Passbook');
    await back(page, 'Dashboard');

    // The drawer's "Notification": seven notices.
    await button(page, 'Open menu').click();
    // The drawer's entries are found by their text.
    await shown(page.getByText('Notification', { exact: true })).click();
    await heading(page, 'Notification').waitFor();
    // Counts notices by their date lines: the anchors accept only a text that is a date and
    // nothing else.
    assert.equal(await shown(page.getByText(/^\d{2}\/\d{2}\/2025$/)).count(), 7);
    await axe.check(page, 'Notification');
    await back(page, 'Dashboard');
    // Asked once, after the last screen, so that one run covers the findings of all the screens
    // checked above.
    axe.assertClean();
  });
});

// Covers the texts shown in place of a list, which the test above cannot reach because its player
// has bids.
test('a player without bids sees the empty lists and a zero total', async () => {
  await withJourney(async ({ sandbox, app: { page } }) => {
    const axe = new AxeAudit();
    // The player has to exist before the login below, which uses these same details instead of the
    // defaults.
    sandbox.cli('player', 'add', '--phone', '9000000001', '--password', 'fresh123', '--name', 'New Player', '--email', 'new@example.com');
    await logInToDashboard(page, '9000000001', 'fresh123');

    await button(page, 'My Bids').click();
    await card(page, 'Bid History').click();
    await shown(page.getByText('No bid history found', { exact: true })).waitFor();
    await axe.check(page, 'BidHistory empty');
    await back(page, 'My Bids');
    await back(page, 'Dashboard');

    await button(page, 'Passbook').click();
    await card(page, 'Bid Placed').click();
    await shown(page.getByText('No bids placed yet', { exact: true })).waitFor();
    await axe.check(page, 'BidPlaced empty');
    await back(page, 'Passbook');
    await card(page, 'Winning').click();
    await shown(page.getByText('No winnings yet', { exact: true })).waitFor();
    // With no payouts the total must still be written as an amount with two decimals, not left
    // out.
    await shown(page.getByText('₹0.00', { exact: true })).waitFor();
    await axe.check(page, 'Winning empty');
    axe.assertClean();
  });
});
