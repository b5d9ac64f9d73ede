// The dashboard: its markets and balance, a declared result closing a card, the game chooser, and logout.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addOpenMarket, logInToDashboard, playButtonOf, pressBack, scrollTo, shown, withJourney } from '../harness';

test('the dashboard shows the seeded markets and the balance in rupees', async () => {
  await withJourney(async ({ app: { page } }) => {
    await logInToDashboard(page);
    await shown(page.getByText('₹5000.00')).waitFor();
    await shown(page.getByText('KARNATAKA DAY', { exact: true })).waitFor();
    await scrollTo(page, 'RAJDHANI NIGHT');
  });
});

test('a declared result closes its card after a refresh, with the result in red', async () => {
  await withJourney(async ({ sandbox, app: { page } }) => {
    // The market is added before the login, so the first list the dashboard loads already holds
    // it.
    const id = addOpenMarket(sandbox, 'AAA TEST MARKET');
    await logInToDashboard(page);
    await (await scrollTo(page, 'AAA TEST MARKET')).waitFor();
    // Each half of the shown result ends in the last digit of its pana's sum: 1+2+3 = 6 and 4+5+6
    // = 15, so 5, which gives 123-65-456. The command runs outside the browser, so the test
    // presses Refresh to bring the result in.
    sandbox.cli('result', 'declare', '--market', id, '--open', '123', '--close', '456');
    await shown(page.getByRole('button', { name: 'Refresh' })).click();
    await page.getByText('Data refreshed successfully!').waitFor();
    // The list was replaced by the progress indicator while loading, so it starts at the top again.
    await (await scrollTo(page, 'AAA TEST MARKET')).waitFor();
    // Found by the market's id, so the result, the button and the colour below are read from this
    // card and not from another closed market's.
    const card = shown(page.locator(`[data-testid="market-card-${id}"]`));
    await card.scrollIntoViewIfNeeded();
    await card.getByText('123-65-456').waitFor();
    // isDisabled wants the button but not a certain state of it, so the wait for the result above
    // must come first.
    assert.equal(await card.getByRole('button', { name: 'Closed Game' }).isDisabled(), true);
    const colour = await card.getByText('123-65-456').evaluate((e) => getComputedStyle(e).color);
    // The computed colour is text such as "rgb(200, 30, 30)"; its first three numbers are the
    // channels, and a fourth, the alpha, would be dropped.
    const [r, g, b] = colour.match(/\d+/g)!.map(Number);
    assert.ok(r > 150 && g < 100 && b < 100, `result colour ${colour}`);
  });
});

test('"Play Game" opens the chooser with seven tiles, and four once the open result is in', async () => {
  await withJourney(async ({ sandbox, app: { page } }) => {
    const id = addOpenMarket(sandbox, 'AAA CHOOSER MARKET');
    await logInToDashboard(page);
    await scrollTo(page, 'AAA CHOOSER MARKET');
    await playButtonOf(page, 'AAA CHOOSER MARKET').click();
    const tiles = ['Single Digit', 'Jodi Digit', 'Single Panna', 'Double Pana', 'Triple Pana', 'Half Sangam', 'Full Sangam'];
    for (const t of tiles) await shown(page.getByText(t, { exact: true })).waitFor();
    await shown(page.getByRole('button', { name: 'Back' })).click();
    // Only the open side is declared, so the card reads 123-6 and the market can still be played.
    sandbox.cli('result', 'declare', '--market', id, '--open', '123');
    await shown(page.getByRole('button', { name: 'Refresh' })).click();
    await page.getByText('Data refreshed successfully!').waitFor();
    await scrollTo(page, 'AAA CHOOSER MARKET');
    await shown(page.locator(`[data-testid="market-card-${id}"]`)).getByText('123-6').waitFor();
    await playButtonOf(page, 'AAA CHOOSER MARKET').click();
    // These waits come before the counts below: count() does not wait, so on a chooser not yet
    // drawn it would give 0 and prove nothing.
    await shown(page.getByText('Single Digit', { exact: true })).waitFor();
    for (const t of ['Single Panna', 'Double Pana', 'Triple Pana']) await shown(page.getByText(t, { exact: true })).waitFor();
    for (const t of ['Jodi Digit', 'Half Sangam', 'Full Sangam']) {
      assert.equal(await shown(page.getByText(t, { exact: true })).count(), 0, `${t} still offered`);
    }
  });
});

test('logout returns to the phone-number screen, and the back action does not return to the dashboard', async () => {
  await withJourney(async ({ app: { page } }) => {
    await logInToDashboard(page);
    await shown(page.getByRole('button', { name: 'Open menu' })).click();
    await shown(page.getByText('Logout')).click();
    await shown(page.getByPlaceholder('Phone Number')).waitFor();
    // Back is pressed twice, so a dashboard left deeper in the history would show too.
    await pressBack(page);
    await pressBack(page);
    assert.ok(await shown(page.getByPlaceholder('Phone Number')).isVisible());
    assert.equal(await shown(page.getByText('ADD MONEY')).count(), 0);
    // A reload drops what the page held in memory, so the login must be gone from whatever
    // outlives it as well.
    await page.reload();
    await shown(page.getByPlaceholder('Phone Number')).waitFor();
  });
});
