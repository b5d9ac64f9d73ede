// The bid screen in Hindi: its parts, and the holder's messages in the language shown at
// the moment it makes them, while what is sent stays in the backend's words. Back in
// English on a switch, exactly as before; the screen's English is the sandbox's too.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { INVALID_POINTS, NO_BIDS_TO_SUBMIT, SIDE_CLOSED, insufficientBalance } from '../logic/bid_refusals';
import { addedBidsText, makeBidEntry, validateDigit } from '../logic/bid_rules';
import { UNCONFIRMED } from '../logic/money_actions';
import type { RouteParams } from '../model/routes';
import { showLanguage } from '../state/language';
import { bids as english } from '../texts/en/bids';
import { games as englishGames } from '../texts/en/games';
import { hi } from '../texts/hi';
import { createFakeServices, json, type FakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { GamePlayScreen } from './game_play_screen';

/**
 * The Hindi table for the bid screen. Expected texts are taken from it and not written out, so a
 * changed translation does not break these tests.
 */
const h = hi.bids;
/** The game types' names, the chooser's, in the language of `t`. */
const gamesOf = (t: typeof english | typeof h) => (t === english ? englishGames : hi.games);
/**
 * Ties each case to a real text of the screen: a misspelt or removed key fails type checking.
 */
type Key = keyof typeof english;
type Params = RouteParams['GamePlay'];

/**
 * Noon is before both the opening and the closing time in params, so neither side is closed and a
 * bid can go on OPEN.
 */
const NOON = new Date(2026, 11, 16, 12, 0, 0);
/**
 * The same market in each test, so only the game type changes what the screen offers.
 */
const params = (gameType: string): Params & { gameType: string } => ({
  marketName: 'KALYAN',
  gameType,
  marketId: '7',
  openTime: '15:00',
  closeTime: '17:00',
});

/**
 * Moves the fake clock on by 300 ms inside act, which lets pending promises, timers and the state
 * changes they cause finish before the next check.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
}

/**
 * Opens the screen with a known wallet balance. The language has to be set by the caller
 * beforehand if the first render is to be in Hindi.
 */
async function open(gameType: string, balance = 1000): Promise<FakeServices> {
  const services = createFakeServices({ store: { id: '42' }, now: NOON });
  // Registered before rendering, so the balance is there when the screen asks for it; the path
  // carries the id 42 from the store.
  services.fakeHttp.on('getwalletamount/42', json(200, { status: true, data: balance }));
  await renderWithServices(<GamePlayScreen route={{ params: params(gameType) }} />, services);
  await settle();
  return services;
}

/**
 * Finds the button by its accessible name, so a press also proves that the name is in the expected
 * language.
 */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/** Adds one easy-mode bid through the texts of `t`: its hints and button. */
async function addEasy(t: typeof english | typeof h, gameType: string, number: string, points: string) {
  // The hint contains the game type's name. Only Single Panna is translated here; another game
  // type would be looked up under the name as given.
  await fireEvent.changeText(screen.getByPlaceholderText(t.enterNumber(gameType === 'Single Panna' ? gamesOf(t).singlePanna : gameType)), number);
  await fireEvent.changeText(screen.getByPlaceholderText(t.enterPoints), points);
  // The button's text comes from the same table as the hints, so a mix of languages on the form
  // makes the step fail.
  await press(t.addToBids);
}

/**
 * What was announced to screen readers, in order, without the other arguments of each call.
 */
const told = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);
/**
 * Messages shown to the user, kept apart from the announcements above.
 */
const shownTexts = (services: FakeServices) => services.messages.map((m) => m.text);

// Both the clock and the announcement spy have to be in place before a screen is rendered.
beforeEach(() => {
  // The microtask and immediate queues stay real, because awaited work in the tests would hang if
  // they waited for the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Spying again on a method already spied on returns the same mock, so its earlier calls are
  // cleared to keep one test's announcements out of the next.
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined).mockClear();
});
// The order matters: the last timers are run while the clock is still fake, then the real clock
// returns, and the language goes back to English because it is shared by all tests.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
  await showLanguage('en');
});

/** A drawn text: shown, a field's hint, or a control's name. */
function drawn(text: string): boolean {
  // Looks in three places because one table holds visible texts, field hints and accessible names;
  // queries that return lists accept none or several matches without throwing.
  return (
    screen.queryAllByText(text).length > 0 ||
    screen.queryAllByPlaceholderText(text).length > 0 ||
    screen.queryAllByLabelText(text).length > 0
  );
}

// A row holds a name, the game type to open, the steps that lead to the part under test, and the
// texts expected there. A text is a key followed by the arguments it takes.
describe.each<[string, string, () => Promise<void>, [Key, ...string[]][]]>([
  [
    'easy mode of a single digit',
    'Single Digit',
    async () => undefined,
    [['easyMode'], ['specialMode'], ['sideLabel'], ['open'], ['enterPoints'], ['addToBids'], ['noBidsYet'], ['numberHeading'], ['pointsHeading'], ['typeHeading'], ['totalBids'], ['totalPoints'], ['submit'], ['selectValue', 'singleDigit']],
  ],
  ['easy mode of a half sangam, with its form', 'Half Sangam', async () => undefined, [['halfSangamForm'], ['enterNumber', 'halfSangam']]],
  [
    'special mode of a single panna',
    'Single Panna',
    async () => {
      // The Hindi label works in both tests below, since each sets Hindi before it takes these
      // steps.
      await press(h.specialMode);
    },
    [['selectValues', 'singlePanna'], ['enterPoints'], ['addToBids'], ['digitGroup', '0']],
  ],
  [
    'special mode of a full sangam, which has no board',
    'Full Sangam',
    async () => {
      // The same switch to special mode, here to reach the notice that points sangam bids to easy
      // mode.
      await press(h.specialMode);
    },
    [['sangamInEasyMode', 'fullSangam']],
  ],
])('the bid screen, %s', (_name, gameType, reach, cases) => {
  /** A case's text in a table: a key, with what it takes (a table's key, else as written). */
  const textIn = (t: typeof english | typeof h, [key, ...names]: [Key, ...string[]]): string => {
    // An entry is either a fixed text or a function of its arguments; the cast lets one line deal
    // with both.
    const text = t[key] as string | ((...a: string[]) => string);
    // Game names as a plain record, so they can be looked up by a name known only at run time.
    const g = gamesOf(t) as unknown as Record<string, string>;
    // An argument is looked up first among the bid texts, then among the game names, and else used
    // as written: singlePanna becomes a translated name if either table has it, while the "0" of
    // digitGroup has no entry and stays "0".
    return typeof text === 'string' ? text : text(...names.map((n) => (n in t ? (t[n as Key] as string) : n in g ? g[n] : n)));
  };

  it('draws the Hindi texts and none of the English in Hindi', async () => {
    // Set before the screen opens, so no English render comes first.
    await showLanguage('hi');
    await open(gameType);
    await reach();
    for (const c of cases) {
      // The key is compared along with the result so that a failure names the text that was
      // missing.
      expect([c[0], drawn(textIn(h, c))]).toEqual([c[0], true]);
      // This also needs the two languages to differ for each case; a text spelt the same in both
      // would fail here.
      expect([c[0], drawn(textIn(english, c))]).toEqual([c[0], false]);
    }
  });

  it('switches back to the exact English on the screen shown', async () => {
    await showLanguage('hi');
    await open(gameType);
    await reach();
    // The screen is mounted while the language changes, so the switch is wrapped in act to let the
    // redraw finish before the texts are read.
    await act(async () => {
      await showLanguage('en');
    });
    for (const c of cases) expect([c[0], drawn(textIn(english, c))]).toEqual([c[0], true]);
  });
});

describe('the bid screen in Hindi', () => {
  // Follows one bid from the form to the request: Hindi in the announcement and the row, the
  // backend's word in the body.
  it('shows and reads the side in Hindi, and sends it as OPEN', async () => {
    await showLanguage('hi');
    const services = await open('Single Panna');
    // The reply for place-bid must be registered before submit is pressed, but it is not needed to
    // open the screen.
    services.fakeHttp.on('place-bid', json(200, { status: true }));
    await addEasy(h, 'Single Panna', '127', '10');
    // Exactly one announcement, with the side given in Hindi.
    expect(told()).toEqual([h.bidAdded('127', '10', h.open)]);
    expect(screen.getByLabelText(h.bidRow(1, '127', '10', h.open))).toBeTruthy();
    expect(screen.queryByText(english.open)).toBeNull();
    await press(h.submit);
    // Searched by the end of the address, since the wallet request is in the list as well.
    const sent = services.fakeHttp.requests.find((r) => r.url.endsWith('/place-bid'));
    // The bids travel as JSON inside an encoded form body, so the expected piece is encoded in the
    // same way. The type is OPEN although the screen showed the Hindi word.
    expect(sent?.body).toContain(encodeURIComponent('[{"ank":"127","point":"10","type":"OPEN"}]'));
    expect(shownTexts(services)).toEqual([h.submitted]);
  });

  it.each<[string, string, number, (t: typeof h) => Promise<void>, (t: typeof h) => string]>([
    ['a number the game type refuses', 'Single Panna', 1000, (t) => addEasy(t, 'Single Panna', '12', '10'), (t) => t.ruleSinglePanna],
    ['points that are not a whole number', 'Single Panna', 1000, (t) => addEasy(t, 'Single Panna', '127', 'ten'), (t) => t.invalidPoints],
    ['an empty list sent', 'Single Panna', 1000, (t) => press(t.submit), (t) => t.noBidsToSubmit],
    [
      'a list over the balance',
      'Single Panna',
      5,
      async (t) => {
        // A bid of 10 against a balance of 5 can be added; it is the submit that refuses it and
        // names the balance, ₹5.00.
        await addEasy(t, 'Single Panna', '127', '10');
        await press(t.submit);
      },
      (t) => t.insufficientBalance('₹5.00'),
    ],
  ])('tells of %s in Hindi', async (_name, gameType, balance, step, expected) => {
    await showLanguage('hi');
    const services = await open(gameType, balance);
    // The steps receive the table as an argument, so the form is filled in through the same texts
    // the message is expected in.
    await step(h);
    // One message and no more, so an extra or an English one would fail.
    expect(shownTexts(services)).toEqual([expected(h)]);
  });

  it('over the balance shows the reason and ADD MONEY in Hindi', async () => {
    await showLanguage('hi');
    // A balance of 5 puts a single bid of 10 over the limit, and the reason must appear without a
    // press on submit.
    await open('Single Panna', 5);
    await addEasy(h, 'Single Panna', '127', '10');
    expect(screen.getByText(h.overBalance)).toBeTruthy();
    expect(screen.getByRole('button', { name: h.addMoney })).toBeTruthy();
    expect(screen.queryByText(english.overBalance)).toBeNull();
  });
});

describe('the English texts the sandbox also says', () => {
  // One CLOSE entry serves both rows on added bids; used twice it gives a count of 2, while the
  // points stay at 10, those of each bid and not their sum.
  const entry = makeBidEntry('127', '10', 'CLOSE');
  // Each row pairs a text from the rules with its twin in the English table. The letter x breaks
  // each digit rule, so validateDigit returns a message; a null from it would fail the comparison.
  it.each<[string, string | null, string]>([
    ['no bids', NO_BIDS_TO_SUBMIT, english.noBidsToSubmit],
    ['invalid points', INVALID_POINTS, english.invalidPoints],
    ['open side closed', SIDE_CLOSED.OPEN, english.openClosed],
    ['close side closed', SIDE_CLOSED.CLOSE, english.closeClosed],
    ['balance short', insufficientBalance('₹5.00'), english.insufficientBalance('₹5.00')],
    ['unconfirmed', UNCONFIRMED.bids, english.unconfirmed],
    ['single digit rule', validateDigit('Single Digit', 'x'), english.ruleSingleDigit],
    ['jodi rule', validateDigit('Jodi Digit', 'x'), english.ruleJodiDigit],
    ['single panna rule', validateDigit('Single Panna', 'x'), english.ruleSinglePanna],
    ['double pana rule', validateDigit('Double Pana', 'x'), english.ruleDoublePana],
    ['triple pana rule', validateDigit('Triple Pana', 'x'), english.ruleTriplePana],
    ['half sangam rule', validateDigit('Half Sangam', 'x'), english.ruleHalfSangam],
    ['full sangam rule', validateDigit('Full Sangam', 'x'), english.ruleFullSangam],
    ['one added', addedBidsText([entry]), english.bidAdded('127', '10', 'CLOSE')],
    ['several added', addedBidsText([entry, entry]), english.bidsAdded(2, '10', 'CLOSE')],
  ])('%s: the screen says what the rules say', (_name, rules, screenText) => {
    // Strict equality of the two strings, so a change in punctuation or spacing on one side alone
    // is caught.
    expect(screenText).toBe(rules);
  });
});
