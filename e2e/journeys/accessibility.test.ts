// Every screen a player meets, in each of its states, passes axe-core's WCAG 2.2 A and
// AA rules (colour contrast and target size included) and its landmark rule in the
// browser build, at each of the sizes in SCREEN_SIZES. Each journey lists all its
// findings at the end, screen by screen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { AxeAudit, crowdedTapTargets } from '../axe';
import { expectWholeLayout } from '../layout';
import { addOpenMarket, DEMO, logIn, playButtonOf, SCREEN_SIZES, scrollTo, shown, withJourney, type AppPage, type Sandbox, type ScreenSize } from '../harness';

/**
 * What one journey is given: its sandbox, the opened page and the size it runs at. It signals a
 * failure by throwing, since its promise carries no value.
 */
type Journey = (ctx: { sandbox: Sandbox; app: AppPage; size: ScreenSize }) => Promise<void>;
/**
 * Filled by the `journey` calls as the module loads and read once by the `describe` at the end, so
 * a journey has to be registered above that block or it gets no tests.
 */
const journeys: { name: string; run: Journey }[] = [];
/** A journey run once at every size (see the end of the file). */
const journey = (name: string, run: Journey) => journeys.push({ name, run });

/**
 * Made anew inside a journey so that findings of two runs never mix. The journey hands it one
 * named state after another through `check` and must end with `assertClean`, which is where the
 * collected findings are reported; a journey without that call would pass whatever was found.
 */
const audit_ = (size: ScreenSize) => new AxeAudit({ except: [], zoom: size.zoom });

/** Every control 48 by 48 as the finger sees it (24 CSS pixels at 200% zoom), or with that much room clear of the others. */
async function expectRoomyTargets(page: Page, size: ScreenSize, screen: string): Promise<void> {
  // The size is given in CSS pixels: at a zoom of 2 it is 48 / 2 = 24, at a zoom of 1 the full 48.
  // Comparing with an empty list makes a failure print the offending controls. Unlike the audit,
  // this throws at once, so the later states of the journey are then not visited.
  assert.deepEqual(await crowdedTapTargets(page, 48 / size.zoom), [], `${screen}: controls under 48 with a neighbour too near`);
}

/** How many nodes of the browser's own accessibility tree carry `name` (Playwright's queries ignore `inert`). */
async function treeNodesNamed(page: Page, name: string): Promise<number> {
  // The DevTools protocol is reached through a session of its own, which Playwright offers only in
  // Chromium browsers. It is detached after the one reading, so repeated calls leave no sessions
  // open.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; name?: { value?: unknown } }[] };
  await cdp.detach();
  // Ignored nodes stay in the protocol's answer although a screen reader does not get them, so
  // they are left out here. The name must match in full. An element and the text node inside it
  // can both carry it, so one visible text may count more than once.
  return nodes.filter((n) => !n.ignored && n.name?.value === name).length;
}

/** Holds the answers of requests whose path ends in `suffix` until the returned release is called. */
async function holdAnswers(page: Page, suffix: string): Promise<() => Promise<void>> {
  // A promise runs its executor at once, so `release` is set before the route below can use it;
  // the `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  // The last `*` lets a query string follow, but it does not cross a slash: `markets` matches
  // `/api/markets?x=1` and not `/api/markets/7`.
  const pattern = `**/api/${suffix}*`;
  // The request goes to the sandbox straight away and only its answer waits. A held `place-bid`
  // has therefore already reached the server while the screen still shows itself submitting.
  await page.route(pattern, async (route) => {
    const response = await route.fetch();
    await released;
    // The page may have left the screen or dropped the request by the time the answer is let go;
    // that must not fail the journey, so the error is swallowed.
    await route.fulfill({ response }).catch(() => undefined);
  });
  // The release comes before the route is removed, so requests already waiting get their answers.
  // The promise stays resolved, and a request that slips in between the two steps passes without
  // delay. The screen may still be drawing when this returns, so callers wait for something
  // visible or pause before the next check.
  return async () => {
    release();
    await page.unroute(pattern);
  };
}

journey('account screens: splash, phone number, password and registration, with their messages', async ({ sandbox, app: { page }, size }) => {
  const audit = audit_(size);
  const releaseUpdate = await holdAnswers(page, 'checkAppUpdate');
  // The app is loaded again with the hold in place, so the splash stays up for as long as the
  // check needs. `goto` waits for the load event, which a pending API request does not hold back.
  await page.goto(sandbox.url + '/');
  await page.getByRole('img', { name: 'Parvoli 365' }).waitFor();
  await audit.check(page, 'Splash');
  await releaseUpdate();

  await shown(page.getByPlaceholder('Phone Number')).waitFor();
  await audit.check(page, 'Phone number');
  await shown(page.getByRole('button', { name: 'Login' })).click();
  // The message may be an alert or sit in a live region, so either one ends the wait. If neither
  // turns up the journey still goes on, and the audit takes the screen as it is after the pause.
  await page.getByRole('alert').or(page.locator('[aria-live]')).first().waitFor().catch(() => undefined);
  await page.waitForTimeout(400);
  await audit.check(page, 'Phone number: bottom message');

  await shown(page.getByPlaceholder('Phone Number')).fill(DEMO.phone);
  // The hold has to be set before the click that sends the request; set afterwards, the answer
  // could already be in and the busy button gone.
  const releaseCheck = await holdAnswers(page, 'checkphonenumber');
  await shown(page.getByRole('button', { name: 'Login' })).click();
  await page.waitForTimeout(300);
  await audit.check(page, 'Phone number: checking (busy button)');
  await releaseCheck();

  await shown(page.getByPlaceholder('Enter Password')).waitFor();
  await audit.check(page, 'Password');
  await shown(page.getByPlaceholder('Enter Password')).fill('not-the-password');
  await shown(page.getByRole('button', { name: 'Login' })).click();
  await page.getByText('Incorrect password. Please try again.').waitFor();
  await audit.check(page, 'Password: wrong password message');

  // Starts over from the first screen, which is where `Sign Up` is. The refused login left the
  // player logged out.
  await page.goto(sandbox.url + '/');
  await shown(page.getByText('Sign Up')).click();
  await shown(page.getByPlaceholder('Username')).waitFor();
  await audit.check(page, 'Registration');
  await shown(page.getByRole('button', { name: 'Register & Login' })).click();
  await page.waitForTimeout(400);
  await audit.check(page, 'Registration: field errors');
  audit.assertClean();
});

journey('the update dialog that blocks the app', async ({ sandbox, app: { page }, size }) => {
  const audit = audit_(size);
  // Published first and reloaded after: the app asks about updates as it starts, so the page
  // already open would not learn of this one.
  sandbox.cli('update', 'publish', '--version-code', '11', '--url', 'https://example.test/p.apk', '--message', 'Version 11 is required.');
  await page.reload();
  await page.getByText('Update Required!').waitFor();
  await audit.check(page, 'Splash: update required dialog');
  audit.assertClean();
});

journey('dashboard: loading, welcome dialog, markets, drawer, refresh message, game rates and the chooser', async ({ sandbox, app: { page }, size }) => {
  const audit = audit_(size);
  addOpenMarket(sandbox, 'AAA A11Y MARKET');
  // Set before the login, because the dashboard asks for its markets as soon as it opens and the
  // loading state would otherwise pass too quickly to be checked.
  const releaseMarkets = await holdAnswers(page, 'markets');
  await logIn(page, DEMO.phone, DEMO.password);
  await shown(page.getByLabel('Loading markets')).waitFor();
  await audit.check(page, 'Dashboard: loading');
  await releaseMarkets();

  await shown(page.getByRole('button', { name: 'Get it' })).waitFor();
  await audit.check(page, 'Dashboard: welcome dialog');
  assert.equal(await treeNodesNamed(page, 'Refresh'), 0, 'the page behind the dialog is still read out');
  await shown(page.getByRole('button', { name: 'Get it' })).click();
  await shown(page.getByText('ADD MONEY')).waitFor();
  await scrollTo(page, 'AAA A11Y MARKET');
  await audit.check(page, 'Dashboard');
  // This count also backs the checks for 0: it shows that `Refresh` is the name the tree really
  // uses, so a 0 means hidden and not merely misnamed.
  assert.equal(await treeNodesNamed(page, 'Refresh'), 1);

  await shown(page.getByRole('button', { name: 'Refresh' })).click();
  await page.getByText('Data refreshed successfully!').waitFor();
  await audit.check(page, 'Dashboard: bottom message');

  await shown(page.getByRole('button', { name: 'Open menu' })).click();
  await shown(page.getByText('Game Rate')).waitFor();
  await audit.check(page, 'Dashboard: drawer open');
  assert.equal(await treeNodesNamed(page, 'Refresh'), 0, 'the page behind the drawer is still read out');
  await shown(page.getByText('Game Rate')).click();
  await shown(page.getByRole('heading', { name: 'Game Rate' })).waitFor();
  await audit.check(page, 'Game rates');
  await shown(page.getByRole('button', { name: 'Back' })).click();

  await scrollTo(page, 'AAA A11Y MARKET');
  await playButtonOf(page, 'AAA A11Y MARKET').click();
  await shown(page.getByText('Single Digit', { exact: true })).waitFor();
  await audit.check(page, 'Game chooser');
  audit.assertClean();
});

journey('bid screen: easy mode with its picker and list, special mode with ticked chips, submitting and its message', async ({ sandbox, app: { page }, size }) => {
  const audit = audit_(size);
  addOpenMarket(sandbox, 'AAA A11Y BIDS');
  await logIn(page, DEMO.phone, DEMO.password);
  await shown(page.getByRole('button', { name: 'Get it' })).click();
  await scrollTo(page, 'AAA A11Y BIDS');
  await playButtonOf(page, 'AAA A11Y BIDS').click();

  await shown(page.getByText('Single Digit', { exact: true })).click();
  await shown(page.getByText('No bids added yet')).waitFor();
  await audit.check(page, 'Bid screen: easy mode, empty list');
  await shown(page.getByLabel('Select Single Digit')).click();
  await shown(page.getByRole('menuitem', { name: '5', exact: true })).waitFor();
  await audit.check(page, 'Bid screen: digit picker open');
  await shown(page.getByRole('menuitem', { name: '5', exact: true })).click();
  // Pressed with a digit chosen but no points on purpose, to bring up the message. The digit stays
  // chosen, so filling in the points is enough for the second press to add the bid.
  await shown(page.getByRole('button', { name: 'ADD TO BIDS' })).click();
  await page.waitForTimeout(400);
  await audit.check(page, 'Bid screen: missing points message');
  await shown(page.getByPlaceholder('Enter Points')).fill('10');
  await shown(page.getByRole('button', { name: 'ADD TO BIDS' })).click();
  await shown(page.getByText('10 (✅)')).waitFor();
  await audit.check(page, 'Bid screen: easy mode with a list');
  await expectRoomyTargets(page, size, 'Bid screen: easy mode with a list');
  // Held so that the submitting state lasts. The sandbox takes the bid meanwhile, and the success
  // message can come only after the release below.
  const releaseBid = await holdAnswers(page, 'place-bid');
  await shown(page.getByRole('button', { name: 'SUBMIT' })).click();
  await page.waitForTimeout(300);
  await audit.check(page, 'Bid screen: submitting');
  await releaseBid();
  await page.getByText('Bids submitted successfully!').waitFor();
  await audit.check(page, 'Bid screen: submitted message');

  await shown(page.getByRole('button', { name: 'Back' })).click();
  await shown(page.getByText('Single Panna', { exact: true })).click();
  await shown(page.getByRole('button', { name: 'SPACIAL MODE' })).click();
  for (const pana of ['127', '370']) await shown(page.getByRole('checkbox', { name: pana, exact: true })).click();
  await audit.check(page, 'Bid screen: special mode, chips ticked');
  await expectRoomyTargets(page, size, 'Bid screen: special mode, chips ticked');
  await shown(page.getByPlaceholder('Enter Points')).fill('20');
  await shown(page.getByRole('button', { name: 'ADD TO BIDS' })).click();
  // The total of the list: two ticked panas at 20 points make 2 × 20 = 40. Waiting for it proves
  // that both chips became bids.
  await shown(page.getByText('40 (✅)')).waitFor();
  await audit.check(page, 'Bid screen: special mode with a list');
  audit.assertClean();
});

journey('bid screen: the other game types, the side picker, the special grids and a removed bid', async ({ sandbox, app: { page }, size }) => {
  const audit = audit_(size);
  addOpenMarket(sandbox, 'AAA A11Y TYPES');
  await logIn(page, DEMO.phone, DEMO.password);
  await shown(page.getByRole('button', { name: 'Get it' })).click();
  await scrollTo(page, 'AAA A11Y TYPES');
  await playButtonOf(page, 'AAA A11Y TYPES').click();
  // Starts from the game chooser and returns once the bid screen's own button is there, so the
  // next step cannot act on the chooser. Pair it with `back`, which returns to the chooser for the
  // next type.
  const open = async (type: string) => {
    await shown(page.getByText(type, { exact: true })).click();
    await shown(page.getByRole('button', { name: 'ADD TO BIDS' })).first().waitFor();
  };
  const back = () => shown(page.getByRole('button', { name: 'Back' })).click();

  await open('Jodi Digit');
  await audit.check(page, 'Bid screen: Jodi Digit');
  // A cell of the special grid is ticked from the keyboard by Space or Enter.
  await shown(page.getByRole('button', { name: 'SPACIAL MODE' })).click();
  // A locator looks its element up again at each use, so this one still finds the cell after a key
  // press has redrawn the grid.
  const cell = shown(page.getByRole('checkbox', { name: '07', exact: true }));
  await cell.waitFor();
  await expectRoomyTargets(page, size, 'Bid screen: Jodi grid');
  await cell.focus();
  await page.keyboard.press('Space');
  // `isChecked` reads the state once and does not retry. Space has ticked the cell, and Enter must
  // then untick it, which shows that both keys toggle.
  assert.equal(await cell.isChecked(), true);
  await page.keyboard.press('Enter');
  assert.equal(await cell.isChecked(), false);
  await back();

  await open('Single Digit');
  await shown(page.getByRole('button', { name: /^Game Type/ })).click();
  await shown(page.getByRole('menuitem')).first().waitFor();
  await audit.check(page, 'Bid screen: side picker open');
  // The open menu whole, every item in full (the page under it is covered on purpose).
  await expectWholeLayout(page, 'Bid screen: side picker open', { ignore: ['main', '[role=main]', 'header', '[role=banner]'] });
  await expectRoomyTargets(page, size, 'Bid screen: side picker open');
  await page.keyboard.press('Escape');
  // The menu must be gone before the mode button is pressed, since an open one covers the page. A
  // wait that runs out is let pass here, and the click below then decides.
  await shown(page.getByRole('menuitem')).first().waitFor({ state: 'detached' }).catch(() => undefined);
  await shown(page.getByRole('button', { name: 'SPACIAL MODE' })).click();
  await shown(page.getByRole('checkbox', { name: '5', exact: true })).waitFor();
  await expectRoomyTargets(page, size, 'Bid screen: Single Digit grid');
  await back();

  for (const type of ['Half Sangam', 'Full Sangam']) {
    await open(type);
    await audit.check(page, `Bid screen: ${type}`);
    await shown(page.getByRole('button', { name: 'SPACIAL MODE' })).click();
    await audit.check(page, `Bid screen: ${type}, special mode`);
    await back();
  }

  for (const type of ['Double Pana', 'Triple Pana']) {
    await open(type);
    await shown(page.getByRole('button', { name: 'SPACIAL MODE' })).click();
    await shown(page.getByRole('checkbox')).first().click();
    await audit.check(page, `Bid screen: ${type}, special grid with a chip ticked`);
    await back();
  }

  await open('Single Panna');
  await shown(page.getByRole('button', { name: 'SPACIAL MODE' })).click();
  await shown(page.getByRole('checkbox', { name: '128', exact: true })).click();
  await shown(page.getByPlaceholder('Enter Points')).fill('10');
  await shown(page.getByRole('button', { name: 'ADD TO BIDS' })).click();
  // The bins are numbered from 1, and this list holds a single bid, so removing it must bring back
  // the empty-list text.
  await shown(page.getByRole('button', { name: 'Remove bid 1' })).click();
  await shown(page.getByText('No bids added yet')).waitFor();
  await audit.check(page, 'Bid screen: list emptied by its bin');
  audit.assertClean();
});

/** Comes back to the dashboard by the screens' back arrows. */
async function backToDashboard(page: Page): Promise<void> {
  // An exact match also heeds case, so the drawer's `Add Money` entry cannot pass for the
  // dashboard's `ADD MONEY`.
  const dashboard = shown(page.getByText('ADD MONEY', { exact: true }));
  // Presses nothing when the dashboard is already showing. `isVisible` answers at once without
  // waiting, so the pause gives the screen change time before the next look; without it a press
  // too many could follow. Five presses are the limit, and the wait after the loop fails the
  // journey if they were not enough.
  for (let i = 0; i < 5 && !(await dashboard.isVisible()); i++) {
    await shown(page.getByRole('button', { name: 'Back', exact: true })).first().click();
    await page.waitForTimeout(400);
  }
  await dashboard.waitFor();
}

/** Opens a screen from the dashboard through the drawer entry and the menu card named. */
async function openFromDrawer(page: Page, entry: string, cardTitle?: string): Promise<void> {
  await shown(page.getByRole('button', { name: 'Open menu' })).click();
  // Looked for inside the drawer alone, so that a button of the same name on the page behind
  // cannot be taken instead.
  await shown(page.getByTestId('drawer').getByRole('button', { name: entry, exact: true })).click();
  // A card's name is its title, alone or followed by a comma and more: `Winning` matches `Winning,
  // ...` but not `Winnings`. The title goes into the pattern as it stands, so it must hold no
  // characters special to regular expressions.
  if (cardTitle) await shown(page.getByRole('button', { name: new RegExp(`^${cardTitle}(, |$)`) })).click();
}

/**
 * `endpoint` must be a request the screen itself makes on opening. With a wrong one nothing is
 * held or cut off, and the journey would check the loaded screen under the name of the loading
 * one. A row without `card` opens straight from its drawer entry.
 */
const LIST_SCREENS: { screen: string; entry: string; card?: string; endpoint: string }[] = [
  { screen: 'Market results', entry: 'My Bid', card: 'Game Results', endpoint: 'get-market-results-by-date' },
  { screen: 'Bid history', entry: 'My Bid', card: 'Bid History', endpoint: 'get-bid-history' },
  { screen: 'Bid placed', entry: 'Passbook', card: 'Bid Placed', endpoint: 'get-game-results' },
  { screen: 'Winnings', entry: 'Passbook', card: 'Winning', endpoint: 'get-winnings' },
  { screen: 'Add fund history', entry: 'Funds', card: 'History of Add Fund', endpoint: 'get-add-fund-history' },
  { screen: 'Withdraw fund history', entry: 'Funds', card: 'History of Withdraw Fund', endpoint: 'get-withdraw-fund-history' },
  { screen: 'Chart market list', entry: 'Game Chart', card: 'Matka Chart', endpoint: 'get-market-list' },
  { screen: 'Add fund', entry: 'Add Money', endpoint: 'settings' },
  { screen: 'Withdrawal', entry: 'Withdraw Money', endpoint: 'settings' },
];

journey('list and form screens while their answer is on its way, and when the connection is lost', async ({ app: { page }, size }) => {
  const audit = audit_(size);
  await logIn(page, DEMO.phone, DEMO.password);
  await shown(page.getByRole('button', { name: 'Get it' })).click();
  for (const s of LIST_SCREENS) {
    const release = await holdAnswers(page, s.endpoint);
    await openFromDrawer(page, s.entry, s.card);
    await page.waitForTimeout(300);
    await audit.check(page, `${s.screen}: loading`);
    await release();
    await page.waitForTimeout(300);
    await backToDashboard(page);

    const pattern = `**/api/${s.endpoint}*`;
    // The second visit fails the same request as if the network were gone. It relies on the screen
    // asking again when reopened. The route is removed before the next row, as two rows share
    // `settings` and the second needs real answers.
    await page.route(pattern, (route) => route.abort('internetdisconnected'));
    await openFromDrawer(page, s.entry, s.card);
    await page.waitForTimeout(800);
    await audit.check(page, `${s.screen}: connection lost`);
    await page.unroute(pattern);
    await backToDashboard(page);
  }
  audit.assertClean();
});

journey('charts while loading and lost, the date picker open, and a dashboard whose markets did not come', async ({ app: { page }, size }) => {
  const audit = audit_(size);
  await logIn(page, DEMO.phone, DEMO.password);
  await shown(page.getByRole('button', { name: 'Get it' })).click();

  await openFromDrawer(page, 'My Bid', 'Game Results');
  await shown(page.getByRole('button', { name: /^Select Date/ })).click();
  await shown(page.getByRole('button', { name: 'OK', exact: true })).waitFor();
  await audit.check(page, 'Market results: date picker open');
  await expectRoomyTargets(page, size, 'Market results: date picker open');
  // Focus starts on the chosen day, and the screen behind is out of reach.
  const focused = () =>
    page.evaluate(() => {
      const e = document.activeElement as HTMLElement | null;
      return e?.getAttribute('aria-label') ?? e?.innerText ?? '';
    });
  // The whole name has to be weekday, day, month and year in English, so focus on `OK` or on the
  // month heading would fail here.
  assert.match(await focused(), /^[A-Z][a-z]+day, \d{1,2} [A-Z][a-z]+ \d{4}$/);
  assert.equal(await treeNodesNamed(page, 'MARKET RESULT HISTORY'), 0, 'the results screen is read out behind the date picker');
  // The heading that switches to the years holds only a month and a year. Day buttons begin with a
  // weekday and a comma, so they cannot match.
  await shown(page.getByRole('button', { name: /^[A-Z][a-z]+ \d{4}$/ })).click();
  await shown(page.getByRole('button', { name: '2020', exact: true })).waitFor();
  await audit.check(page, 'Market results: date picker, the years');
  await page.keyboard.press('Escape');
  await shown(page.getByRole('button', { name: 'OK', exact: true })).waitFor({ state: 'hidden' });
  // Closing the picker must hand focus back to the button that opened it, or a keyboard user would
  // lose their place.
  assert.match(await focused(), /^Select Date/);
  assert.ok((await treeNodesNamed(page, 'MARKET RESULT HISTORY')) > 0, 'the results screen is not read out again');
  await backToDashboard(page);

  for (const [chart, endpoint] of [
    ['Jodi', 'get-jodichart-results'],
    ['Panel', 'get-panel-chart-data'],
  ]) {
    await openFromDrawer(page, 'Game Chart', 'Matka Chart');
    // Used twice: once with the answer held and, after Back has returned to the market list, again
    // with the request cut off.
    const first = shown(page.getByRole('button', { name: new RegExp(`^${chart} chart of `) })).first();
    const release = await holdAnswers(page, endpoint);
    await first.click();
    await page.waitForTimeout(300);
    await audit.check(page, `${chart} chart: loading`);
    await release();
    await shown(page.getByRole('button', { name: 'Back', exact: true })).first().click();
    await page.route(`**/api/${endpoint}*`, (route) => route.abort('internetdisconnected'));
    await first.click();
    await page.waitForTimeout(800);
    await audit.check(page, `${chart} chart: connection lost`);
    await page.unroute(`**/api/${endpoint}*`);
    await backToDashboard(page);
  }

  // The dashboard is already filled, so its request is cut off first and then repeated through
  // `Refresh`.
  await page.route('**/api/markets*', (route) => route.abort('internetdisconnected'));
  await shown(page.getByRole('button', { name: 'Refresh' })).click();
  await page.waitForTimeout(800);
  await audit.check(page, 'Dashboard: markets request lost');
  await page.unroute('**/api/markets*');
  audit.assertClean();
});

journey('money forms: refused amounts, the payment screen loading and lost, bank details refused and sending', async ({ app: { page }, size }) => {
  const audit = audit_(size);
  await logIn(page, DEMO.phone, DEMO.password);
  await shown(page.getByRole('button', { name: 'Get it' })).click();

  await shown(page.getByText('ADD MONEY', { exact: true })).click();
  await shown(page.getByPlaceholder('Enter Amount')).waitFor();
  await shown(page.getByRole('button', { name: 'Pay Now' })).click();
  await page.waitForTimeout(400);
  await audit.check(page, 'Add fund: no amount');
  await expectRoomyTargets(page, size, 'Add fund');
  await shown(page.getByPlaceholder('Enter Amount')).fill('750');
  // Held only now because the add-fund screen asks for `settings` too when it opens; from here on
  // the hold meets the payment screen's request.
  const release = await holdAnswers(page, 'settings');
  await shown(page.getByRole('button', { name: 'Pay Now' })).click();
  await shown(page.getByLabel('Loading payment details')).waitFor();
  await audit.check(page, 'Payment method: loading');
  await release();
  await shown(page.getByRole('button', { name: 'Back', exact: true })).first().click();
  await page.route('**/api/settings*', (route) => route.abort('internetdisconnected'));
  // The amount is not typed again: this second press relies on the form having kept 750 while the
  // payment screen was open.
  await shown(page.getByRole('button', { name: 'Pay Now' })).click();
  await page.waitForTimeout(800);
  await audit.check(page, 'Payment method: connection lost');
  await page.unroute('**/api/settings*');
  await backToDashboard(page);

  await shown(page.getByText('WITHDRAW', { exact: true })).click();
  await shown(page.getByRole('button', { name: 'Send Request' })).click();
  await page.waitForTimeout(400);
  await audit.check(page, 'Withdrawal: no amount');
  await backToDashboard(page);

  await openFromDrawer(page, 'Funds', 'Bank Detail');
  await shown(page.getByPlaceholder('IFSC Code')).waitFor();
  await audit.check(page, 'Bank details');
  // Pressed without typing anything into the form, so that the refusal shows.
  await shown(page.getByRole('button', { name: 'Update Details' })).click();
  await page.waitForTimeout(400);
  await audit.check(page, 'Bank details: refused');
  audit.assertClean();
});

// Every journey at every size, as separate browsers and sandboxes side by side.
describe('at every size', { concurrency: 4 }, () => {
  // Makes one test for each pair of journey and size, of which up to four run at once. A journey
  // may therefore share no state with another, and the size in the test's name tells which run
  // failed.
  for (const j of journeys) {
    for (const size of SCREEN_SIZES) test(`${j.name} (${size.name})`, () => withJourney(j.run, {}, size).then(() => undefined));
  }
});
