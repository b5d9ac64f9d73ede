// The dashboard in Hindi, from the Hindi table's later area: the welcome card, the screen,
// its drawer and its empty grid; the market statuses, the holder's messages, and the
// switch in the drawer's header, which redraws the dashboard behind it at once.
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { showLanguage } from '../state/language';
import type { LaterAreas } from '../texts';
import { dashboard as english } from '../texts/en/dashboard';
import { hi } from '../texts/hi';
import type { HttpResponse } from '../platform/services';
import { createFakeServices, json, type FakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { DashboardScreen } from './dashboard_screen';
import type { PlainText } from './dashboard/destinations';

type Screen = Awaited<ReturnType<typeof renderWithServices>>;
type Texts = LaterAreas['dashboard'];

/**
 * Months count from zero, so 11 is December. The half hour matters as much as the weekday: 10:30
 * falls inside the default market's 10:00 to 11:00, and before the opening of a market that starts
 * at 11:00.
 */
const WEDNESDAY_1030 = new Date(2026, 11, 16, 10, 30);
/**
 * The same clock time on a Sunday, so that in the card table only the weekday and
 * `sunday_time_type` set this case apart from the running market.
 */
const SUNDAY_1030 = new Date(2026, 11, 20, 10, 30);
/**
 * The id makes up the end of the wallet address answered in `setup`, so the two must agree. The
 * join time is a minute before midnight UTC: a shift to a zone ahead of UTC would land on the next
 * day, while the drawer tests expect the day as written, 05/03/2024.
 */
const PROFILE = { id: '1', username: 'Ravi', phone: '9876543210', created_at: '2024-03-05T23:59:00Z' };

/**
 * One market as the server sends it, in snake case. Fields in `over` replace the defaults, and
 * without `today_result` the market has no result yet.
 */
const market = (over: Record<string, unknown> = {}) => ({
  id: '1',
  name: 'KALYAN',
  open_time: '10:00',
  close_time: '11:00',
  sunday_time_type: 'Open',
  ...over,
});
/**
 * Called without arguments it is a successful answer with an empty list, which is how the empty
 * grid is reached.
 */
const marketList = (...data: unknown[]) => json(200, { status: true, data });

// The queueing calls left real let promise work go on by itself, while timeouts and intervals move
// only when a test advances them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// The order counts: the timers still waiting belong to the fake clock, so they are run before the
// real one returns. The language is shared by the whole module, so it goes back to English for the
// next test.
afterEach(async () => {
  await act(async () => {
    // Runs only what is already scheduled, so a timer that sets itself again cannot keep the
    // teardown going for ever.
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
  await showLanguage('en');
});

/**
 * Lets answers arrive and a frame's worth of timers run, inside `act` so the state they set is
 * drawn. The 16 ms of one flush fall well short of `WELCOME_OFFER_DELAY_MS` (500).
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(16);
  });
}

/**
 * Market answers are registered in the order given, and an `Error` among them stands for a request
 * that failed. The balance has two answers because the dashboard asks once on opening and again on
 * a refresh.
 */
function setup({ markets = [marketList(market())], now = WEDNESDAY_1030 }: { markets?: (HttpResponse | Error)[]; now?: Date } = {}): FakeServices {
  const services = createFakeServices({ store: PROFILE, now });
  services.fakeHttp.on('markets', ...markets);
  services.fakeHttp.on('getwalletamount/1', json(200, { status: true, data: 125 }), json(200, { status: true, data: 125 }));
  return services;
}

/** Whitespace as the queries see it: a line break in a text is a space to them. */
const collapsed = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Whether `text` is drawn or names something, also behind the open drawer or under the scrim. */
const present = (screen: Screen, text: string) => {
  // The queries leave out hidden elements by default, which would miss the dashboard while the
  // drawer or the welcome card covers it.
  const all = { includeHiddenElements: true };
  // Counts matches instead of asking for one, since a text may be drawn more than once: `home` is
  // listed for both the dashboard and the drawer.
  return screen.queryAllByText(collapsed(text), all).length + screen.queryAllByLabelText(text, all).length > 0;
};

/**
 * Opens the dashboard and gets the welcome card out of the way. `t` must be the table of the
 * language already showing, as the card's button is found by its text.
 */
async function openDashboard(services: FakeServices, t: Texts): Promise<Screen> {
  const screen = await renderWithServices(<DashboardScreen />, services);
  await flush();
  await fireEvent.press(screen.getByText(t.getIt));
  // The dialog host stays mounted to fade out, so the card may outlast the press; waiting for its
  // title to go keeps its texts out of later queries.
  await waitFor(() => expect(screen.queryByText(t.welcomeTitle)).toBeNull());
  return screen;
}

// Each view of the dashboard: how it is reached in the language `t` is in, and the texts it shows then.
describe.each<[string, () => FakeServices, (s: FakeServices, t: Texts) => Promise<Screen>, (t: Texts) => string[]]>([
  [
    'welcome card',
    () => setup(),
    async (services) => {
      // Stops before the card is dismissed, unlike `openDashboard`, because the card is the view
      // to be read.
      const screen = await renderWithServices(<DashboardScreen />, services);
      await flush();
      return screen;
    },
    (t) => [
      t.welcomeTitle,
      t.welcomeBand,
      t.welcomeBrand,
      t.minimumDeposit,
      t.minimumWithdraw,
      t.minimumBidPoint,
      t.withdrawalTime,
      t.withdrawalHours,
      t.gameRates,
      t.rateSingle,
      t.rateJodi,
      t.rateSinglePanna,
      t.rateDoublePanna,
      t.rateTriplePanna,
      t.rateHalfSangam,
      t.rateFullSangam,
      t.rate('10', '100'),
      t.rate('10', '100000'),
      t.close,
      t.getIt,
    ],
  ],
  [
    'dashboard',
    () => setup(),
    (services, t) => openDashboard(services, t),
    (t) => [
      t.openMenu,
      t.refresh,
      t.notifications,
      t.ticker,
      t.banner,
      t.addMoney,
      t.withdraw,
      t.betIsRunning,
      t.playGame,
      t.cardButtonName(t.playGame, 'KALYAN'),
      t.noResultYet,
      t.myBids,
      t.passbook,
      t.home,
      t.funds,
      t.support,
    ],
  ],
  [
    'drawer',
    () => setup(),
    async (services, t) => {
      const screen = await openDashboard(services, t);
      await fireEvent.press(screen.getByLabelText(t.openMenu));
      // Opening the drawer clears the profile and loads it again from the store; the "since" line
      // depends on that answer.
      await flush();
      return screen;
    },
    (t) => [
      t.menu,
      t.closeMenu,
      t.home,
      t.addMoneyEntry,
      t.withdrawMoney,
      t.myBid,
      t.passbook,
      t.funds,
      t.notification,
      t.gameChart,
      t.gameRate,
      t.timeTable,
      t.noticeBoardRules,
      t.since('05/03/2024'),
      t.logout,
    ],
  ],
  ['grid without markets', () => setup({ markets: [marketList()] }), (services, t) => openDashboard(services, t), (t) => [t.noMarkets, t.pullToRefresh]],
])('the %s', (_name, services, reach, texts) => {
  // Both lists go into one expectation, so a failure names the untranslated and the missing texts
  // together. A text that reads the same in both tables would count as still English, so the lists
  // above hold only texts that differ.
  it('draws the Hindi texts and none of the English in Hindi', async () => {
    await showLanguage('hi');
    const screen = await reach(services(), hi.dashboard);
    const missing = texts(hi.dashboard).filter((text) => !present(screen, text));
    const stillEnglish = texts(english).filter((text) => present(screen, text));
    expect({ missing, stillEnglish }).toEqual({ missing: [], stillEnglish: [] });
  });

  // The view is reached in Hindi and stays mounted while the language changes, so this shows that
  // drawn texts follow the switch without being opened again.
  it('switches back to the exact English on the view shown', async () => {
    await showLanguage('hi');
    const screen = await reach(services(), hi.dashboard);
    await act(async () => {
      await showLanguage('en');
    });
    expect(texts(english).filter((text) => !present(screen, text))).toEqual([]);
  });
});

describe('a market card in Hindi', () => {
  // Columns: name, changed fields, the clock, then the text keys of the status and of the button.
  // At 10:30 the default 10:00 to 11:00 market is running, while one opening at 11:00 reads
  // `playGame` in both places. The whole result closes a market even though its hours are not
  // over.
  it.each<[string, Record<string, unknown>, Date, PlainText, PlainText]>([
    ['closed on Sundays, on a Sunday', { sunday_time_type: 'Close' }, SUNDAY_1030, 'closedForToday', 'closedGame'],
    ['with its whole result', { today_result: '123-68-459' }, WEDNESDAY_1030, 'closedGame', 'closedGame'],
    ['between its open and close', {}, WEDNESDAY_1030, 'betIsRunning', 'playGame'],
    ['before it opens', { open_time: '11:00', close_time: '12:00' }, WEDNESDAY_1030, 'playGame', 'playGame'],
  ])('%s says its status and its button in Hindi', async (_name, over, now, status, button) => {
    await showLanguage('hi');
    const screen = await openDashboard(setup({ markets: [marketList(market(over))], now }), hi.dashboard);
    const card = within(screen.getByTestId('market-card-1'));
    // Where status and button share a key the same text can appear twice on the card, so a query
    // for a single match would throw.
    expect(card.getAllByText(hi.dashboard[status]).length).toBeGreaterThan(0);
    expect(card.getByRole('button', { name: hi.dashboard.cardButtonName(hi.dashboard[button], 'KALYAN') })).toBeTruthy();
    expect(card.queryByText(english[status])).toBeNull();
  });

  it('reads a drawn result as its digits, not as the words for none', async () => {
    await showLanguage('hi');
    const screen = await openDashboard(setup({ markets: [marketList(market({ today_result: '123-6' }))] }), hi.dashboard);
    const card = within(screen.getByTestId('market-card-1'));
    // A half-drawn result already counts as a result: the label must be its digits, not the phrase
    // for an empty one.
    expect(card.queryByLabelText(hi.dashboard.noResultYet)).toBeNull();
    expect(card.getByLabelText('123-6')).toBeTruthy();
  });
});

describe("the dashboard's messages in Hindi", () => {
  it('tells a market list that failed in Hindi, with the reason as the request gave it', async () => {
    await showLanguage('hi');
    const services = setup({ markets: [new Error('Network request failed')] });
    await openDashboard(services, hi.dashboard);
    // Compared whole, so a second message or a `durationMs` would fail it. Only the sentence
    // around the reason is translated.
    expect(services.messages).toEqual([{ text: hi.dashboard.marketsFailed('Network request failed'), color: 'red' }]);
  });

  it('tells a refresh that worked in Hindi', async () => {
    await showLanguage('hi');
    // One list for opening and one for the refresh; the success message needs both the second list
    // and the second balance.
    const services = setup({ markets: [marketList(market()), marketList(market())] });
    const screen = await openDashboard(services, hi.dashboard);
    await fireEvent.press(screen.getByLabelText(hi.dashboard.refresh));
    await flush();
    expect(services.messages.map((m) => m.text)).toEqual([hi.dashboard.refreshed]);
  });
});

describe('the language switch in the drawer', () => {
  // Each button carries the name of the language it switches to, written in that language, so it
  // reads the same whichever table is showing.
  it.each<['en' | 'hi', string, Texts, Texts]>([
    ['hi', 'English', hi.dashboard, english],
    ['en', 'हिंदी', english, hi.dashboard],
  ])('from %s, "%s" redraws the open drawer and the dashboard behind it and keeps the choice', async (from, button, before, after) => {
    await showLanguage(from);
    const services = setup();
    const screen = await openDashboard(services, before);
    await fireEvent.press(screen.getByLabelText(before.openMenu));
    await flush();
    // Looked up inside the drawer, so a button of that name elsewhere on the screen cannot be
    // pressed instead.
    await fireEvent.press(within(screen.getByTestId('drawer')).getByRole('button', { name: button }));
    await flush();
    const drawer = within(screen.getByTestId('drawer'));
    expect(drawer.getByRole('button', { name: after.gameChart })).toBeTruthy();
    expect(drawer.getByText(after.since('05/03/2024'))).toBeTruthy();
    // Behind the drawer, out of a reader's reach while it is open.
    const behind = { includeHiddenElements: true };
    expect(screen.getByText(after.support, behind)).toBeTruthy();
    expect(screen.queryByText(before.support, behind)).toBeNull();
    expect(services.languageChoice.value).toBe(button === 'English' ? 'en' : 'hi');
  });
});
