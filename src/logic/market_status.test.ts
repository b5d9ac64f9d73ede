/*
 * Checks the way from a market's written times and result to the status on its card, and the texts
 * shown or spoken beside it. Times are read in two ways: `parseTime` feeds the status and turns an
 * unreadable text into 00:00, while `formatTime` is for display and hands such a text back
 * unchanged. The current time is always passed in, so no test depends on the clock.
 */
import {
  RESULT_PLACEHOLDER,
  formatTime,
  getMarketStatus,
  isClosedStatus,
  isCompleteResult,
  parseTime,
  shownResult,
  spokenResult,
  statusesOf,
  toMinutes,
  type MarketStatus,
} from './market_status';

// 2025-03-05 is a Wednesday, 2025-03-09 a Sunday.
const wed = (h: number, mi: number) => new Date(2025, 2, 5, h, mi, 0);
/**
 * `Date` counts months from zero, so 2 is March. The times are local, matching the `getDay` and
 * `getHours` calls that read them.
 */
const sun = (h: number, mi: number) => new Date(2025, 2, 9, h, mi, 0);

describe('parseTime / toMinutes', () => {
  // One bad piece discards the whole time: in "10:00 AM" the second piece is "00 AM", so the
  // readable hour 10 is lost as well. Signs and out-of-range numbers pass through unchanged.
  it.each([
    ['10:30', 10, 30],
    ['10:30:00', 10, 30],
    [' 9 : 05 ', 9, 5],
    ['+9:-5', 9, -5],
    ['25:70', 25, 70],
    ['10:00 AM', 0, 0],
    ['00 PM', 0, 0],
    ['1030', 0, 0],
    ['', 0, 0],
    ['9.5:30', 0, 0],
  ])('parseTime(%j) = %i:%i', (text, hour, minute) => {
    expect(parseTime(text)).toEqual({ hour, minute });
  });

  it('toMinutes', () => {
    expect(toMinutes({ hour: 10, minute: 30 })).toBe(630);
    // 25 × 60 + 70 is 1570, past the 1439 minutes a real clock can reach.
    expect(toMinutes({ hour: 25, minute: 70 })).toBe(1570);
  });
});

describe('isCompleteResult', () => {
  // Only the number and lengths of the pieces count, so stars and letters pass, while "12-345-678"
  // fails despite having three pieces.
  it.each<[string | null | undefined, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    ['123-45-678', true],
    ['***-**-***', true],
    ['abc-de-fgh', true],
    ['123-4', false],
    ['123-45', false],
    ['123-45-678-9', false],
    ['12-345-678', false],
  ])('%j → %s', (text, expected) => {
    expect(isCompleteResult(text)).toBe(expected);
  });
});

describe('getMarketStatus', () => {
  // `over` is spread last, so a case names only the fields it changes.
  const market = (over: Partial<Parameters<typeof getMarketStatus>[0]> = {}) => ({
    openTime: '10:00',
    closeTime: '11:00',
    todayResult: undefined as string | null | undefined,
    sundayTimeType: 'Close',
    ...over,
  });

  // Both ends of the range count as running: 11:00 is minute 660 and still inside, 11:01 is 661
  // and outside. For 22:00 to 01:00 the bounds are 1320 and 60, and every minute is below the
  // first or above the second. Unreadable times make both bounds 0, so only midnight itself
  // matches. The Sunday rule is tested before the result, and its word must match exactly.
  it.each<[string, Date, Partial<Parameters<typeof getMarketStatus>[0]>, MarketStatus]>([
    ['09:59', wed(9, 59), {}, 'Play Game'],
    ['10:00', wed(10, 0), {}, 'Bet is Running'],
    ['10:30', wed(10, 30), {}, 'Bet is Running'],
    ['11:00', wed(11, 0), {}, 'Bet is Running'],
    ['11:01', wed(11, 1), {}, 'Play Game'],
    ['close before open, 23:00', wed(23, 0), { openTime: '22:00', closeTime: '01:00' }, 'Play Game'],
    ['close before open, 00:30', wed(0, 30), { openTime: '22:00', closeTime: '01:00' }, 'Play Game'],
    ['close before open, 22:00', wed(22, 0), { openTime: '22:00', closeTime: '01:00' }, 'Play Game'],
    ['unreadable times at 00:00', wed(0, 0), { openTime: '10:00 AM', closeTime: '11:00 AM' }, 'Bet is Running'],
    ['unreadable times at 00:01', wed(0, 1), { openTime: '10:00 AM', closeTime: '11:00 AM' }, 'Play Game'],
    ['seconds in the times', wed(10, 59), { openTime: '10:00:00', closeTime: '11:00:59' }, 'Bet is Running'],
    ['complete result', wed(10, 30), { todayResult: '123-45-678' }, 'Closed Game'],
    ['open result only, in time', wed(10, 30), { todayResult: '123-4' }, 'Bet is Running'],
    ['open result only, out of time', wed(12, 0), { todayResult: '123-4' }, 'Play Game'],
    ['Sunday, Close', sun(10, 30), {}, 'Closed for today'],
    ['Sunday, Close, complete result', sun(10, 30), { todayResult: '123-45-678' }, 'Closed for today'],
    ['Sunday, close (lower case)', sun(10, 30), { sundayTimeType: 'close' }, 'Bet is Running'],
    ['Sunday, Open', sun(12, 0), { sundayTimeType: 'Open' }, 'Play Game'],
    ['Sunday, Open, complete result', sun(12, 0), { sundayTimeType: 'Open', todayResult: '***-**-***' }, 'Closed Game'],
    ['Wednesday, Close', wed(10, 30), { sundayTimeType: 'Close' }, 'Bet is Running'],
  ])('%s', (_name, now, over, expected) => {
    expect(getMarketStatus(market(over), now)).toBe(expected);
  });
});

describe('statusesOf', () => {
  const markets = [
    { openTime: '10:00', closeTime: '11:00', sundayTimeType: 'Open' },
    { openTime: '12:00', closeTime: '13:00', sundayTimeType: 'Open' },
  ];

  it('stays the same while no status moves, and changes when one does', () => {
    expect(statusesOf(markets, wed(9, 0))).toBe(statusesOf(markets, wed(9, 59)));
    // At 10:00 the text goes from "Play Game|Play Game" to "Bet is Running|Play Game".
    expect(statusesOf(markets, wed(10, 0))).not.toBe(statusesOf(markets, wed(9, 59)));
    // The second market moving changes it too, though the first keeps its status.
    expect(statusesOf(markets, wed(12, 0))).not.toBe(statusesOf(markets, wed(11, 59)));
  });
});

describe('formatTime', () => {
  // The pattern is tied to the start only, so "10:00 AM" and "22:15 extra" are read and their
  // tails dropped. 25:70 carries over to 02:10 the next day, and hours 0 and 12 are both written
  // as 12.
  it.each([
    ['14:05', '02:05 PM'],
    ['00:30', '12:30 AM'],
    ['09:00:00', '09:00 AM'],
    ['12:00', '12:00 PM'],
    ['23:59', '11:59 PM'],
    ['9:5', '09:05 AM'],
    ['10:00 AM', '10:00 AM'],
    ['22:15 extra', '10:15 PM'],
    ['25:70', '02:10 AM'],
    ['', ''],
    ['abc', 'abc'],
    ['1030', '1030'],
    ['00 PM', '00 PM'],
    [':30', ':30'],
  ])('formatTime(%j) = %j', (text, expected) => {
    expect(formatTime(text)).toBe(expected);
  });
});

describe('shown result and closed statuses', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, RESULT_PLACEHOLDER],
    [null, RESULT_PLACEHOLDER],
    ['', RESULT_PLACEHOLDER],
    ['123-4', '123-4'],
  ])('shownResult(%j) = %j', (r, expected) => {
    expect(shownResult(r)).toBe(expected);
  });

  it('placeholder', () => expect(RESULT_PLACEHOLDER).toBe('***-**-***'));

  // "140-5*-***" loses its stars piece by piece, giving "140", "5" and an empty piece, which is
  // dropped so that no dash is left at the end.
  it.each([
    ['***-**-***', 'No result yet'],
    ['', 'No result yet'],
    ['140-5', '140-5'],
    ['140-5*-***', '140-5'],
    ['140-55-230', '140-55-230'],
  ])('spokenResult(%j) = %j', (shown, spoken) => {
    expect(spokenResult(shown)).toBe(spoken);
  });

  it.each<[MarketStatus, boolean]>([
    ['Closed for today', true],
    ['Closed Game', true],
    ['Bet is Running', false],
    ['Play Game', false],
  ])('isClosedStatus(%j) = %s', (s, expected) => {
    expect(isClosedStatus(s)).toBe(expected);
  });
});
