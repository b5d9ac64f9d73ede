// What the Hindi journey of the bid lists and game screens and its screenshots share: the
// records shown, the login in a Hindi browser, and the dashboard's controls by name.
import assert from 'node:assert/strict';
import type {Page } from 'playwright-core';
import { hi } from '../src/texts/hi';
import { DEMO, addOpenMarket, apiLogin, playerPost, shown, type Sandbox } from './harness';

export const MARKET = 'AAA HINDI MARKET';

// The dashboard's own controls, by the names it gives them now.
export const DASHBOARD = {
  welcomeOk: hi.dashboard.getIt,
  addMoney: hi.dashboard.addMoney,
  menu: hi.dashboard.openMenu,
  myBids: hi.dashboard.myBids,
  passbook: hi.dashboard.passbook,
  passbookBidPlaced: hi.funds.bidPlaced,
  passbookWinning: hi.funds.winning,
  notification: hi.dashboard.notification,
  gameRate: hi.dashboard.gameRate,
};

/** A market open now with a won and a lost bid of the demo player, the won one credited. */
export async function seedBids(sandbox: Sandbox): Promise<void> {
  const market = addOpenMarket(sandbox, MARKET);
  const player = await apiLogin(sandbox, DEMO.phone, DEMO.password);
  for (const [ank, points] of [['5', '50'], ['3', '20']]) {
    const { status, body } = await playerPost(sandbox, player, 'place-bid', {
      market_id: market,
      game_type: 'Single Digit',
      bids: JSON.stringify([{ ank, point: points, type: 'OPEN' }]),
      total_points: points,
    });
    assert.equal(status, 200, `place-bid answered ${status}: ${body?.message}`);
  }
  // Open pana 140 has ank 5.
  assert.match(sandbox.cli('result', 'declare', '--market', market, '--open', '140'), /1 won/);
}

export const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true })).first();
/** A menu card, named by its title and then its subtitle. */
export const card = (page: Page, title: string) => shown(page.getByRole('button', { name: new RegExp(`^${title}(, |$)`) })).first();

export { logInInHindi } from './hindi_steps';
