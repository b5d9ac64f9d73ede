// What the zoom journey and its screenshots share: the ways a player may see the app
// larger, the records the histories show, and the walk through the screens checked.
import type { Page } from 'playwright-core';
import { addOpenMarket, apiLogin, DEMO, dismissWelcome, logIn, PHONE, playButtonOf, playerPost, pressBack, SCREEN_SIZES, scrollTo, shown, type ApiPlayer, type Sandbox, type ScreenSize } from './harness';

export const ZOOMED = SCREEN_SIZES.find((s) => s.zoom === 2)!;

/** How the player sees the app: the size, and how much larger every text is drawn. */
export const WAYS: { name: string; size: ScreenSize; text: number }[] = [
  { name: '200% zoom', size: ZOOMED, text: 1 },
  { name: 'text doubled', size: PHONE, text: 2 },
];

/** The ticker's line runs past its strip on purpose. */
export const MOVING = ['[data-testid=banner-ticker]'];

/**
 * seedHistory opens this market and walkScreens then scrolls to it and presses its play button, so
 * the seeding has to come before the walk.
 */
export const MARKET = 'AAA ZOOM MARKET';

/**
 * The screens whose content must keep at least half the window's height to scroll in
 * (`room` of the layout check): bars, banners and balances over it scroll away or shrink.
 */
export const ROOMY_SCREENS: ReadonlySet<string> = new Set([
  'Dashboard',
  'Bid screen, empty',
  'Bid screen, a bid in the list',
  'Bid screen, special mode',
]);
export const CONTENT_SHARE = 0.5;

/** A per-player request that must be taken; gives the id of what it made. */
async function made(sandbox: Sandbox, player: ApiPlayer, path: string, form: Record<string, string> | FormData): Promise<string> {
  const { status, body } = await playerPost(sandbox, player, path, form);
  if (status >= 300 || body?.status !== true) throw new Error(`${path} answered ${status}: ${body?.message}`);
  return String(body.data?.id);
}

/** A market open now, and a few bids, deposits and withdrawals, some decided, for the histories. */
export async function seedHistory(sandbox: Sandbox): Promise<void> {
  const market = addOpenMarket(sandbox, MARKET);
  const player = await apiLogin(sandbox, DEMO.phone, DEMO.password);
  const bid = (gameType: string, ank: string, points: string) =>
    made(sandbox, player, 'place-bid', {
      market_id: market,
      game_type: gameType,
      bids: JSON.stringify([{ ank, point: points, type: 'OPEN' }]),
      total_points: points,
    });
  await bid('Single Digit', '5', '50');
  await bid('Single Panna', '140', '10');
  await bid('Single Digit', '3', '20');
  sandbox.cli('result', 'declare', '--market', market, '--open', '140');
  const deposit = async (amount: string, txn: string) => {
    const form = new FormData();
    for (const [k, v] of [
      ['amount', amount],
      ['payment_gateway_txn_id', txn],
      ['note', 'Manual payment with screenshot'],
    ]) {
      form.append(k, v);
    }
    form.append('screenshot', new Blob([PNG]), 'receipt.png');
    return made(sandbox, player, 'add-money', form);
  };
  sandbox.cli('deposit', 'approve', await deposit('1500', '1766200000001'));
  sandbox.cli('deposit', 'reject', await deposit('300', '1766200000002'), '--comment', 'Screenshot unreadable');
  await deposit('100000', '1766200000003');
  await made(sandbox, player, 'update-bank-details', {
    acc_holder_name: 'Demo Player',
    bank_acc_number: '123456789012',
    ifsc_code: 'SBIN0001234',
  });
  const withdraw = (amount: string) => made(sandbox, player, 'withdraw-request', { amount });
  sandbox.cli('withdrawal', 'accept', await withdraw('1200'));
  sandbox.cli('withdrawal', 'reject', await withdraw('1000'), '--comment', 'Bank details missing');
}

/** The smallest PNG: one white pixel. */
const PNG = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC', 'base64'),
);

/**
 * A string must match the whole accessible name, while a pattern decides for itself how much it
 * matches. Taking the first match keeps Playwright from failing when several buttons fit.
 */
const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' })).first();
/** A menu card, named by its title and then its subtitle. */
const card = (page: Page, title: string) => shown(page.getByRole('button', { name: new RegExp(`^${title}(, |$)`) })).first();

/**
 * Walks from the login to every screen checked, calling `at` with each screen's name once
 * it shows what it is checked with.
 */
export async function walkScreens(page: Page, at: (screen: string) => Promise<void>): Promise<void> {
  await shown(page.getByPlaceholder('Phone Number')).waitFor();
  await at('Phone number');
  await logIn(page, DEMO.phone, DEMO.password);
  await shown(page.getByRole('button', { name: 'Get it' })).waitFor();
  await at('Welcome dialog');
  await dismissWelcome(page);
  await shown(page.getByTestId(/^market-card-/)).first().waitFor();
  await at('Dashboard');
  await button(page, 'Open menu').click();
  await shown(page.getByTestId('drawer').getByText(/^Since /)).waitFor();
  await at('Drawer');
  await shown(page.getByTestId('drawer').getByRole('button', { name: 'Time Table', exact: true })).click();
  await shown(page.getByText('RAJDHANI NIGHT', { exact: true })).waitFor();
  await at('Time table');
  await pressBack(page);
  await shown(page.getByText('ADD MONEY')).waitFor();
  await scrollTo(page, MARKET);
  await at('Dashboard, scrolled to an open market');

  await playButtonOf(page, MARKET).click();
  await shown(page.getByText('Single Digit', { exact: true })).waitFor();
  await at('Chooser');

  await button(page, 'Single Digit').click();
  await shown(page.getByText('No bids added yet')).waitFor();
  await at('Bid screen, empty');
  await button(page, /^Select Single Digit/).click();
  await shown(page.getByRole('menuitem', { name: '5', exact: true })).click();
  await shown(page.getByPlaceholder('Enter Points')).fill('10');
  await button(page, 'ADD TO BIDS').click();
  await shown(page.getByRole('button', { name: 'Remove bid 1' })).waitFor();
  await at('Bid screen, a bid in the list');
  await button(page, 'Back').click();
  await button(page, 'Single Panna').click();
  await button(page, 'SPACIAL MODE').click();
  await shown(page.getByRole('checkbox', { name: '127', exact: true })).click();
  await at('Bid screen, special mode');
  await button(page, 'Back').click();
  await button(page, 'Back').click();

  await button(page, 'ADD MONEY').click();
  await shown(page.getByPlaceholder('Enter Amount')).fill('750');
  await at('Add fund');
  await pressBack(page);
  await button(page, 'WITHDRAW').click();
  await shown(page.getByPlaceholder('Enter Amount')).fill('1000');
  await at('Withdrawal');
  await pressBack(page);

  await button(page, 'Funds').click();
  await card(page, 'Add Fund').waitFor();
  await at('Funds');
  await card(page, 'Bank Detail').click();
  await shown(page.getByPlaceholder('IFSC Code')).fill('SBIN0001234');
  await at('Bank details');
  await pressBack(page);
  await card(page, 'History of Add Fund').click();
  await shown(page.getByText('COMPLETED', { exact: true })).first().waitFor();
  await at('Add fund history');
  await pressBack(page);
  await card(page, 'History of Withdraw Fund').click();
  await shown(page.getByText('REJECT', { exact: true })).first().waitFor();
  await at('Withdrawal history');
  await pressBack(page);
  await pressBack(page);

  await button(page, 'My Bids').click();
  await card(page, 'Bid History').click();
  await shown(page.getByText('WON', { exact: true })).first().waitFor();
  await at('Bid history');
  await pressBack(page);
  await pressBack(page);
  await button(page, 'Passbook').click();
  await card(page, 'Winning').click();
  await shown(page.getByText(/^Won: /)).first().waitFor();
  await at('Winnings');
  await pressBack(page);
  await pressBack(page);

  await button(page, 'Open menu').click();
  await shown(page.getByTestId('drawer').getByRole('button', { name: 'Game Chart', exact: true })).click();
  await card(page, 'Matka Chart').click();
  const jodi = shown(page.getByRole('button', { name: /^Jodi chart of / })).first();
  await jodi.waitFor();
  await at('Chart market list');
  await jodi.click();
  await shown(page.getByRole('columnheader', { name: 'Date Range' })).waitFor();
  await at('Jodi chart');
  await pressBack(page);
  await shown(page.getByRole('button', { name: /^Panel chart of / })).first().click();
  await shown(page.getByRole('columnheader', { name: 'Date' })).waitFor();
  await at('Panel chart');
}

