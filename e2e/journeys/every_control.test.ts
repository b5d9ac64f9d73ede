// Every control of the dashboard, the drawer and the four menus opens its screen, and the back arrow returns.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { logInToDashboard, shown, withJourney } from '../harness';

const DASHBOARD = 'Dashboard';

const heading = (page: Page, title: string) => shown(page.getByRole('heading', { name: title, exact: true }));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true })).first();
/** A menu card, named in the browser by its title and then its subtitle (titles here are plain words). */
const card = (page: Page, title: string) => shown(page.getByRole('button', { name: new RegExp(`^${title}(, |$)`) }));


/** Waits until `screen` (a title, or the dashboard) is the one shown. */
async function onScreen(page: Page, screen: string) {
  if (screen === DASHBOARD) await shown(page.getByText('ADD MONEY', { exact: true })).waitFor();
  else await heading(page, screen).waitFor();
}

/** Taps, checks the screen opened by its title, and comes back by its back arrow. */
async function opensAndReturns(page: Page, tap: () => Promise<void>, title: string, from: string) {
  await tap();
  await onScreen(page, title).catch(() => assert.fail(`"${title}" did not open from ${from}`));
  await button(page, 'Back').click();
  await onScreen(page, from);
}

const drawerEntry = (page: Page, label: string) =>
  shown(page.getByTestId('drawer').getByRole('button', { name: label, exact: true }));

// Every entry of the drawer but "Home", with the title of the screen it opens.
const DRAWER: [string, string][] = [
  ['Add Money', 'Add Fund'],
  ['Withdraw Money', 'Withdrawal Fund'],
  ['My Bid', 'My Bids'],
  ['Passbook', 'Passbook'],
  ['Funds', 'Funds'],
  ['Notification', 'Notification'],
  ['Game Chart', 'Game Chart'],
  ['Game Rate', 'Game Rate'],
  ['Time Table', 'Time Table'],
  ['Notice board / Rules', 'Notice Board'],
];

// The four menus: how each is opened from the dashboard, and its cards with the titles they open.
const MENUS: { menu: string; open: string; cards: [string, string][] }[] = [
  {
    menu: 'Funds',
    open: 'Funds',
    cards: [
      ['Add Fund', 'Add Fund'],
      ['Withdraw Fund', 'Withdrawal Fund'],
      ['Bank Detail', 'Update Bank Details'],
      ['History of Add Fund', 'Add Fund History'],
      ['History of Withdraw Fund', 'Withdraw Fund History'],
    ],
  },
  {
    menu: 'Passbook',
    open: 'Passbook',
    cards: [
      ['Add Fund History', 'Add Fund History'],
      ['Withdraw Fund History', 'Withdraw Fund History'],
      ['Bid Placed', 'Bid Placed'],
      ['Winning', 'Winnings'],
    ],
  },
  {
    menu: 'My Bids',
    open: 'My Bids',
    cards: [
      ['Bid History', 'Bid History'],
      ['Game Results', 'MARKET RESULT HISTORY'],
    ],
  },
  { menu: 'Game Chart', open: 'drawer:Game Chart', cards: [['Matka Chart', 'Game Chart List']] },
];

test('every control of the dashboard, the drawer and the four menus opens its screen and comes back', async () => {
  await withJourney(async ({ app: { page } }) => {
    await logInToDashboard(page);

    // The two money buttons.
    await opensAndReturns(page, () => button(page, 'ADD MONEY').click(), 'Add Fund', DASHBOARD);
    await opensAndReturns(page, () => button(page, 'WITHDRAW').click(), 'Withdrawal Fund', DASHBOARD);

    // The drawer: "Home" only closes it; every other entry closes it and opens its screen.
    await button(page, 'Open menu').click();
    await drawerEntry(page, 'Home').click();
    await shown(page.getByTestId('drawer')).waitFor({ state: 'hidden' });
    for (const [label, title] of DRAWER) {
      await opensAndReturns(
        page,
        async () => {
          await button(page, 'Open menu').click();
          await drawerEntry(page, label).click();
        },
        title,
        DASHBOARD,
      );
      await shown(page.getByTestId('drawer'))
        .waitFor({ state: 'hidden', timeout: 5_000 })
        .catch(() => assert.fail(`the drawer stayed open after "${label}"`));
    }

    // The bottom bar: the centre item does nothing; "Support" opens the chat outside the app.
    await button(page, 'Home').click();
    await onScreen(page, DASHBOARD);
    for (const [label, title] of [
      ['My Bids', 'My Bids'],
      ['Passbook', 'Passbook'],
      ['Funds', 'Funds'],
    ]) {
      await opensAndReturns(page, () => button(page, label).click(), title, DASHBOARD);
    }
    // This machine reaches no outside address: the chat page is answered here.
    await page.context().route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'chat' }));
    const [chat] = await Promise.all([page.context().waitForEvent('page'), button(page, 'Support').click()]);
    await chat.waitForLoadState();
    assert.match(chat.url(), /^https:\/\/wa\.me\/\d+\?text=Hello,%20I%20need%20support/);
    await chat.close();
    await onScreen(page, DASHBOARD);

    // Every card of the four menus.
    for (const { menu, open, cards } of MENUS) {
      if (open.startsWith('drawer:')) {
        await button(page, 'Open menu').click();
        await drawerEntry(page, open.slice('drawer:'.length)).click();
      } else {
        await button(page, open).click();
      }
      await onScreen(page, menu);
      const shownCards = await shown(page.getByRole('button')).evaluateAll((els) =>
        els.map((e) => (e.getAttribute('aria-label') ?? '').split(', ')[0]).filter((n) => n !== 'Back'),
      );
      assert.deepEqual(shownCards, cards.map(([label]) => label), `the cards of ${menu}`);
      for (const [label, title] of cards) {
        await opensAndReturns(page, () => card(page, label).click(), title, menu);
      }
      await button(page, 'Back').click();
      await onScreen(page, DASHBOARD);
    }
  });
});
