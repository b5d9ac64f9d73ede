/*
 * Drives the bid screen through its rendered controls, over fake services with the clock set to
 * noon and timers faked. A test scripts the answers of the fake HTTP, opens the screen, types,
 * chooses and presses, then reads back the rows, messages, requests, stored values and navigation
 * calls. Answers must be scripted before the step that asks for them. Where the controls would get
 * in the way, a test builds the screen's state holder by itself and calls its methods. The groups
 * follow a bid's path: adding it, its side, the value boards, the list with the balance, and
 * submission.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { BidEntry } from '../logic/bid_rules';
import type { RouteParams } from '../model/routes';
import { createFakeServices, json, type FakeServices } from '../testing/fake_services';
import { NO_VERDICT_ANSWERS, sentKeys } from '../testing/money_answers';
import { renderWithServices } from '../testing/render';
import { bottomMessageClearance } from '../platform/messenger';
import { GamePlayScreen, _GamePlayScreenState } from './game_play_screen';
import { useRenderedTick } from './game_play/tick_chip';

type Params = RouteParams['GamePlay'];

/**
 * With these times the last 20 minutes before a result begin at 14:40 for OPEN and at 16:40 for
 * CLOSE, which the refusal cases under submission count on.
 */
const baseParams: Params = {
  marketName: 'KALYAN',
  gameType: 'Single Panna',
  marketId: '7',
  openTime: '15:00',
  closeTime: '17:00',
};

// Noon: both sides are far from their cut-offs.
const NOON = new Date(2026, 11, 16, 12, 0, 0);

/**
 * The balance answer as the backend wraps it. `data` stays unknown so a test can send a number, a
 * text or null.
 */
function wallet(data: unknown) {
  return json(200, { status: true, data });
}

/**
 * `params` are laid over the base ones, but `store` replaces the default whole: passing an empty
 * one opens the screen without a customer id.
 */
async function openScreen(
  params: Partial<Params> = {},
  { store = { id: '42' } as Record<string, string>, balance = wallet(1000) } = {},
): Promise<FakeServices> {
  const services = createFakeServices({ store, now: NOON });
  // Scripted before the render, because the screen asks for the balance as it opens.
  services.fakeHttp.on('getwalletamount/42', balance);
  await renderWithServices(<GamePlayScreen route={{ params: { ...baseParams, ...params } }} />, services);
  // By the time the caller gets the services, the first balance answer has been taken in, so tests
  // start from a known amount.
  await settle();
  return services;
}

/** Lets pending answers, list batches and menu animations finish inside act. */
async function settle() {
  // The async form lets promises resolve between timers, so an answer that sets off another timer
  // is followed too, within the 300 ms.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
}

// These three stay real so that work queued on them runs without the clock being moved; timeouts
// wait for `settle`.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(async () => {
  // Must come before the real timers return: what is still waiting on the fake clock would
  // otherwise not run, or would update outside `act`.
  await settle();
  jest.useRealTimers();
});

/**
 * Looks the button up by its exact name and settles, so the caller can assert at once.
 */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}
/**
 * Replaces the input's whole text rather than adding to it, so typing '10' after '0' leaves '10'.
 */
const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);

async function choose(dropdown: string, item: string) {
  // Anchored at the front only, so the drop-down is found whatever follows its name in the label.
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${dropdown}`)));
  // The menu mounts in a portal, a moment after the tap.
  const items = await screen.findAllByRole('menuitem', { name: item });
  await fireEvent.press(items[items.length - 1]);
  await settle();
}

/**
 * `gameType` must be the one the screen was opened with, since the number input is found by a hint
 * that contains it.
 */
async function addEasy(number: string, points: string, gameType = baseParams.gameType) {
  await type(`Enter ${gameType} Number`, number);
  await type('Enter Points', points);
  await press('ADD TO BIDS');
}

/**
 * Each row's label in the order drawn. The query form gives an empty array when there are no rows,
 * where the `getAll` form would throw.
 */
const rows = () => screen.queryAllByLabelText(/^Bid \d+: /).map((e) => e.props.accessibilityLabel as string);
const texts = (services: FakeServices) => services.messages.map((m) => m.text);
const placeBids = (services: FakeServices) => services.fakeHttp.requests.filter((r) => r.url.endsWith('/place-bid'));
/**
 * Matched anywhere in the address, as the customer id follows the name; the bid request is matched
 * by its end.
 */
const walletCalls = (services: FakeServices) => services.fakeHttp.requests.filter((r) => r.url.includes('getwalletamount'));
const tick = (value: string) => fireEvent.press(screen.getByRole('checkbox', { name: value }));

describe('easy mode', () => {
  it.each([
    // The number is judged before the points, so a bad number wins over bad points.
    ['Single Panna', '12', '', 'Enter 3-digit pana'],
    ['Double Pana', '555', '10', 'Enter valid double pana'],
    ['Triple Pana', '778', '10', 'Enter valid triple pana'],
    ['Single Panna', '120', '0', 'Please enter a valid point amount'],
    ['Single Panna', '120', '  ', 'Please enter a valid point amount'],
    ['Half Sangam', '1234', '10', 'Enter half sangam as 123-4 or 4-123'],
    ['Full Sangam', '123-4', '10', 'Enter full sangam as 123-456'],
  ])('%s refuses %j with points %j: %s', async (gameType, number, points, message) => {
    const services = await openScreen({ gameType });
    await addEasy(number, points, gameType);
    // Comparing the whole array also proves that one refusal gives one message, even in the case
    // where number and points are both bad.
    expect(services.messages).toEqual([{ text: message, color: 'red', durationMs: 4000, floating: true }]);
    expect(rows()).toEqual([]);
    // Both inputs keep what was typed.
    expect(screen.getByPlaceholderText(`Enter ${gameType} Number`).props.value).toBe(number);
    expect(screen.getByPlaceholderText('Enter Points').props.value).toBe(points);
  });

  // The first case types ' 25 ' and expects 25 in the row: spaces around the points are dropped
  // before the entry is made.
  it.each([
    ['Single Panna', '120', ' 25 ', 'Bid 1: 120, 25 points, OPEN'],
    ['Double Pana', '550', '10', 'Bid 1: 550, 10 points, OPEN'],
    ['Triple Pana', '777', '10', 'Bid 1: 777, 10 points, OPEN'],
    ['Half Sangam', '123-4', '10', 'Bid 1: 123-4, 10 points, OPEN'],
    ['Full Sangam', '123-456', '10', 'Bid 1: 123-456, 10 points, OPEN'],
  ])('%s adds %j with points %j and clears the inputs', async (gameType, number, points, row) => {
    const services = await openScreen({ gameType });
    await addEasy(number, points, gameType);
    expect(services.messages).toEqual([]);
    expect(rows()).toEqual([row]);
    expect(screen.getByPlaceholderText(`Enter ${gameType} Number`).props.value).toBe('');
    expect(screen.getByPlaceholderText('Enter Points').props.value).toBe('');
  });

  it('adds the same number twice as two rows', async () => {
    await openScreen();
    await addEasy('128', '10');
    await addEasy('128', '10');
    // Entries are not merged by number; the position at the front of the label is all that tells
    // these two rows apart.
    expect(rows()).toEqual(['Bid 1: 128, 10 points, OPEN', 'Bid 2: 128, 10 points, OPEN']);
  });

  it('Single Digit asks for a digit from its drop-down', async () => {
    const services = await openScreen({ gameType: 'Single Digit' });
    await type('Enter Points', '10');
    await press('ADD TO BIDS');
    expect(texts(services)).toEqual(['Select 1 digit (0-9)']);

    // The points typed before the refusal are still in place, so choosing the digit is all that
    // was lacking for the next add.
    await choose('Select Single Digit', '5');
    expect(screen.getByLabelText(/^Select Single Digit/)).toHaveTextContent(/^5/);
    await press('ADD TO BIDS');
    expect(rows()).toEqual(['Bid 1: 5, 10 points, OPEN']);
    // After the add the drop-down shows its hint again in place of the 5, so the next bid needs a
    // fresh choice.
    expect(screen.getByLabelText(/^Select Single Digit/)).toHaveTextContent(/^Select Single Digit/);
  });

  it('Jodi Digit offers 00 to 99 and has no side row', async () => {
    await openScreen({ gameType: 'Jodi Digit' });
    expect(screen.queryByText('Game Type:')).toBeNull();
    expect(screen.queryByLabelText(/^Game Type/)).toBeNull();
    await fireEvent.press(screen.getByLabelText(/^Select Jodi Digit/));
    const items = (await screen.findAllByRole('menuitem')).map((e) => e.props.accessibilityLabel ?? '');
    expect(items).toHaveLength(100);
    // Position 7 shows the leading zero: the item reads '07', not '7'.
    expect([items[0], items[7], items[99]]).toEqual(['00', '07', '99']);
  });
});

describe('adding is told to the screen reader', () => {
  // Reads the spy afresh on each call, so a test can compare what was told before and after a
  // step.
  const told = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([t]) => t);
  beforeEach(() => {
    // Spying on a method already spied on gives back the same spy with its earlier calls, so it is
    // cleared for each test to start from none.
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined).mockClear();
  });

  it('an easy-mode bid by its number, points and side; a refused one not at all', async () => {
    await openScreen({ gameType: 'Single Digit' });
    await choose('Select Single Digit', '5');
    await type('Enter Points', '10');
    await press('ADD TO BIDS');
    expect(told()).toEqual(['Bid added: 5, 10 points, OPEN']);
    // The first add emptied the digit and the points, so this press is refused and the list of
    // announcements must stay as it was.
    await press('ADD TO BIDS');
    expect(told()).toEqual(['Bid added: 5, 10 points, OPEN']);
  });

  it('the ticked values as one line: one by itself, several by their count', async () => {
    await openScreen();
    await press('SPACIAL MODE');
    await tick('370');
    await type('Enter Points', '10');
    await press('ADD TO BIDS');
    // The first add cleared 370, so two values are ticked here and the line counts 2, not 3.
    await tick('127');
    await tick('568');
    await type('Enter Points', '20');
    await press('ADD TO BIDS');
    expect(told()).toEqual(['Bid added: 370, 10 points, OPEN', '2 bids added, 20 points each, OPEN']);
  });
});

describe('side', () => {
  // An absent result and an empty one count alike as no result yet. Once there is one, such as
  // '123-4', OPEN is gone from the menu and the screen starts on CLOSE.
  it.each([
    [undefined, 'OPEN', ['OPEN', 'CLOSE']],
    ['', 'OPEN', ['OPEN', 'CLOSE']],
    ['123-4', 'CLOSE', ['CLOSE']],
  ])('today result %j starts on %s and offers %j', async (todayResult, start, items) => {
    await openScreen({ todayResult });
    expect(screen.getByLabelText(/^Game Type/)).toHaveTextContent(new RegExp(`^${start}`));
    await fireEvent.press(screen.getByLabelText(/^Game Type/));
    const offered = await screen.findAllByRole('menuitem');
    expect(offered.map((e) => e.props.accessibilityLabel)).toEqual(items);
  });

  it('new entries take the side chosen at the moment they are added', async () => {
    await openScreen();
    await addEasy('128', '10');
    await choose('Game Type', 'CLOSE');
    expect(screen.getByLabelText(/^Game Type/)).toHaveTextContent(/^CLOSE/);
    await addEasy('137', '20');
    // The first row keeps OPEN although the drop-down now says CLOSE: an entry holds its own side
    // and does not follow the control.
    expect(rows()).toEqual(['Bid 1: 128, 10 points, OPEN', 'Bid 2: 137, 20 points, CLOSE']);
  });
});

describe('special mode', () => {
  it('adds the ticked values in the order they were ticked, with one side and one amount', async () => {
    const services = await openScreen();
    await press('SPACIAL MODE');
    expect(screen.getByText('Select Single Panna Values')).toBeTruthy();
    // The screen has other headers besides the groups' headings, so the check asks only that the
    // first and last digit are among them.
    expect(screen.getAllByRole('header').map((e) => e.children.join(''))).toEqual(
      expect.arrayContaining(['Digit 0', 'Digit 9']),
    );
    // Ticked out of numeric order on purpose of the check: a list sorted by value would put 127
    // first and fail.
    await tick('370');
    await tick('127');
    await tick('568');
    await type('Enter Points', '10');
    await press('ADD TO BIDS');
    expect(services.messages).toEqual([]);
    expect(rows()).toEqual(['Bid 1: 370, 10 points, OPEN', 'Bid 2: 127, 10 points, OPEN', 'Bid 3: 568, 10 points, OPEN']);
    expect(screen.getByRole('checkbox', { name: '370' })).not.toBeChecked();
    expect(screen.getByPlaceholderText('Enter Points').props.value).toBe('');
  });

  it('tests the points before the selection and keeps the ticks on a refusal', async () => {
    const services = await openScreen({ gameType: 'Double Pana' });
    await press('SPACIAL MODE');
    await type('Enter Points', '0');
    // Nothing is ticked and the points are 0, so both are wrong; the message about the points
    // shows which is tested first.
    await press('ADD TO BIDS');
    await tick('550');
    await tick('100');
    await press('ADD TO BIDS');
    await type('Enter Points', '10');
    // Presses the same two values again to untick them. This works only if the refusal kept them:
    // had it cleared them, these presses would tick them, and the next add would succeed instead
    // of asking for a value.
    await tick('550');
    await tick('100');
    await press('ADD TO BIDS');
    expect(services.messages).toEqual([
      { text: 'Please enter a valid point amount', color: 'red', durationMs: 4000, floating: true },
      { text: 'Please enter a valid point amount', color: 'red', durationMs: 4000, floating: true },
      { text: 'Please select at least one value', color: 'red', durationMs: 4000, floating: true },
    ]);
    expect(rows()).toEqual([]);
  });

  it('ticking a value twice unticks it', async () => {
    await openScreen({ gameType: 'Triple Pana' });
    await press('SPACIAL MODE');
    await tick('777');
    expect(screen.getByRole('checkbox', { name: '777' })).toBeChecked();
    await tick('777');
    expect(screen.getByRole('checkbox', { name: '777' })).not.toBeChecked();
  });

  it('uses the side at the moment of adding, not of ticking', async () => {
    await openScreen({ gameType: 'Single Digit' });
    await press('SPACIAL MODE');
    await tick('3');
    await tick('8');
    await choose('Game Type', 'CLOSE');
    await type('Enter Points', '5');
    await press('ADD TO BIDS');
    // Both values were ticked while the side was OPEN, yet both rows read CLOSE: a tick holds the
    // value alone, and side and points join it on adding.
    expect(rows()).toEqual(['Bid 1: 3, 5 points, CLOSE', 'Bid 2: 8, 5 points, CLOSE']);
  });

  it('Jodi Digit shows a board of 00 to 99 without a side row', async () => {
    await openScreen({ gameType: 'Jodi Digit' });
    await press('SPACIAL MODE');
    const cells = screen.getAllByRole('checkbox').map((e) => e.props.accessibilityLabel);
    expect(cells).toHaveLength(100);
    expect([cells[0], cells[99]]).toEqual(['00', '99']);
    expect(screen.queryByLabelText(/^Game Type/)).toBeNull();
  });

  it('has no sangam board, so adding there ends at the selection', async () => {
    const services = await openScreen({ gameType: 'Full Sangam' });
    await press('SPACIAL MODE');
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // Valid points get past the first test, so the missing selection is what the add stops at.
    await type('Enter Points', '10');
    await press('ADD TO BIDS');
    expect(texts(services)).toEqual(['Please select at least one value']);
  });

  it('switching modes keeps the list, the typed inputs and the ticks', async () => {
    await openScreen();
    await addEasy('128', '10');
    await type('Enter Single Panna Number', '145');
    await type('Enter Points', '30');
    await press('SPACIAL MODE');
    expect(rows()).toEqual(['Bid 1: 128, 10 points, OPEN']);
    await tick('190');
    await press('EASY MODE');
    expect(screen.getByPlaceholderText('Enter Single Panna Number').props.value).toBe('145');
    expect(screen.getByPlaceholderText('Enter Points').props.value).toBe('30');
    // Back in easy mode the add takes the typed 145 with its 30 points. The ticked 190 is neither
    // added nor cleared, as the checks below show.
    await press('ADD TO BIDS');
    await press('SPACIAL MODE');
    expect(screen.getByRole('checkbox', { name: '190' })).toBeChecked();
    expect(rows()).toEqual(['Bid 1: 128, 10 points, OPEN', 'Bid 2: 145, 30 points, OPEN']);
  });
});

describe('value chips', () => {
  it('draw again only when their own value changes: a tick redraws one, an add each value it clears', async () => {
    // The state holder serves as the chips' source by itself, without the screen, so no redraw of
    // a parent can blur the count.
    const holder = new _GamePlayScreenState(createFakeServices({ now: NOON }), baseParams);
    const drawn: string[] = [];
    function Chip({ value }: { value: string }) {
      // The same hook the phone's chip follows its value with, so what is counted here holds for
      // that chip.
      useRenderedTick(holder, value);
      // Runs in the render itself, so the array is a log of draws: one entry for each time a chip
      // is drawn.
      drawn.push(value);
      return null;
    }
    await render(
      <>
        {['127', '370', '460'].map((v) => (
          <Chip key={v} value={v} />
        ))}
      </>,
    );
    // Forgets the first draw of the three chips, leaving only what the changes below cause.
    drawn.length = 0;
    await act(async () => holder.toggleValue('370'));
    await act(async () => holder.toggleValue('127'));
    await act(async () => holder.setState({ specialPointsInput: '5' }));
    // Three changes, two draws: setting the points changes no value's tick, so it draws no chip.
    expect(drawn).toEqual(['370', '127']);
    drawn.length = 0;
    await act(async () => holder.addSpecialBids());
    // Sorted, as the order in which cleared chips draw again is not part of the rule. 460 was not
    // ticked, so the add leaves it alone.
    expect(drawn.sort()).toEqual(['127', '370']);
  });
});

describe('list and bottom bar', () => {
  it('follows the balance: 100 covers 60 + 40, one more point does not', async () => {
    await openScreen({}, { balance: wallet(100) });
    // 60 + 40 meets the balance of 100 exactly, which still counts as covered; the limit is passed
    // only with the extra point, at 101.
    await addEasy('128', '60');
    await addEasy('137', '40');
    expect(screen.getByText('100 (✅)')).toBeTruthy();
    // Read as whether the balance covers the list, not as two marks.
    expect(screen.getByLabelText('100, within the balance')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
    await addEasy('146', '1');
    expect(screen.getByText('101 (❌)')).toBeTruthy();
    expect(screen.getByLabelText('101, more than the balance')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
  });

  it('over the balance SUBMIT reads disabled yet stays pressable and tells why', async () => {
    const services = await openScreen({}, { balance: wallet(50) });
    expect(screen.queryByText('The total is more than your balance')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ADD MONEY' })).toBeNull();
    await addEasy('128', '60');
    const submit = screen.getByRole('button', { name: 'SUBMIT' });
    expect(submit).toBeDisabled();
    // Not taken out of reach: the press handler still answers.
    expect(submit.props.onStartShouldSetResponder?.()).not.toBe(false);
    expect(screen.getByText('The total is more than your balance')).toBeTruthy();
    // The press reaches its handler although the button reads disabled, and the handler answers
    // with a message in place of a request.
    await press('SUBMIT');
    expect(texts(services)).toEqual(['Insufficient wallet balance. Available: ₹50.00']);
    expect(placeBids(services)).toEqual([]);
  });

  it('ADD MONEY beside the reason opens Add Fund and asks the balance again on return', async () => {
    const services = await openScreen({}, { balance: wallet(50) });
    await addEasy('128', '60');
    // A function rather than a number, since the list of requests grows as the test goes on.
    const asked = () => services.fakeHttp.requests.filter((r) => r.url.includes('getwalletamount')).length;
    const before = asked();
    // Scripted before leaving, so the call made on return finds 500 instead of 50.
    services.fakeHttp.on('getwalletamount/42', wallet(500));
    await press('ADD MONEY');
    expect(services.navCalls).toEqual([{ action: 'push', route: 'AddFund', params: undefined }]);
    // Opening Add Fund asks for nothing by itself; the new call belongs to the return.
    expect(asked()).toBe(before);
    await act(async () => services.returnFromPush());
    await settle();
    expect(asked()).toBe(before + 1);
    // The entry of 60 stayed in the list, and 500 covers it.
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
    expect(screen.queryByText('The total is more than your balance')).toBeNull();
  });

  it('removes the entry at the tapped position; the last removal shows the empty state', async () => {
    await openScreen();
    expect(screen.getByText('No bids added yet')).toBeTruthy();
    await addEasy('128', '10');
    await addEasy('137', '20');
    await addEasy('146', '30');
    // Takes out 137; 146 moves up and is named Bid 2 from then on, and the total falls from 60 to
    // 40.
    await press('Remove bid 2');
    expect(rows()).toEqual(['Bid 1: 128, 10 points, OPEN', 'Bid 2: 146, 30 points, OPEN']);
    expect(screen.getByText('40 (✅)')).toBeTruthy();
    await press('Remove bid 1');
    // The same name serves twice: with the first row gone, the one left has become bid 1.
    await press('Remove bid 1');
    expect(rows()).toEqual([]);
    expect(screen.getByText('No bids added yet')).toBeTruthy();
    expect(screen.getByText('0 (✅)')).toBeTruthy();
  });

  it('removes the entry of the row tapped, not the one now at its place', () => {
    // The rows drawn may lag the list by a frame: a second tap on a row already gone
    // must not take the entry that moved up into its place.
    const holder = new _GamePlayScreenState(createFakeServices({ now: NOON }), baseParams);
    holder.setState({ specialPointsInput: '5' });
    for (const v of ['127', '370', '460']) holder.toggleValue(v);
    // Makes three entries with the same points and side, in the order ticked, so they differ by
    // their number alone.
    holder.addSpecialBids();
    const [first, second, third] = holder.state.bids;
    holder.onRemove(second);
    // `onRemove` is given the entry, not a position. The second call finds it gone and does
    // nothing; removal by place would take `third`, which now stands there.
    holder.onRemove(second);
    expect(holder.state.bids).toEqual([first, third]);
  });

  // The bid screen's own balance call reads `data` by its text form alone.
  const walletLines = (services: FakeServices) =>
    services.consoleLines.filter((l) => /^(Wallet API|Final |Error fetching wallet)/.test(l));

  // A number written as plain text is read, but a currency sign or a comma makes the whole text
  // count as 0, rather than as the digits that could be picked out: '1,000' is neither 1000 nor 1.
  // Null counts as 0 too.
  it.each([
    [500, 500, '₹500.00'],
    ['500', 500, '₹500.00'],
    ['12.5', 12.5, '₹12.50'],
    ['₹500', 0, '₹0.00'],
    ['₹ 1,250.50', 0, '₹0.00'],
    ['1,000', 0, '₹0.00'],
    [null, 0, '₹0.00'],
  ])('reads a balance of %j as %p, keeps it and writes no console line', async (data, amount, shown) => {
    const services = await openScreen({}, { balance: wallet(data) });
    expect(screen.getByText(shown)).toBeTruthy();
    // The amount read is also what the store keeps, so an unreadable balance is stored as 0.
    expect(services.store.getDouble('wallet_amount')).toBe(amount);
    expect(walletLines(services)).toEqual([]);
  });

  it('says only that the balance failed when the call fails, and keeps nothing', async () => {
    const services = await openScreen({}, { balance: new Error('offline') as never });
    // No value at all, unlike a balance that came but could not be read, which is stored as 0.
    expect(services.store.values.has('wallet_amount')).toBe(false);
    expect(walletLines(services)).toEqual(['Error fetching wallet amount: offline']);
  });

  it('keeps nothing and writes nothing for a balance the backend refused', async () => {
    // The answer carries an amount, 900, beside a false status: the status decides, and the amount
    // must not be taken.
    const services = await openScreen({}, { balance: json(200, { status: false, data: 900 }) });
    expect(services.store.values.has('wallet_amount')).toBe(false);
    expect(walletLines(services)).toEqual([]);
  });

  it('without a customer id asks for no balance and cannot submit a bid', async () => {
    const services = await openScreen({}, { store: {} });
    expect(services.fakeHttp.requests).toEqual([]);
    // With no call made there is no answer to end the loading state, so it stays.
    expect(screen.getByLabelText('Loading balance')).toBeTruthy();
    // The list is empty, so its total of 0 asks nothing of the balance; the first entry, at 10
    // points, is already more than an unknown balance covers.
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
    await addEasy('128', '10');
    expect(screen.getByText('10 (❌)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
  });

  it('keeps bottom messages above the bar while the screen is shown', async () => {
    await openScreen();
    let bar = screen.getByText('Total Points').parent;
    // Climbs from the label to the nearest ancestor that listens for its layout, which is the
    // element whose height the screen measures.
    while (bar && typeof bar.props.onLayout !== 'function') bar = bar.parent;
    // The test renderer lays nothing out, so the event is sent by hand; its height of 84 is what
    // the clearance must become.
    await fireEvent(bar!, 'layout', { nativeEvent: { layout: { x: 0, y: 760, width: 390, height: 84 } } });
    expect(bottomMessageClearance()).toBe(84);
    await screen.unmount();
    // The clearance outlives the screen unless it is taken back, and messages on the next screen
    // would then float above a bar that is not there.
    expect(bottomMessageClearance()).toBe(0);
  });

  it('the back arrow leaves the screen', async () => {
    const services = await openScreen();
    await addEasy('128', '10');
    await press('Back');
    // Entries waiting in the list do not hold the player back: the one navigation call is the pop.
    expect(services.navCalls).toEqual([{ action: 'pop' }]);
  });
});

describe('submission', () => {
  it('sends the fields in order, the bids as compact JSON with the points as typed', async () => {
    const services = await openScreen({ gameType: 'Single Digit' });
    services.fakeHttp.on('place-bid', json(200, { status: true }));
    await choose('Select Single Digit', '5');
    // The leading zero tests two readings of the same points: the request repeats '010' as typed,
    // while the total counts it as 10, so 10 + 5 = 15.
    await type('Enter Points', '010');
    await press('ADD TO BIDS');
    await choose('Game Type', 'CLOSE');
    await choose('Select Single Digit', '7');
    await type('Enter Points', '5');
    await press('ADD TO BIDS');
    expect(screen.getByText('15 (✅)')).toBeTruthy();
    await press('SUBMIT');
    const [request] = placeBids(services);
    expect(request.method).toBe('POST');
    expect(request.url).toMatch(/\/api\/place-bid$/);
    const bidsJson = '[{"ank":"5","point":"010","type":"OPEN"},{"ank":"7","point":"5","type":"CLOSE"}]';
    // Compared as one string, so the order of the fields counts as well as their values. The space
    // in the game type goes as a plus sign.
    expect(request.body).toBe(
      `cus_id=42&market_id=7&game_type=Single+Digit&bids=${encodeURIComponent(bidsJson)}&total_points=15`,
    );
  });

  it('on an empty list tells the player and sends nothing', async () => {
    const services = await openScreen();
    await press('SUBMIT');
    expect(services.messages).toEqual([{ text: 'No bids to submit.', color: 'red', durationMs: 4000, floating: true }]);
    // The total of 0 is within the balance, so it is the empty list, not the balance, that stops
    // this one.
    expect(placeBids(services)).toEqual([]);
  });

  it('refuses a list the balance does not cover, even when the button is reached', async () => {
    const services = createFakeServices({ now: NOON });
    const holder = new _GamePlayScreenState(services, baseParams);
    const bid: BidEntry = { ank: '128', point: '60', type: 'OPEN' };
    // Sets up a list of 60 against 50.5 directly, so the check inside `submitBids` is reached
    // without the button. The message shows the balance with two decimals, as 50.50.
    holder.setState({ customerId: '42', walletAmount: 50.5, bids: [bid] });
    await holder.submitBids();
    expect(services.messages).toEqual([
      { text: 'Insufficient wallet balance. Available: ₹50.50', color: 'red', durationMs: 4000, floating: true },
    ]);
    expect(services.fakeHttp.requests).toEqual([]);
  });

  // At 14:45 the OPEN entry falls in the last 20 minutes before 15:00, so checking ends at the
  // first entry. At 16:45 the OPEN entry passes and the CLOSE one is refused, 15 minutes before
  // 17:00, so two checks run and the third entry is not looked at.
  it.each([
    [
      'OPEN inside its last 20 minutes',
      new Date(2026, 11, 16, 14, 45),
      ['OPEN', 'CLOSE'],
      'Open bids are not allowed at this time. Please try after opening time.',
      '❌ OPEN bid BLOCKED - 20 minutes before open result',
      1,
    ],
    [
      'CLOSE inside its last 20 minutes, after an allowed OPEN',
      new Date(2026, 11, 16, 16, 45),
      ['OPEN', 'CLOSE', 'CLOSE'],
      'Close bids are not allowed at this time. Please try after closing time.',
      '❌ CLOSE bid BLOCKED - 20 minutes before close result',
      2,
    ],
  ])('stops at the first refused entry: %s', async (_name, now, sides, message, line, checks) => {
    const services = await openScreen();
    services.fakeHttp.on('place-bid', { status: 200, body: '' });
    for (const side of sides) {
      await choose('Game Type', side);
      await addEasy('128', '10');
    }
    // The clock moves only after the entries are in: they are added at noon, and the times are
    // judged again on submitting.
    services.setNow(now);
    // Drops the lines written so far, so the count below covers the submission alone.
    services.consoleLines.length = 0;
    await press('SUBMIT');
    // This refusal is shown for 3000 ms, where the others in this group last 4000 or more.
    expect(services.messages).toEqual([{ text: message, color: 'red', durationMs: 3000, floating: true }]);
    expect(placeBids(services)).toEqual([]);
    // Nothing after the refused entry was examined.
    expect(services.consoleLines.filter((l) => l === '=== BID VALIDATION ===')).toHaveLength(checks);
    expect(services.consoleLines).toContain(line);
    // The entries that passed stay as well: the list is sent whole or not at all.
    expect(rows()).toHaveLength(sides.length);
  });

  it('on acceptance fetches the balance again, then tells the player and empties the list, whatever the body says', async () => {
    const services = await openScreen();
    // A 200 whose body says false: the HTTP status alone makes it an acceptance, so the list must
    // be emptied as for any other.
    services.fakeHttp.on('place-bid', json(200, { status: false, message: 'Market closed' }));
    // Holds the second balance call open, so the state between the acceptance and the new balance
    // can be looked at.
    const balance = services.fakeHttp.hold('getwalletamount/42');
    await addEasy('128', '10');
    await addEasy('137', '20');
    await press('SUBMIT');
    // One call from opening the screen and one after the acceptance.
    await waitFor(() => expect(walletCalls(services)).toHaveLength(2));
    expect(screen.getByLabelText('Loading balance')).toBeTruthy();
    // Until the new balance is in, the player is told nothing and the rows stay; message and
    // emptied list come together after it.
    expect(services.messages).toEqual([]);
    expect(rows()).toHaveLength(2);
    await act(async () => balance.resolve(wallet(970)));
    await waitFor(() => expect(texts(services)).toEqual(['Bids submitted successfully!']));
    expect(services.messages[0]).toEqual({
      text: 'Bids submitted successfully!',
      color: 'default',
      durationMs: 4000,
      floating: true,
    });
    expect(screen.getByText('₹970.00')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.getByText('No bids added yet')).toBeTruthy();
    expect(screen.getByText('0 (✅)')).toBeTruthy();
  });

  // In each case the server did answer, with an error status, so nothing was placed and its body
  // is shown after the prefix, JSON and page alike. In the last case the invisible marks that
  // would reverse the digits are taken out, and 0001 reads as sent.
  it.each([
    ['a 422 with the backend\'s JSON', json(422, { status: false, message: 'Market closed' }), 'Submission failed: {"status":false,"message":"Market closed"}'],
    ['a 500 with the backend\'s JSON', json(500, { message: 'Database error' }), 'Submission failed: {"message":"Database error"}'],
    ['a 400 page', { status: 400, body: '<html><body>Bad Request</body></html>' }, 'Submission failed: <html><body>Bad Request</body></html>'],
    ['a refusal with hidden direction marks', { status: 400, body: 'Limit \u202E0001\u202C per bid' }, 'Submission failed: Limit 0001 per bid'],
  ])('on %s tells the player and keeps everything', async (_name, reply, message) => {
    const services = await openScreen();
    services.fakeHttp.on('place-bid', reply);
    await addEasy('128', '10');
    await press('SUBMIT');
    await waitFor(() => expect(services.messages).toEqual([{ text: message, color: 'red', durationMs: 4000, floating: true }]));
    // Only the call from opening: a refusal leaves the balance as it was, so there is no reason to
    // ask again.
    expect(walletCalls(services)).toHaveLength(1);
    expect(rows()).toEqual(['Bid 1: 128, 10 points, OPEN']);
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
  });

  // Here it is open whether the bids were placed, so the screen can neither empty the list nor
  // call it refused. It fetches the balance, which may have changed, and keeps the list for
  // another try.
  it.each(NO_VERDICT_ANSWERS)(
    'after %s says the list is not confirmed, keeps it, and shows the balance fetched again',
    async (_name, reply) => {
      const services = await openScreen();
      services.fakeHttp.on('place-bid', reply);
      await addEasy('128', '10');
      // Scripted once the screen has its first balance of 1000, so 990 can only come from the call
      // made after the submission.
      services.fakeHttp.on('getwalletamount/42', wallet(990));
      await press('SUBMIT');
      await waitFor(() => expect(walletCalls(services)).toHaveLength(2));
      // Shown for 12000 ms, three times as long as the short messages, since it has more to read
      // and asks the player to look elsewhere.
      expect(services.messages).toEqual([
        {
          text:
            'Could not confirm your bids: no answer came from the server. Check My Bids to see whether they were placed. ' +
            'SUBMIT sends the same list again and it will not be placed twice.',
          color: 'red',
          durationMs: 12000,
          floating: true,
        },
      ]);
      expect(await screen.findByText('₹990.00')).toBeTruthy();
      expect(rows()).toEqual(['Bid 1: 128, 10 points, OPEN']);
      expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
      // The busy state must end here too, or the list could not be sent again as the message
      // promises.
      expect(screen.getByRole('button', { name: 'SUBMIT' })).not.toBeBusy();
    },
  );

  // A key belongs to one attempt until the server gives a verdict. Without an answer the repeat
  // carries key-1, so the server can tell it is the same list; after a refusal or an acceptance
  // the attempt is closed and the next one gets key-2.
  it.each([
    ['no answer', 'key-1', new TypeError('Network request failed')],
    ['a refusal', 'key-2', json(422, { message: 'Market closed' })],
    ['an acceptance', 'key-2', json(200, { status: true })],
  ])('after %s, the same list goes again under %s', async (_name, key, first) => {
    const services = await openScreen();
    services.fakeHttp.on('place-bid', first, json(200, { status: true }));
    await addEasy('128', '10');
    await press('SUBMIT');
    // An acceptance empties the list, so the same entry is added again; after the other two it is
    // still there, and adding it would change the list.
    if (rows().length === 0) await addEasy('128', '10');
    await press('SUBMIT');
    expect(sentKeys(services.fakeHttp.requests, 'place-bid')).toEqual(['key-1', key]);
    // The two bodies must be equal, which leaves the key as what tells a repeat from a new
    // attempt.
    expect(placeBids(services).map((r) => r.body)).toEqual(Array(2).fill(placeBids(services)[0].body));
  });

  it('a list changed after no answer goes under a new key, which it keeps while no answer comes', async () => {
    const services = await openScreen();
    services.fakeHttp.on('place-bid', new TypeError('Network request failed'));
    await addEasy('128', '10');
    await press('SUBMIT');
    await addEasy('137', '20');
    await press('SUBMIT');
    await press('SUBMIT');
    await press('Remove bid 2');
    await press('SUBMIT');
    // 128 alone goes as key-1; with 137 added it is another list, key-2, and its repeat keeps
    // that. Taking 137 out gives the first list again, but under key-3: a changed list does not go
    // back to an earlier key.
    expect(sentKeys(services.fakeHttp.requests, 'place-bid')).toEqual(['key-1', 'key-2', 'key-2', 'key-3']);
  });

  it('sends one request however often SUBMIT is tapped while it runs', async () => {
    const services = await openScreen();
    // The answer is kept back until the test resolves it, so the taps below fall while the request
    // is under way.
    const held = services.fakeHttp.hold('place-bid');
    await addEasy('128', '10');
    await press('SUBMIT');
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeBusy();
    await press('SUBMIT');
    await press('SUBMIT');
    // Counted before the answer comes, and again after it, so a tap that was merely put off would
    // show up too.
    expect(placeBids(services)).toHaveLength(1);
    // A sent entry cannot be pulled back from the list while it travels.
    await press('Remove bid 1');
    expect(rows()).toHaveLength(1);
    await act(async () => held.resolve(json(200, { status: true })));
    await waitFor(() => expect(texts(services)).toEqual(['Bids submitted successfully!']));
    expect(placeBids(services)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'SUBMIT' })).not.toBeBusy();
  });

  it('keeps an entry added while the request runs', async () => {
    const services = await openScreen();
    const held = services.fakeHttp.hold('place-bid');
    await addEasy('128', '10');
    await addEasy('137', '20');
    await press('SUBMIT');
    // Added after the request has left, so it is in the list but not in what was sent.
    await addEasy('146', '5');
    await act(async () => held.resolve(json(200, { status: true })));
    await waitFor(() => expect(texts(services)).toEqual(['Bids submitted successfully!']));
    // Only the entries that were sent leave the list. Emptying it outright would lose 146, which
    // the server has not seen; it moves up to the first place with its 5 points as the new total.
    expect(rows()).toEqual(['Bid 1: 146, 5 points, OPEN']);
    expect(screen.getByText('5 (✅)')).toBeTruthy();
    // 10 + 20 = 30: the total goes with the list as it stood at the press and does not count the 5
    // added later.
    expect(placeBids(services)[0].body).toContain('total_points=30');
    expect(placeBids(services)[0].body).not.toContain('146');
  });
});
