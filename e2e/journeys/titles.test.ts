// Long titles on a small phone (320 wide): the app bar shows each whole, never cut.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openFromDrawer, openMarketResults } from '../chart_steps';
import { addOpenMarket, logInToDashboard, playButtonOf, pressBack, scrollTo, shown, withJourney } from '../harness';

/** The heading's text where it is drawn cut (an ellipsis, or lines clipped below), or null when whole. */
async function cutTitle(page: Page, name: string): Promise<string | null> {
  const heading = shown(page.getByRole('heading', { name, exact: true }));
  await heading.waitFor();
  return heading.evaluate((e) => (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1 ? e.textContent : null));
}

test('at 320 wide the app bar shows "market - game type" and the other long titles whole', async () => {
  await withJourney(async ({ sandbox, app: { page } }) => {
    addOpenMarket(sandbox, 'SUNDAY RUNNING');
    await logInToDashboard(page);
    await page.setViewportSize({ width: 320, height: 568 });

    await (await scrollTo(page, 'SUNDAY RUNNING')).waitFor();
    await playButtonOf(page, 'SUNDAY RUNNING').click();
    for (const type of ['Single Panna', 'Double Pana', 'Half Sangam', 'Full Sangam']) {
      await shown(page.getByText(type, { exact: true })).click();
      assert.equal(await cutTitle(page, `SUNDAY RUNNING - ${type}`), null);
      // The wallet chip beside it keeps its place.
      await shown(page.getByText(/^₹\d+\.\d\d$/)).waitFor();
      await pressBack(page);
    }
    await pressBack(page);

    await openMarketResults(page);
    assert.equal(await cutTitle(page, 'MARKET RESULT HISTORY'), null);
    await pressBack(page);
    await pressBack(page);

    await openFromDrawer(page, 'Game Chart');
    await shown(page.getByRole('button', { name: 'Matka Chart' })).click();
    await shown(page.getByRole('button', { name: 'Jodi chart of RAJDHANI NIGHT' })).click();
    assert.equal(await cutTitle(page, 'RAJDHANI NIGHT Jodi Chart'), null);
  });
});
