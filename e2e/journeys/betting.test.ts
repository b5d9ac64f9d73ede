// A bid list in easy and special mode: placed, debited, and a win paid once the operator declares the result.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addOpenMarket, listSingleDigitBid, logInToDashboard, shown, withJourney } from '../harness';

test('a player bids in easy and special mode, is debited, and is paid a win', async () => {
  await withJourney(async ({ sandbox, app: { page } }) => {
    // The market is added before the login, so the dashboard's first load already has it. Its id
    // is needed again to declare the result.
    const id = addOpenMarket(sandbox, 'AAA BETTING MARKET');
    await logInToDashboard(page);
    await shown(page.getByText('₹5000.00')).waitFor();
    // Single Digit 5 for 10 points, in easy mode.
    await listSingleDigitBid(page, 'AAA BETTING MARKET', '₹5000.00', '5', '10');
    await shown(page.getByRole('button', { name: 'SUBMIT' })).click();
    await page.getByText('Bids submitted successfully!').waitFor();
    await shown(page.getByText('₹4990.00')).waitFor();
    await shown(page.getByText('No bids added yet')).waitFor();

    // Three single panas for 20 points each, in special mode.
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await shown(page.getByText('Single Panna', { exact: true })).click();
    await shown(page.getByRole('button', { name: 'SPACIAL MODE' })).click();
    const chip = (pana: string) => shown(page.getByRole('checkbox', { name: pana, exact: true }));
    // Reads the state told to assistive technology together with the colours really drawn, so the
    // two cannot drift apart unnoticed. Computed colours come back as rgb() text.
    const look = (pana: string) =>
      chip(pana).evaluate((e) => [e.getAttribute('aria-checked'), getComputedStyle(e).backgroundColor, getComputedStyle(e.firstElementChild!).color]);
    const PLAIN = ['false', 'rgb(238, 238, 238)', 'rgb(0, 0, 0)'];
    const TICKED = ['true', 'rgb(6, 87, 75)', 'rgb(255, 255, 255)'];
    assert.deepEqual(await look('127'), PLAIN);
    // 589 is tapped twice and ends up plain, which leaves three panas: 3 × 20 = 60 points.
    for (const pana of ['127', '370', '460', '589', '589']) await chip(pana).click();
    // A tick shows at once; a second tick takes it back.
    assert.deepEqual(await look('127'), TICKED);
    assert.deepEqual(await look('589'), PLAIN);
    // The keyboard ticks the focused chip as a tap does.
    await chip('589').focus();
    await page.keyboard.press('Space');
    assert.deepEqual(await look('589'), TICKED);
    await page.keyboard.press('Enter');
    assert.deepEqual(await look('589'), PLAIN);
    await shown(page.getByPlaceholder('Enter Points')).fill('20');
    await shown(page.getByRole('button', { name: 'ADD TO BIDS' })).click();
    await shown(page.getByText('60 (✅)')).waitFor();
    // Adding the bids clears the ticks, ready for the next choice.
    assert.deepEqual(await look('127'), PLAIN);
    await shown(page.getByRole('button', { name: 'SUBMIT' })).click();
    await page.getByText('Bids submitted successfully!').waitFor();
    await shown(page.getByText('₹4930.00')).waitFor();

    // A cell of the Jodi grid takes the same looks, fading between them: the ticked one
    // is a layer over the plain cell, seen once it is opaque, gone once it is clear.
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await shown(page.getByText('Jodi Digit', { exact: true })).click();
    await shown(page.getByRole('button', { name: 'SPACIAL MODE' })).click();
    // Polls until the cell has settled, because a single reading could fall in the middle of the
    // fade.
    const settlesTo = async (pana: string, want: string[]) => {
      await page.waitForFunction(
        ([cell, w]) => {
          const e = [...document.querySelectorAll('[role="checkbox"]')].find((c) => c.getAttribute('aria-label') === cell);
          const layer = e?.querySelector('[aria-hidden="true"]');
          if (!e || !layer?.firstElementChild) return false;
          const opacity = getComputedStyle(layer).opacity;
          // An opacity between 0 and 1 gives null, which counts as not settled yet, so the page is
          // asked again.
          const top = opacity === '1' ? layer : opacity === '0' ? e : null;
          if (!top?.firstElementChild) return false;
          const seen = [e.getAttribute('aria-checked'), getComputedStyle(top).backgroundColor, getComputedStyle(top.firstElementChild).color];
          return JSON.stringify(seen) === JSON.stringify(w);
        },
        [pana, want] as const,
        { timeout: 2_000 },
      );
    };
    await settlesTo('07', PLAIN);
    await chip('07').click();
    await settlesTo('07', TICKED);
    await chip('07').click();
    await settlesTo('07', PLAIN);

    // Open pana 140 has ank 5: the Single Digit bid wins 10 × 95 ÷ 10 = 95.
    const out = sandbox.cli('result', 'declare', '--market', id, '--open', '140');
    // The four bids are the single digit and the three panas. None of 127, 370 and 460 is the
    // declared 140, so they lose.
    assert.match(out, /Settled 4 bids: 1 won, paid/);
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await shown(page.getByRole('button', { name: 'Refresh' })).click();
    // 4930 + 95 = 5025; the stakes were already taken when the bids were placed.
    await shown(page.getByText('₹5025.00')).waitFor();
  });
});
