/*
 * Drives the dashboard screen against fake services and checks what the player sees and what the
 * fakes recorded. A test scripts its replies, store and clock through `setup`, usually renders
 * with `open`, acts by pressing or by firing layout events, then reads requests, messages, console
 * lines and navigation calls back from the services object. Timers are fake, so replies and frames
 * show up once `flush` or `waitFor` moves time on; the ticker tests go further and run animation
 * frames by hand. `services.now` is a separate clock that decides market status and changes
 * through `setNow`.
 */
import { act, fireEvent, userEvent, waitFor, within } from '@testing-library/react-native';
import { isolatedLtr as ltr } from '../logic/visible_text';
import { NavigationContext } from '@react-navigation/native';
import { AccessibilityInfo, ScrollView, StyleSheet } from 'react-native';
import { addBackHandler, runBackAction } from '../platform/back_action';
import { SecretText } from '../platform/secret';
import type { HttpResponse } from '../platform/services';
import { createFakeServices, json, type FakeServices } from '../testing/fake_services';
import { picturesDrawn, renderWithServices } from '../testing/render';
import { firstScreenPictures } from '../ui/tokens/images';
import { colors } from '../ui/tokens/theme';
import { bottomMessageClearance } from '../platform/messenger';
import { DashboardScreen, _DashboardScreenState } from './dashboard_screen';
import { withWindow } from '../testing/window';

type Screen = Awaited<ReturnType<typeof renderWithServices>>;

/**
 * Month 11 is December, as months count from zero. Half past ten lies inside the 10:00 to 11:00
 * hours of the default market, so a card made by `market()` is running unless a test changes its
 * times, its result or the clock.
 */
const WEDNESDAY_1030 = new Date(2026, 11, 16, 10, 30);
const SUNDAY_1030 = new Date(2026, 11, 20, 10, 30);

/**
 * `over` is spread last, so a test's value wins over the default, even an explicit `undefined`.
 * The default carries `sunday_time_type: 'Open'`; a test about that key being absent has to build
 * its object by hand.
 */
const market = (over: Record<string, unknown> = {}) => ({
  id: '1',
  name: 'KALYAN',
  open_time: '10:00',
  close_time: '11:00',
  sunday_time_type: 'Open',
  ...over,
});

const marketList = (...data: unknown[]) => json(200, { status: true, data });
const wallet = (amount: unknown) => json(200, { status: true, data: amount });

// Time is the test's own: nothing here waits on the machine's clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(async () => {
  // Timers still waiting are run inside `act` while the fake clock is installed, so state updates
  // they cause land in this test and not in the next one.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets answers arrive and the frame they cause be drawn (one frame of fake time; the
 * screen's clock, `services.now`, stays where the test set it).
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(FRAME_MS);
  });
}

/**
 * `flush` stands above this constant but reads it when called, and by then the module has finished
 * loading, so the order is harmless. Raising the value would let more than one frame pass per
 * `flush` and blur the tests that count on a single one.
 */
const FRAME_MS = 16;


/**
 * Replies are listed in request order: `[wallet(100), wallet(400)]` gives 100 on opening and 400
 * on the next fetch. A given `store` replaces the default one whole, so a test that passes its own
 * must repeat `id: '1'` to get a balance, because the wallet reply is registered for that id. An
 * empty store `{}` is kept as it is, since `??` falls back on null or undefined alone.
 */
function setup(
  options: {
    store?: Record<string, string | boolean | number>;
    markets?: (HttpResponse | Error)[];
    wallet?: (HttpResponse | Error)[];
    now?: Date;
  } = {},
): FakeServices {
  const services = createFakeServices({ store: options.store ?? { id: '1' }, now: options.now ?? WEDNESDAY_1030 });
  services.fakeHttp.on('markets', ...(options.markets ?? [marketList(market())]));
  services.fakeHttp.on('getwalletamount/1', ...(options.wallet ?? [wallet(125)]));
  return services;
}

/** Opens the dashboard and, unless asked not to, ends the welcome dialog first. */
async function open(services: FakeServices, { keepWelcome = false } = {}): Promise<Screen> {
  const screen = await renderWithServices(<DashboardScreen />, services);
  // The welcome dialog appears a frame after the first drawing, so this must come before the press
  // below; `getByText` throws at once if the button is not there yet.
  await flush();
  if (!keepWelcome) {
    await fireEvent.press(screen.getByText('Get it'));
    // Waiting until the dialog has left the tree keeps its texts and its hold on the back action
    // out of the test that follows.
    await waitFor(() => expect(screen.queryByText('Welcome to Parvoli365')).toBeNull());
  }
  return screen;
}

const marketRequests = (s: FakeServices) => s.fakeHttp.requests.filter((r) => r.url.endsWith('/markets'));
/**
 * Matches by `includes` because the user id ends this address. That way a request sent with an
 * empty id would be counted too, which the tests without an id depend on.
 */
const walletRequests = (s: FakeServices) => s.fakeHttp.requests.filter((r) => r.url.includes('getwalletamount'));

/**
 * Calls the handler on the grid's `refreshControl` directly in place of a pull gesture. The
 * handler's result is not awaited, so the `flush` at the end is what lets the replies arrive
 * before a test looks at the screen.
 */
async function pullToRefresh(screen: Screen) {
  const grid = screen.getByTestId('market-grid');
  await act(async () => {
    grid.props.refreshControl.props.onRefresh();
  });
  await flush();
}

describe('DashboardScreen markets', () => {
  it('loads the markets and the balance side by side and shows the cards in order', async () => {
    const services = setup({
      markets: [marketList(market({ id: 1, name: 'KALYAN' }), market({ id: 2, name: 'MILAN DAY' }))],
    });
    const screen = await open(services);
    // The two requests leave together and their order is no promise, so they are sorted first.
    // `getwalletamount` then comes before `markets` alphabetically, which fixes the order of the
    // two patterns.
    expect(services.fakeHttp.requests.map((r) => `${r.method} ${r.url}`).sort()).toEqual([
      expect.stringMatching(/^GET .*\/api\/getwalletamount\/1$/),
      expect.stringMatching(/^GET .*\/api\/markets$/),
    ]);
    const names = screen.getAllByText(/^(KALYAN|MILAN DAY)$/).map((t) => t.props.children);
    expect(names).toEqual(['KALYAN', 'MILAN DAY']);
    expect(screen.getByText('₹125.00')).toBeTruthy();
    expect(services.messages).toEqual([]);
    expect(services.consoleLines).toEqual(
      expect.arrayContaining(['Fetching markets data...', 'API Response Status: 200', 'Found 2 markets']),
    );
  });

  // The 500 reply carries a valid empty list, so its status alone can be what fails it. Failures
  // the screen finds itself read "Exception: ...", while a rejected request shows its own message
  // bare. For the HTML body the parser words the error, so the row asks for some text after the
  // prefix and no exact wording.
  it.each([
    ['status 500', json(500, { data: [] }), 'Error loading markets: Exception: Failed to load markets'],
    ['data an object', json(200, { data: { id: 1 } }), 'Error loading markets: Exception: Invalid data format - expected array'],
    ['data absent', json(200, { status: true }), 'Error loading markets: Exception: Invalid data format - expected array'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, expect.stringMatching(/^Error loading markets: .+/)],
    ['no connection', new Error('Network request failed'), 'Error loading markets: Network request failed'],
  ])('tells the player on %s and drops the spinner', async (_name, reply, text) => {
    const services = setup({ markets: [reply] });
    const screen = await open(services);
    // Compares the whole list, so a second message, such as one about the wallet or a late
    // success, would fail the test as well.
    expect(services.messages).toEqual([{ text, color: 'red' }]);
    expect(services.consoleLines).toContainEqual(expect.stringMatching(/^Error in fetchMarkets: /));
    expect(screen.queryByLabelText('Loading markets')).toBeNull();
    expect(screen.getByText('No markets available')).toBeTruthy();
  });

  it('draws only pictures that the splash screen loads ahead of it', async () => {
    const screen = await open(setup({ markets: [marketList(market(), market({ id: '2', name: 'MILAN' }))] }));
    const drawn = picturesDrawn(screen);
    // The header, the money buttons, the bottom bar and both cards' pictures.
    expect(drawn.length).toBeGreaterThan(10);
    // A new picture on the dashboard has to be added to this list, or the player would see it
    // arrive late. The count check above keeps the loop from passing on an empty list.
    for (const picture of drawn) expect(firstScreenPictures.Dashboard).toContain(picture);
  });

  it('keeps the cards shown before when a refresh answers with an object', async () => {
    // The first reply fills the grid on opening; the second, whose `data` is an object, answers
    // the refresh. Cards must therefore be replaced after the new list has been checked, not
    // cleared when the request starts failing.
    const services = setup({ markets: [marketList(market({ name: 'KALYAN' })), json(200, { data: {} })] });
    const screen = await open(services);
    await fireEvent.press(screen.getByLabelText('Refresh'));
    await flush();
    // The failure stays in sight: no success replaces it.
    expect(services.messages.map((m) => m.text)).toEqual([
      'Error loading markets: Exception: Invalid data format - expected array',
    ]);
    expect(screen.getByText('KALYAN')).toBeTruthy();
  });

  it('skips an element that is not an object and keeps the order of the others', async () => {
    // The string sits between two good markets, so the test shows both that parsing goes on after
    // a bad element and that the rest keep their places. The failure goes to the console and the
    // player is told nothing.
    const services = setup({
      markets: [marketList(market({ id: 1, name: 'FIRST' }), 'broken', market({ id: 3, name: 'THIRD' }))],
    });
    const screen = await open(services);
    expect(screen.getAllByText(/^(FIRST|THIRD)$/).map((t) => t.props.children)).toEqual(['FIRST', 'THIRD']);
    expect(services.consoleLines).toContain('Parsing market: broken');
    expect(services.consoleLines).toContainEqual(expect.stringMatching(/^Error parsing market: /));
    expect(services.messages).toEqual([]);
  });

  it('shows the empty texts for status false with an empty list, without looking at status', async () => {
    const services = setup({ markets: [json(200, { status: false, data: [] })] });
    const screen = await open(services);
    expect(screen.getByText('No markets available')).toBeTruthy();
    expect(screen.getByText('Pull down to refresh')).toBeTruthy();
    expect(services.messages).toEqual([]);
  });

  it('shows the spinner until the list arrives, and again while refreshing', async () => {
    const services = setup();
    // `hold` must come before the request it is to catch: here before opening, and further down
    // before the press on Refresh. The reply then waits until the test resolves it, which leaves
    // time to look at the loading state.
    const first = services.fakeHttp.hold('markets');
    const screen = await open(services);
    expect(screen.getByLabelText('Loading markets')).toBeTruthy();
    await act(async () => first.resolve(marketList(market())));
    expect(screen.queryByLabelText('Loading markets')).toBeNull();
    const second = services.fakeHttp.hold('markets');
    await fireEvent.press(screen.getByLabelText('Refresh'));
    expect(screen.getByLabelText('Loading markets')).toBeTruthy();
    expect(screen.queryByText('KALYAN')).toBeNull();
    // The market list is still on its way here, so a success message at this point would be too
    // early. It is expected once both replies are in and `flush` has run.
    expect(services.messages).toEqual([]);
    await act(async () => second.resolve(marketList(market({ name: 'MILAN' }))));
    await flush();
    expect(screen.getByText('MILAN')).toBeTruthy();
    expect(services.messages).toEqual([{ text: 'Data refreshed successfully!', color: 'green', durationMs: 2000 }]);
  });

  it('a refresh whose balance did not come says it failed', async () => {
    const services = setup();
    const screen = await open(services);
    // The reply is swapped after opening, so the first load succeeded and just the refresh meets
    // the 500. The markets still load, which shows that a failed balance alone is enough to make
    // the refresh count as failed.
    services.fakeHttp.on('getwalletamount/1', json(500, {}));
    await fireEvent.press(screen.getByLabelText('Refresh'));
    await flush();
    expect(services.messages).toEqual([{ text: 'Failed to refresh data', color: 'red', durationMs: 2000 }]);
    expect(screen.getByText('KALYAN')).toBeTruthy();
  });

  it('pull-to-refresh without a connection: the market error, and no success after it', async () => {
    const services = setup();
    const screen = await open(services);
    services.fakeHttp.on('markets', new Error('Network request failed'));
    services.fakeHttp.on('getwalletamount/1', new Error('Network request failed'));
    await pullToRefresh(screen);
    // Both requests fail, yet one message is expected: the market error has already told the
    // player, so neither the general refresh failure nor a success may follow it.
    expect(services.messages).toEqual([{ text: 'Error loading markets: Network request failed', color: 'red' }]);
    expect(marketRequests(services)).toHaveLength(2);
    expect(walletRequests(services)).toHaveLength(2);
    // The pull spinner has to end on failure too; left at true, it would go on turning over the
    // grid.
    expect(screen.getByTestId('market-grid').props.refreshControl.props.refreshing).toBe(false);
    // The wallet failure is not told; the last balance stays.
    expect(screen.getByText('₹125.00')).toBeTruthy();
  });

  it('changes nothing and shows nothing when the answers come after the screen has gone', async () => {
    const services = setup();
    // Both replies are held before the render so that they can arrive after `unmount`. The markets
    // get a 500 because a mounted screen answers that with a red message, so silence here proves
    // the late reply was dropped and not merely harmless.
    const markets = services.fakeHttp.hold('markets');
    const balance = services.fakeHttp.hold('getwalletamount/1');
    const screen = await renderWithServices(<DashboardScreen />, services);
    await flush();
    await screen.unmount();
    await act(async () => {
      markets.resolve(json(500, {}));
      balance.resolve(wallet(10));
    });
    await flush();
    expect(services.messages).toEqual([]);
    expect(services.navCalls).toEqual([]);
  });
});

describe('DashboardScreen wallet chip', () => {
  // The amount may be a number or a text and is shown with two decimals. 99.999 rounds up to
  // 100.00; '1,250.5' loses its comma, is read as 1250.5 and appears as 1250.50 without grouping.
  it.each([
    [125, '₹125.00'],
    [99.999, '₹100.00'],
    ['1,250.5', '₹1250.50'],
  ])('shows %p as %s', async (amount, shown) => {
    const screen = await open(setup({ wallet: [wallet(amount)] }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // A stored empty text counts the same as no id at all. Without an id there is no balance to ask
  // for, so the chip keeps its spinner and shows no zero amount that a player could take for real.
  it.each([
    ['missing', {}],
    ['empty', { id: '' }],
  ])('with the id %s sends no wallet request and keeps the spinner, also after a refresh', async (_name, store) => {
    const services = setup({ store });
    const screen = await open(services);
    expect(walletRequests(services)).toEqual([]);
    expect(screen.getByLabelText('Loading balance')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Refresh'));
    await flush();
    expect(walletRequests(services)).toEqual([]);
    expect(screen.getByLabelText('Loading balance')).toBeTruthy();
  });

  it.each([
    ['ADD MONEY', 'AddFund'],
    ['WITHDRAW', 'WithdrawFund'],
  ])('"%s" opens %s and refetches the balance once the player is back', async (label, route) => {
    const services = setup({ wallet: [wallet(100), wallet(400)] });
    const screen = await open(services);
    await fireEvent.press(screen.getByText(label));
    expect(services.navCalls).toEqual([{ action: 'push', route, params: undefined }]);
    // While the pushed screen is open the request count must stay at one, even with time passing.
    // `returnFromPush` ends the push, and that is what sets off the second request, answered with
    // 400.
    await flush();
    expect(walletRequests(services)).toHaveLength(1);
    await act(async () => services.returnFromPush());
    await flush();
    expect(walletRequests(services)).toHaveLength(2);
    expect(screen.getByText('₹400.00')).toBeTruthy();
  });
});

describe('DashboardScreen money buttons', () => {
  // At 320 px side by side they read "ADD MO…" and "WITHDR…".
  it.each<[number, number, 'row' | 'column']>([
    [390, 1, 'row'],
    [360, 1, 'row'],
    [320, 1, 'column'],
    [390, 2, 'column'],
  ])('on a %d px phone, text ×%d, stand in a %s', async (width, fontScale, direction) => {
    // The window has to be set before the render, so `open` runs inside the callback. Both inputs
    // count: 390 px gives a row at normal text size and a column once the text is doubled, while
    // 320 px needs a column even at normal size.
    await withWindow({ width, height: 700, scale: 2, fontScale }, async () => {
      const screen = await open(setup());
      const row = screen.getByLabelText('ADD MONEY').parent;
      expect(StyleSheet.flatten(row?.props.style).flexDirection).toBe(direction);
    });
  });
});

describe('DashboardScreen lead (banner, ticker, money buttons)', () => {
  // Where the lead hangs in the tree tells how it behaves: inside the grid it scrolls away with
  // the markets, outside it stays fixed above them.
  const scrolls = (screen: Screen) => within(screen.getByTestId('market-grid')).queryByTestId('dashboard-lead') !== null;
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

  // Fixed over the markets, it left them a quarter of a small or turned phone.
  it.each<[string, number, number, number, boolean]>([
    ['a tall phone', 390, 844, 1, false],
    ['a small phone', 320, 568, 1, true],
    ['a phone turned sideways', 844, 390, 1, true],
    ['a tall phone, text doubled', 390, 844, 2, true],
  ])('on %s (%d × %d, text ×%d), before it is measured, scrolls with the markets: %s', async (_case, width, height, fontScale, expected) => {
    await withWindow({ width, height, scale: 2, fontScale }, async () => {
      const screen = await open(setup());
      expect(scrolls(screen)).toBe(expected);
    });
  });

  // Measured, it stays fixed only while the markets keep half the window under it.
  it.each<[string, number, number, number, boolean]>([
    ['leaves the markets half the window', 844, 722, 264, false],
    ['would leave them less', 844, 722, 320, true],
    ['fits a window guessed too short', 680, 560, 200, false],
  ])('%s (window %d high, page %d, lead %d): scrolls %s', async (_case, height, main, lead, expected) => {
    // The markets get page height minus lead height, and that is held against half the window. For
    // a window of 844 the limit is 422: 722 - 264 = 458 keeps the lead fixed, 722 - 320 = 402
    // makes it scroll. For 680 the limit is 340, and 560 - 200 = 360 is enough.
    await withWindow({ width: 390, height, scale: 2, fontScale: 1 }, async () => {
      const screen = await open(setup());
      let page = screen.getByTestId('market-grid');
      // Climbs from the grid to the ancestor with the role `main`, whose layout gives the page
      // height. Sending the event to the grid itself would measure the wrong box, since the grid's
      // share changes when the lead moves.
      while (page.props.role !== 'main' && page.parent) page = page.parent;
      await fireEvent(page, 'layout', layout(main));
      await fireEvent(screen.getByTestId('dashboard-lead'), 'layout', layout(lead));
      expect(scrolls(screen)).toBe(expected);
      // Moved, it measures the same: the answer holds.
      await fireEvent(screen.getByTestId('dashboard-lead'), 'layout', layout(lead));
      expect(scrolls(screen)).toBe(expected);
    });
  });
});

describe('DashboardScreen cards', () => {
  const closedColor = { color: colors.danger };

  it('shows each status at the set clock', async () => {
    // All three are judged at 10:30. RUNNING is inside its hours with no result. DONE has the same
    // hours, but a full result closes it regardless of the clock. LATER opens at 12:00 and has a
    // partial result, which leaves it open for play.
    const services = setup({
      markets: [
        marketList(
          market({ id: 1, name: 'RUNNING' }),
          market({ id: 2, name: 'DONE', today_result: '123-45-678' }),
          market({ id: 3, name: 'LATER', open_time: '12:00', close_time: '13:00', today_result: '123-4' }),
        ),
      ],
    });
    const screen = await open(services);
    // The parent of the name is the card, so queries through `within` see one market at a time;
    // the same status and button texts occur on several cards.
    const card = (name: string) => within(screen.getByText(name).parent!);

    // Times and results are drawn left to right whatever the names beside them.
    expect(card('RUNNING').getByText(ltr('10:00 AM - 11:00 AM'))).toBeTruthy();
    expect(card('RUNNING').getByText('Bet is Running')).toHaveStyle({ color: colors.success });
    expect(card('RUNNING').getByText(ltr('***-**-***'))).toHaveStyle({ color: colors.success });
    expect(card('RUNNING').getByLabelText('No result yet')).toBeTruthy();
    // The market is part of its button's name.
    expect(card('RUNNING').getByRole('button', { name: 'Play Game, RUNNING' })).toBeEnabled();

    expect(card('DONE').getAllByText('Closed Game')[0]).toHaveStyle(closedColor);
    expect(card('DONE').getByText(ltr('123-45-678'))).toHaveStyle(closedColor);
    expect(card('DONE').getByRole('button', { name: 'Closed Game, DONE' })).toBeDisabled();
    expect(card('DONE').getByLabelText('123-45-678')).toBeTruthy();

    expect(card('LATER').getByText(ltr('123-4'))).toHaveStyle(closedColor);
    // These words are drawn twice on an open card, so `getAllByText` is needed and the first in
    // tree order is checked. The partial result above takes the closed colour although the game
    // can still be played.
    expect(card('LATER').getAllByText('Play Game')[0]).toHaveStyle({ color: colors.info });
  });

  it('shows times and a result sent inside direction controls as they were written', async () => {
    const services = setup({
      markets: [
        marketList(market({ name: '\u202Bسوق\u202C', open_time: '\u202E10:10', close_time: '11:10\u202C', today_result: '\u202E123-45-678\u202C' })),
      ],
    });
    const screen = await open(services);
    // Found by its id, because the name as sent and the name as drawn differ.
    const card = within(screen.getByTestId('market-card-1'));
    expect(card.getByText(ltr('10:10 AM - 11:10 AM'))).toBeTruthy();
    expect(card.getByText(ltr('123-45-678'))).toBeTruthy();
    expect(card.getByText('سوق')).toBeTruthy();
  });

  it('closes a market on Sunday when the backend does not say otherwise', async () => {
    // Both markets are inside their hours on this Sunday, so the key is the one thing that
    // separates them. The first is written out in full because `market()` would add
    // `sunday_time_type`.
    const services = setup({
      now: SUNDAY_1030,
      markets: [marketList({ id: 1, name: 'NO KEY', open_time: '10:00', close_time: '11:00' }, market({ name: 'OPEN ON SUNDAY' }))],
    });
    const screen = await open(services);
    expect(within(screen.getByText('NO KEY').parent!).getByText('Closed for today')).toHaveStyle(closedColor);
    expect(within(screen.getByText('OPEN ON SUNDAY').parent!).getByText('Bet is Running')).toBeTruthy();
  });

  // The grid shows neither the drawer nor its flag, yet a change there judges the cards again.
  it.each([
    ['a refresh', 'Refresh'],
    ['the drawer opening', 'Open menu'],
  ])('recomputes the status on a change of state (%s), not by a timer', async (_change, button) => {
    const services = setup();
    const screen = await open(services);
    expect(screen.getByText('Bet is Running')).toBeTruthy();
    // Moves the services' clock to a minute past the 11:00 close, while the fake timers advance by
    // just a frame. The old status must survive that frame, which shows that no timer redraws the
    // cards.
    services.setNow(new Date(2026, 11, 16, 11, 1));
    await flush();
    expect(screen.getByText('Bet is Running')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(button));
    await flush();
    // Under the open drawer the cards are hidden from a reader, not gone.
    expect(screen.queryByText('Bet is Running', { includeHiddenElements: true })).toBeNull();
    // Past its close and without a result, the market no longer reads as running; "Play Game" then
    // stands in the card twice, hence the two matches.
    expect(screen.getAllByText('Play Game', { includeHiddenElements: true })).toHaveLength(2);
  });

  it.each([
    ['absent', undefined],
    ['an open result', '123-4'],
  ])('"Play Game" opens the chooser with the texts as received, today result %s', async (_name, todayResult) => {
    // The id goes in as the number 7 and is expected as the text '7', while '09:00:00' must reach
    // the next screen with its seconds, not in the form drawn on the card. The late close keeps
    // the market open at 10:30, so its button can be pressed.
    const services = setup({
      markets: [marketList(market({ id: 7, name: 'KALYAN', open_time: '09:00:00', close_time: '23:00', today_result: todayResult }))],
    });
    const screen = await open(services);
    await fireEvent.press(screen.getByRole('button', { name: 'Play Game, KALYAN' }));
    expect(services.navCalls).toEqual([
      {
        action: 'push',
        route: 'GameDetail',
        params: { marketName: 'KALYAN', marketId: '7', todayResult, openTime: '09:00:00', closeTime: '23:00' },
      },
    ]);
    expect((services.navCalls[0].params as { todayResult?: string }).todayResult).not.toBe('***-**-***');
    // Coming back from a game screen refreshes nothing.
    await act(async () => services.returnFromPush());
    await flush();
    // Two is the pair sent on opening, markets and balance. A return that refetched either would
    // raise it.
    expect(services.fakeHttp.requests).toHaveLength(2);
  });
});

describe('DashboardScreen drawer', () => {
  async function openDrawer(store: Record<string, string>) {
    const services = setup({ store: { id: '1', ...store } });
    const screen = await open(services);
    await fireEvent.press(screen.getByLabelText('Open menu'));
    await flush();
    return { services, screen };
  }

  it("gives a phone's reader back to \"Open menu\" once the drawer closes", async () => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    try {
      const screen = await open(setup({ store: { id: '1' } }));
      await userEvent.setup().press(screen.getByLabelText('Open menu'));
      await flush();
      await act(async () => runBackAction());
      const lastFocused = () => {
        // Looks at the latest event alone, since opening the drawer may send focus events of its
        // own. What matters is where the reader ends up.
        const [view, kind] = sent.mock.lastCall as unknown as [{ props: Record<string, unknown> }, string];
        return [kind, view.props.accessibilityLabel];
      };
      await waitFor(() => expect(lastFocused()).toEqual(['focus', 'Open menu']));
    } finally {
      sent.mockRestore();
    }
  });

  // The date is written day first: 5 March becomes 05/03/2024. A stored text that cannot be read
  // as a date shows "Invalid Date", whereas "N/A" is kept for a value that was not stored.
  it.each([
    ['a date-time with Z', { username: 'Ravi', phone: '9876543210', created_at: '2024-03-05T23:59:00Z' }, ['Ravi', '9876543210', 'Since 05/03/2024']],
    ['a text that is not a date', { username: 'Ravi', phone: '9876543210', created_at: 'yesterday' }, ['Ravi', '9876543210', 'Since Invalid Date']],
    ['nothing stored', {}, ['Guest', 'N/A', 'Since N/A']],
  ])('header with %s', async (_name, store, lines) => {
    const { screen } = await openDrawer(store);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  const entries = [
    ['Add Money', 'AddFund'],
    ['Withdraw Money', 'WithdrawFund'],
    ['My Bid', 'MyBids'],
    ['Passbook', 'Passbook'],
    ['Funds', 'Funds'],
    ['Notification', 'Notification'],
    ['Game Chart', 'GameChart'],
    ['Game Rate', 'GameRate'],
    ['Time Table', 'TimeTable'],
    ['Notice board / Rules', 'NoticeBoard'],
  ] as const;

  it.each(entries)('"%s" closes the drawer and opens %s, refreshing nothing on return', async (label, route) => {
    const { services, screen } = await openDrawer({});
    // The bottom bar has its own "Passbook" and "Funds" buttons, so the search is limited to the
    // drawer to press the right one.
    const drawer = within(screen.getByTestId('drawer'));
    await fireEvent.press(drawer.getByRole('button', { name: label }));
    expect(services.navCalls).toEqual([{ action: 'push', route, params: undefined }]);
    await waitFor(() => expect(screen.queryByText('Logout')).toBeNull());
    await act(async () => services.returnFromPush());
    await flush();
    // One request is the one from opening. Even "Add Money", which leads to the same route as the
    // ADD MONEY button, must not refetch from here; that belongs to the two money buttons.
    expect(walletRequests(services)).toHaveLength(1);
  });

  it.each([
    ['addMoney', 'AddFund'],
    ['myBids', 'MyBids'],
    ['noticeBoard', 'NoticeBoard'],
  ] as const)('the drawer is closed before %s opens %s', async (destination, route) => {
    const services = setup();
    const events: string[] = [];
    const push = services.navigator.push;
    // The wrapper notes the push before passing it on, and goes in before the holder is built so
    // that the holder gets it even if it keeps its own reference. Screen changes and pushes then
    // share one list, which makes their order visible.
    services.navigator.push = ((r: never) => {
      events.push(`push ${r}`);
      return push(r);
    }) as typeof push;
    const holder = new _DashboardScreenState(services);
    holder.subscribe(() => events.push(holder.state.isDrawerOpen ? 'open' : 'closed'));
    holder.openDrawer();
    // Drops the "open" entry that `openDrawer` has just caused, so the comparison below covers the
    // destination call alone. It also requires a single notification for the closing: a second
    // "closed" would fail it.
    events.length = 0;
    await holder._openDestination(destination, true);
    expect(events).toEqual(['closed', `push ${route}`]);
    holder.dispose();
  });

  it('"Home" only closes the drawer', async () => {
    const { services, screen } = await openDrawer({});
    await fireEvent.press(screen.getByText('Home'));
    await waitFor(() => expect(screen.queryByText('Logout')).toBeNull());
    expect(services.navCalls).toEqual([]);
  });

  it('the back action closes the drawer and leaves the dashboard in place', async () => {
    const { services, screen } = await openDrawer({});
    await act(async () => runBackAction());
    await waitFor(() => expect(screen.queryByText('Logout')).toBeNull());
    expect(services.navCalls).toEqual([]);
  });

  it('logout clears the whole store and the session token and leaves the phone screen alone on the stack', async () => {
    const { services, screen } = await openDrawer({ username: 'Ravi', phone: '9876543210', ifsc_code: 'SBIN0001' });
    // Values of other kinds and keys join the texts, so a logout that removed a fixed list of keys
    // could leave one of them and fail the size check.
    await services.store.setDouble('wallet_amount', 125);
    await services.store.setBool('is_logged_in', true);
    await services.tokenStore.set(new SecretText('tok-3f9a1c.Zq'));
    await fireEvent.press(screen.getByText('Logout'));
    await flush();
    expect(services.store.values.size).toBe(0);
    expect(services.tokenStore.value).toBeNull();
    // `resetTo` and not `push`: with the dashboard still on the stack, the back action would
    // return a logged-out player to it.
    expect(services.navCalls).toEqual([{ action: 'resetTo', route: 'Login', params: undefined }]);
  });

  it.each<[string, (s: FakeServices) => void, string, string | null]>([
    ['the store cannot be cleared', (s) => (s.store.clear = () => Promise.reject(new Error('disk full'))), 'disk full', null],
    ['the token cannot be removed', (s) => (s.tokenStore.failure = new Error('keystore locked')), 'keystore locked', 'tok-3f9a1c.Zq'],
  ])('does not leave when %s', async (_name, breakIt, error, tokenLeft) => {
    const { services, screen } = await openDrawer({ username: 'Ravi' });
    await services.tokenStore.set(new SecretText('tok-3f9a1c.Zq'));
    // Broken at this late point so that opening the drawer and storing the token still work, and
    // logout is the first to meet the failure.
    breakIt(services);
    await fireEvent.press(screen.getByText('Logout'));
    await flush();
    expect(services.navCalls).toEqual([]);
    expect(services.consoleLines).toContain(`Error during logout: ${error}`);
    // The token goes first: the record is never cleared with the token left behind.
    expect(services.store.getString('username')).toBe('Ravi');
    // When clearing the store fails, the token is already gone, so null is left. When removing the
    // token fails, logout stops there and the token stays, together with the untouched store.
    expect(services.tokenStore.value).toBe(tokenLeft);
  });
});

describe('DashboardScreen bottom bar and support', () => {
  it.each([
    ['My Bids', 'MyBids'],
    ['Passbook', 'Passbook'],
    ['Funds', 'Funds'],
  ])('"%s" opens %s and refreshes nothing on return', async (label, route) => {
    const services = setup();
    const screen = await open(services);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(services.navCalls).toEqual([{ action: 'push', route, params: undefined }]);
    await act(async () => services.returnFromPush());
    await flush();
    expect(walletRequests(services)).toHaveLength(1);
  });

  it('keeps bottom messages above the bar', async () => {
    const services = setup();
    const screen = await open(services);
    let bar = screen.getByRole('button', { name: 'Support' }).parent;
    // Climbs from the button to the nearest ancestor that listens for layout, which is the one
    // reporting the bar's height. The reported 64 px become the clearance; the `y` of 780 plays no
    // part in the expected value.
    while (bar && typeof bar.props.onLayout !== 'function') bar = bar.parent;
    await fireEvent(bar!, 'layout', { nativeEvent: { layout: { x: 0, y: 780, width: 390, height: 64 } } });
    expect(bottomMessageClearance()).toBe(64);
    await screen.unmount();
    // The clearance is read without any services object, so it outlives the screen. If it were not
    // put back to 0, messages on later screens would float above a bar that is no longer there.
    expect(bottomMessageClearance()).toBe(0);
  });

  it('the centre item does nothing', async () => {
    const services = setup();
    const screen = await open(services);
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await flush();
    expect(services.navCalls).toEqual([]);
    expect(services.openedUrls).toEqual([]);
    expect(screen.getByRole('button', { name: 'Home' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Funds' })).not.toBeSelected();
  });

  it('"Support" tries three addresses and tells the player when none opens', async () => {
    const services = setup();
    let call = 0;
    // Each address fails in its own way: the first check throws, the second answers no, the third
    // answers yes but opening it is then rejected. None of these may end the search early or
    // escape as an error.
    services.urlLauncher.canOpenURL = async () => {
      call += 1;
      if (call === 1) throw new Error('no handler');
      return call === 3;
    };
    services.urlLauncher.openURL = () => Promise.reject(new Error('blocked'));
    const screen = await open(services);
    await fireEvent.press(screen.getByText('Support'));
    await flush();
    // "Trying URL: " is 12 characters long, so `slice(12)` leaves the bare address, ready to be
    // matched against the error lines further down.
    const tried = services.consoleLines.filter((l) => l.startsWith('Trying URL: ')).map((l) => l.slice(12));
    expect(tried).toEqual([
      'https://wa.me/919876500365?text=Hello,%20I%20need%20support%20regarding%20Parvoli%20365%20app',
      expect.stringMatching(/^whatsapp:\/\/send\?phone=919876500365&text=Hello/),
      expect.stringMatching(/^https:\/\/api\.whatsapp\.com\/send\?phone=919876500365&text=Hello/),
    ]);
    expect(services.consoleLines).toContain(`Error with URL ${tried[0]}: no handler`);
    expect(services.consoleLines).toContain(`Error with URL ${tried[2]}: blocked`);
    expect(services.messages).toEqual([
      { text: 'Cannot open WhatsApp. Please contact support directly.', color: 'red', durationMs: 3000 },
    ]);
  });

  it('"Support" stops at the first address that opens', async () => {
    const services = setup();
    // The https address tried first is refused and the second is accepted, so two attempts are
    // logged, one address is opened and the third is left alone.
    services.urlLauncher.canOpenURL = async (url) => url.startsWith('whatsapp:');
    const screen = await open(services);
    await fireEvent.press(screen.getByText('Support'));
    await flush();
    expect(services.openedUrls).toEqual([expect.stringMatching(/^whatsapp:\/\/send\?/)]);
    expect(services.consoleLines.filter((l) => l.startsWith('Trying URL: '))).toHaveLength(2);
    expect(services.messages).toEqual([]);
  });
});

describe('DashboardScreen welcome dialog', () => {
  it('greets a newly opened dashboard with the limits and rates', async () => {
    const screen = await open(setup(), { keepWelcome: true });
    expect(screen.getByText('Welcome to Parvoli365')).toBeTruthy();
    expect(screen.getByText('6AM TO 11.00AM')).toBeTruthy();
    expect(screen.getByText('10 ka 100000')).toBeTruthy();
  });

  it('is offered once the dashboard\'s first frame has been drawn, not within it', async () => {
    const screen = await renderWithServices(<DashboardScreen />, setup());
    await act(async () => {
      // Advancing by 0 ms lets pending promises settle without reaching the next frame. `open`
      // would not do here, because it flushes a whole frame and the dialog would already be up.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
    expect(screen.queryByText('Welcome to Parvoli365')).toBeNull();
    await flush();
    expect(screen.getByText('Welcome to Parvoli365')).toBeTruthy();
  });

  it.each([
    ['"Get it"', (s: Screen) => s.getByText('Get it')],
    ['the close icon', (s: Screen) => s.getByLabelText('Close')],
  ])('%s ends it for the life of the dashboard', async (_name, control) => {
    const services = setup();
    const screen = await open(services, { keepWelcome: true });
    await fireEvent.press(control(screen));
    await waitFor(() => expect(screen.queryByText('Welcome to Parvoli365')).toBeNull());
    await fireEvent.press(screen.getByLabelText('Refresh'));
    await flush();
    // The dialog needs a frame of its own to appear. The first `flush` finishes the refresh, and
    // this one gives a wrongly repeated offer time to show.
    await flush();
    expect(screen.queryByText('Welcome to Parvoli365')).toBeNull();
  });

  it('comes back after the back action took it away', async () => {
    const services = setup();
    const below = jest.fn(() => true);
    // Registered before the render, so it lies beneath the dialog's handler and is reached when
    // nothing above takes the back action. The handlers live outside the services object, which is
    // why the `finally` block has to remove it.
    const removeBelow = addBackHandler(below);
    try {
      const screen = await open(services, { keepWelcome: true });
      await act(async () => runBackAction());
      await flush();
      expect(below).not.toHaveBeenCalled();
      expect(screen.getByText('Welcome to Parvoli365')).toBeTruthy();
      await fireEvent.press(screen.getByText('Get it'));
      await waitFor(() => expect(screen.queryByText('Welcome to Parvoli365')).toBeNull());
      // Once ended, the back action is no longer the dialog's.
      await act(async () => runBackAction());
      expect(below).toHaveBeenCalledTimes(1);
    } finally {
      removeBelow();
    }
  });
});

/** The part of a screen's navigation object that focus and blur come from. */
type FakeNavigation = ReturnType<typeof fakeNavigation>;
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    // Stays true even after a blur is emitted, so the ticker has to learn of the change from the
    // event itself.
    isFocused: () => true,
    addListener(event: string, listener: () => void) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)!.delete(listener);
    },
    emit(event: 'focus' | 'blur') {
      // Goes through a copy, so a listener that removes itself or adds another while being called
      // does not disturb the round.
      for (const l of [...(listeners.get(event) ?? [])]) l();
    },
  };
}

describe('DashboardScreen ticker strip', () => {
  // Never lower than 0.035 H, and at least as high as its line.
  it.each<[string, number, number, number]>([
    // Upright: text 0.045 W.
    ['upright', 390, 844, 0.045 * 390],
    // Sideways the text keeps its upright size, and the strip holds its line.
    ['sideways', 844, 390, 0.045 * 390],
  ])('%s (%d by %d) draws the line whole, at %d px', async (_case, width, height, fontSize) => {
    await withWindow({ width, height, scale: 2, fontScale: 1 }, async () => {
      const screen = await open(setup());
      const marquee = screen.getByRole('marquee');
      const strip = StyleSheet.flatten(marquee.parent?.props.style) as { height: number };
      const line = StyleSheet.flatten(screen.getAllByText('🔥 Welcome to Quenvale | Play Responsibly 🔥', { includeHiddenElements: true })[0].props.style) as { fontSize: number; lineHeight: number };
      // The expected size is 0.045 * 390 = 17.55 px both ways up. Upright, the strip's lower bound
      // is 0.035 * 844 = 29.54 px, more than the text needs. Sideways it is 0.035 * 390 = 13.65
      // px, less than the text itself, so the line height has to hold the strip open.
      expect(line.fontSize).toBeCloseTo(fontSize);
      expect(line.lineHeight).toBeLessThanOrEqual(strip.height);
      expect(strip.height).toBeGreaterThanOrEqual(0.035 * height);
    });
  });
});

describe('DashboardScreen ticker', () => {
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  // `scrollTo` is one mock shared by every ScrollView through the prototype. `contexts[i]` is the
  // `this` of call i, so pairing it with `calls[i]` tells which view was moved, and the filter
  // keeps the ticker's offsets in call order.
  const tickerOffsets = () =>
    scrollTo.mock.contexts
      .map((ctx, i) => [ctx as { props: { testID?: string } }, scrollTo.mock.calls[i][0] as { x: number }] as const)
      .filter(([ctx]) => ctx.props.testID === 'banner-ticker')
      .map(([, arg]) => arg.x);

  // Frames are run by hand so each step is exactly one displayed frame.
  const pending = new Map<number, FrameRequestCallback>();
  // Not reset between tests, so a late cancel from an earlier screen cannot hit a frame of the
  // current one.
  let nextFrame = 0;
  // Runs after the outer `beforeEach`, so these spies cover the frame functions the fake timers
  // have installed. From here on, advancing time runs no frame; callbacks wait in `pending` for
  // `frames`.
  beforeEach(() => {
    scrollTo.mockClear();
    pending.clear();
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
      pending.set(++nextFrame, cb);
      return nextFrame;
    });
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
      // A cancelled callback must leave the map, or `frames` would still run it and the tests for
      // resting and unmounting would see movement that a device would not show.
      if (id != null) pending.delete(id);
    });
  });

  async function ticker(contentWidth: number, visibleWidth: number, navigation?: FakeNavigation) {
    const ui = navigation ? (
      <NavigationContext.Provider value={navigation as never}>
        <DashboardScreen />
      </NavigationContext.Provider>
    ) : (
      <DashboardScreen />
    );
    // Rendered without `open`, whose wait for the dialog relies on frames moving with time. The
    // welcome dialog plays no part in these tests.
    const screen = await renderWithServices(ui, setup());
    // The moving row is for the eye alone: the line's name is read instead.
    const strip = screen.getByTestId('banner-ticker', { includeHiddenElements: true });
    expect(strip.props.scrollEnabled).toBe(false);
    // The ticker needs both widths before it can move: the visible one comes from the layout
    // event, the full one from the content size event. Their difference is the distance it can
    // travel.
    await fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: visibleWidth, height: 30 } } });
    await fireEvent(strip, 'contentSizeChange', contentWidth, 30);
    return screen;
  }

  async function frames(n: number) {
    for (let i = 0; i < n; i++) {
      await act(async () => {
        // The waiting callbacks are copied and the map emptied before any of them runs. A callback
        // asks for its next frame while running, and that request must wait for the next round;
        // clearing afterwards would lose it. The fake clock is not moved here, so the expected
        // steps come from the number of frames, not from elapsed time.
        const due = [...pending.values()];
        pending.clear();
        for (const cb of due) cb(Date.now());
      });
    }
  }

  it('moves one pixel a frame and starts again at the end', async () => {
    // 304 - 300 leaves 4 px to travel. The offsets go 1, 2, 3, and the step that would reach 4
    // goes back to 0, so six frames end at 2.
    await ticker(304, 300);
    await frames(6);
    expect(tickerOffsets()).toEqual([1, 2, 3, 0, 1, 2]);
  });

  it('stands still when the doubled text is narrower than the strip', async () => {
    // With 200 px of text in a 300 px strip there is nothing to travel. No call at all is
    // expected, not even a scroll to 0.
    await ticker(200, 300);
    await frames(10);
    expect(tickerOffsets()).toEqual([]);
  });

  it('rests while another screen covers the dashboard and goes on from there when it is back', async () => {
    const navigation = fakeNavigation();
    // 1000 - 300 gives 700 px of travel, far more than the frames run here, so no restart can be
    // mistaken for a lost position. After focus the offsets go on with 4 and 5, which shows that
    // the blur stopped the frames but kept the place.
    await ticker(1000, 300, navigation);
    await frames(3);
    await act(async () => navigation.emit('blur'));
    await frames(10);
    expect(tickerOffsets()).toEqual([1, 2, 3]);
    await act(async () => navigation.emit('focus'));
    await frames(2);
    expect(tickerOffsets()).toEqual([1, 2, 3, 4, 5]);
  });

  it('stops ticking once the dashboard has gone', async () => {
    const screen = await ticker(1000, 300);
    await frames(3);
    const moved = tickerOffsets().length;
    // Makes sure the ticker was moving before the unmount; without this, a ticker that never
    // started would pass the final comparison with 0 equal to 0.
    expect(moved).toBeGreaterThan(0);
    await screen.unmount();
    await frames(10);
    expect(tickerOffsets()).toHaveLength(moved);
  });
});
