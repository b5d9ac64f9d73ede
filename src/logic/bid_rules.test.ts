/*
 * Pins the rules a bid passes on its way to the backend: the number is checked for its game type,
 * the points are read and summed, and the list is written as JSON text. The cases lean towards
 * input that a looser parser would accept. The exact wording of messages and the exact JSON text
 * are part of what is checked, so changing either means changing these tables.
 */
import {
  DOUBLE_PANA_PATTERN,
  addedBidsText,
  encodeBids,
  makeBidEntry,
  parsePoints,
  totalPoints,
  validateDigit,
  type BidEntry,
} from './bid_rules';
import { panaKind } from './panas';

describe('validateDigit', () => {
  // Null means the number is accepted. A game type without a rule accepts anything, and names are
  // case-sensitive, so 'single digit' has none. 'constructor' guards against a lookup that finds a
  // member every object inherits. The Arabic-Indic digit shows that only 0-9 count as digits.
  it.each<[string, string, string | null]>([
    ['Single Digit', '5', null],
    ['Single Digit', '0', null],
    ['Single Digit', '', 'Select 1 digit (0-9)'],
    ['Single Digit', '12', 'Select 1 digit (0-9)'],
    ['Single Digit', 'a', 'Select 1 digit (0-9)'],
    ['Single Digit', '٣', 'Select 1 digit (0-9)'],
    ['Jodi Digit', '07', null],
    ['Jodi Digit', '7', 'Select 2-digit jodi (00-99)'],
    ['Jodi Digit', '100', 'Select 2-digit jodi (00-99)'],
    ['Single Panna', '120', null],
    ['Single Panna', '210', null],
    ['Single Panna', '111', null],
    ['Single Panna', '12', 'Enter 3-digit pana'],
    ['Single Panna', '1234', 'Enter 3-digit pana'],
    ['Single Panna', '12a', 'Enter 3-digit pana'],
    ['Double Pana', '550', null],
    ['Double Pana', '121', null],
    ['Double Pana', '112', null],
    ['Double Pana', '122', null],
    ['Double Pana', '211', null],
    ['Double Pana', '555', 'Enter valid double pana'],
    ['Double Pana', '111', 'Enter valid double pana'],
    ['Double Pana', '123', 'Enter valid double pana'],
    ['Double Pana', '12', 'Enter valid double pana'],
    ['Double Pana', '1122', 'Enter valid double pana'],
    ['Triple Pana', '777', null],
    ['Triple Pana', '000', null],
    ['Triple Pana', '778', 'Enter valid triple pana'],
    ['Triple Pana', '77', 'Enter valid triple pana'],
    ['Half Sangam', '123-4', null],
    ['Half Sangam', '4-123', null],
    ['Half Sangam', '123-45', 'Enter half sangam as 123-4 or 4-123'],
    ['Half Sangam', '123', 'Enter half sangam as 123-4 or 4-123'],
    ['Half Sangam', '', 'Enter half sangam as 123-4 or 4-123'],
    ['Full Sangam', '123-456', null],
    ['Full Sangam', '123-4', 'Enter full sangam as 123-456'],
    ['Full Sangam', '123456', 'Enter full sangam as 123-456'],
    ['Unknown', 'anything', null],
    ['single digit', 'x', null],
    ['constructor', 'x', null],
  ])('%s %j → %j', (gameType, number, expected) => {
    expect(validateDigit(gameType, number)).toBe(expected);
  });

  it('the double-pana pattern keeps its back-references and look-ahead as written', () => {
    // Groups are numbered across the whole pattern, so a group added early would shift every later
    // back-reference. The three alternatives take 121, 112 and 122 in that order, and each
    // look-ahead keeps out three equal digits such as 555.
    expect(DOUBLE_PANA_PATTERN.source).toBe('^(\\d)(?!\\1)(\\d)\\1$|^(\\d)\\3(?!\\3)(\\d)$|^(\\d)(?!\\5)(\\d)\\6$');
  });

  it('the double-pana pattern accepts exactly the 3-digit texts with exactly two equal digits', () => {
    // Padding makes 7 into '007', so all thousand texts are tried. The text is compared along with
    // the result so that a failure names it.
    for (let n = 0; n < 1000; n++) {
      const text = String(n).padStart(3, '0');
      expect([text, DOUBLE_PANA_PATTERN.test(text)]).toEqual([text, panaKind(text) === 'double']);
    }
  });
});

describe('parsePoints', () => {
  // Surrounding spaces, a plus sign and leading zeros are allowed; zero and negatives are not.
  // '1e3' and '0x10' must give null, although Number() would read them as 1000 and 16.
  it.each<[string, number | null]>([
    ['10', 10],
    ['010', 10],
    ['  25 ', 25],
    ['+5', 5],
    ['1', 1],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['2.5', null],
    ['1e3', null],
    ['0x10', null],
    ['1 0', null],
  ])('%j → %j', (text, expected) => {
    expect(parsePoints(text)).toBe(expected);
  });
});

describe('totalPoints', () => {
  // An entry whose points are missing or unreadable adds nothing. '2.5' and '3' give 3, not 5, so
  // a fraction is skipped rather than cut down to 2.
  it.each<[{ point?: string }[], number]>([
    [[], 0],
    [[{ point: '60' }, { point: '40' }], 100],
    [[{ point: '010' }, { point: '5' }], 15],
    [[{ point: '10' }, {}], 10],
    [[{ point: 'abc' }, { point: '7' }], 7],
    [[{ point: '2.5' }, { point: '3' }], 3],
  ])('%j → %i', (bids, expected) => {
    expect(totalPoints(bids)).toBe(expected);
  });
});

describe('encodeBids', () => {
  it('writes a two-entry list compactly', () => {
    const bids = [makeBidEntry('5', '10', 'OPEN'), makeBidEntry('7', '20', 'CLOSE')];
    expect(encodeBids(bids)).toBe('[{"ank":"5","point":"10","type":"OPEN"},{"ank":"7","point":"20","type":"CLOSE"}]');
    expect(totalPoints(bids)).toBe(30);
  });

  it('keeps the order ank, point, type whatever the object key order, and drops other members', () => {
    const odd = { type: 'OPEN', extra: 1, point: '010', ank: '123' } as unknown as BidEntry;
    // The points stay as typed: '010' keeps its leading zero here, although `totalPoints` counts
    // it as 10.
    expect(encodeBids([odd])).toBe('[{"ank":"123","point":"010","type":"OPEN"}]');
  });

  it('escapes as JSON requires', () => {
    const text = encodeBids([makeBidEntry('1"2\\3', 'a\nb', 'OPEN')]);
    // Backslashes are doubled again by the TypeScript literal; the line break is really written as
    // a backslash and an n. Parsing it back proves nothing was lost.
    expect(text).toBe('[{"ank":"1\\"2\\\\3","point":"a\\nb","type":"OPEN"}]');
    expect(JSON.parse(text)).toEqual([{ ank: '1"2\\3', point: 'a\nb', type: 'OPEN' }]);
  });

  it('an empty list is []', () => expect(encodeBids([])).toBe('[]'));

  it('makeBidEntry keys are in order', () => {
    expect(Object.keys(makeBidEntry('1', '2', 'OPEN'))).toEqual(['ank', 'point', 'type']);
  });
});

describe('addedBidsText', () => {
  // A single bid is named by its number. Several are summed up by count with one points value and
  // one side, which both entries share here.
  it.each([
    [[makeBidEntry('5', '10', 'OPEN')], 'Bid added: 5, 10 points, OPEN'],
    [[makeBidEntry('123', '20', 'CLOSE'), makeBidEntry('124', '20', 'CLOSE')], '2 bids added, 20 points each, CLOSE'],
  ])('tells %j as %s', (added, text) => {
    expect(addedBidsText(added)).toBe(text);
  });
});
