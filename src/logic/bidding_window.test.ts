/*
 * Pins when a bid on the open or close side may still be placed, given the two result times,
 * today's result and a clock value passed in as `now`. `parseGameTime` reads a time by the shape
 * of its text and then settles on a day near `now`; `isBiddingAllowed` weighs the announced result
 * first and the 20 minutes before the result time second. Log lines are part of what is promised,
 * so tests collect them and compare text and order. Dates are local, with months counted from 0:
 * `new Date(2025, 2, 5)` is 5 March.
 */
import {
  BID_CUTOFF_SECONDS,
  _parse12HourFormat,
  _parse24HourFormat,
  _parseNumericFormat,
  formatDateTimeMillis,
  isBiddingAllowed,
  isCloseResultAvailable,
  isOpenResultAvailable,
  parseGameTime,
} from './bidding_window';

/** A log that collects its lines. */
function collector() {
  const lines: string[] = [];
  // `void` drops the new length that `push` returns, so `log` gives nothing back.
  return { lines, log: (l: string) => void lines.push(l) };
}

const noLog = () => {};

describe('result availability', () => {
  // The open result counts once the three places before the first dash are filled: `123` is
  // enough, `1*3` is not. The close result needs the full shape, so a star in the last part
  // (`123-45-67*`) or a fourth part (`123-45-678-9`) leaves the close side unannounced while the
  // open side stands.
  it.each<[string | null | undefined, boolean, boolean]>([
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    ['***-**-***', false, false],
    ['123-4', true, false],
    ['123-4*-***', true, false],
    ['123-45-678', true, true],
    ['123', true, false],
    ['1*3', false, false],
    ['***-4', false, false],
    ['123-45-67*', true, false],
    ['123-45-678-9', true, false],
  ])('%j: open %s, close %s', (r, open, close) => {
    expect(isOpenResultAvailable(r)).toBe(open);
    expect(isCloseResultAvailable(r)).toBe(close);
  });
});

describe('formatDateTimeMillis', () => {
  it.each([
    [new Date(2025, 2, 5, 21, 30, 0), '2025-03-05 21:30:00.000'],
    [new Date(2025, 0, 1, 0, 0, 0, 7), '2025-01-01 00:00:00.007'],
    [new Date(2024, 11, 31, 9, 5, 3, 450), '2024-12-31 09:05:03.450'],
  ])('%s → %s', (d, expected) => {
    expect(formatDateTimeMillis(d)).toBe(expected);
  });
});

describe('parseGameTime', () => {
  // Noon: every time of the day lies within 12 hours, so no day shift happens.
  const noon = new Date(2025, 2, 5, 12, 0, 0);
  const today = (h: number, mi: number) => new Date(2025, 2, 5, h, mi, 0, 0);

  // Without a colon or AM/PM the last two digits are the minutes: `2130` is 21:30 and `930` is
  // read as `0930`. Seconds are dropped, and minutes past 59 carry into the hour, so `10:75` is
  // 11:15. With AM/PM, 12 AM is hour 0 and 12 PM stays 12.
  it.each<[string, Date]>([
    ['21:30', today(21, 30)],
    ['9:30 PM', today(21, 30)],
    ['9:30pm', today(21, 30)],
    ['  9:30 pm  ', today(21, 30)],
    ['9 : 30 PM', today(21, 30)],
    ['2130', today(21, 30)],
    ['930', today(9, 30)],
    ['0930', today(9, 30)],
    ['12 PM', today(12, 0)],
    ['12 AM', today(0, 0)],
    ['12:15 am', today(0, 15)],
    ['9 PM', today(21, 0)],
    ['9 AM', today(9, 0)],
    ['09:30:45', today(9, 30)],
    ['9:30:45 PM', today(21, 30)],
    ['10:75', today(11, 15)],
    ['+10:00', today(10, 0)],
    ['00:00', today(0, 0)],
    // 25:00 is 01:00 of the next day, 13 hours ahead: the day rule moves it back.
    ['25:00', today(1, 0)],
  ])('%j at noon → %s', (text, expected) => {
    const { lines, log } = collector();
    expect(parseGameTime(text, noon, log).getTime()).toBe(expected.getTime());
    // A text that can be read writes no line.
    expect(lines).toEqual([]);
  });

  it('carry-over happens before the day rule', () => {
    const evening = new Date(2025, 2, 5, 20, 0, 0);
    // Hour 25 of 5 March is 01:00 on the 6th. That is five hours ahead of 20:00, so the day rule
    // leaves it; at noon the same text is 13 hours ahead and moves back.
    expect(parseGameTime('25:00', evening, noLog)).toEqual(new Date(2025, 2, 6, 1, 0, 0));
  });

  it('seconds and milliseconds of the candidate are zero', () => {
    const now = new Date(2025, 2, 5, 12, 34, 56, 789);
    expect(parseGameTime('13:00', now, noLog)).toEqual(new Date(2025, 2, 5, 13, 0, 0, 0));
  });

  describe('day rule', () => {
    // The time is first placed on the day of `now`. The gap in whole hours, cut toward zero, then
    // moves it one day when it is beyond 12 either way: 00:10 seen at 23:55 is 23 h 45 min behind,
    // so it moves forward. The move is a calendar day, not 24 hours. Where clocks spring forward
    // on 30 March, 23:50 that day less 24 hours would be 22:50 on the 29th, not the 23:50
    // expected.
    it.each<[string, Date, string, Date]>([
      ['00:10 late at night → tomorrow', new Date(2025, 2, 5, 23, 55, 0), '00:10', new Date(2025, 2, 6, 0, 10)],
      ['23:50 just after midnight → yesterday', new Date(2025, 2, 5, 0, 10, 0), '23:50', new Date(2025, 2, 4, 23, 50)],
      ['across a month end', new Date(2025, 2, 31, 23, 55, 0), '0010', new Date(2025, 3, 1, 0, 10)],
      ['across a year start', new Date(2025, 0, 1, 0, 10, 0), '11:50 PM', new Date(2024, 11, 31, 23, 50)],
      ['across a leap day', new Date(2024, 1, 28, 23, 0, 0), '1:00 AM', new Date(2024, 1, 29, 1, 0)],
      // Nights of daylight-saving changes (Europe and the United States); meaningful when TZ has DST.
      ['EU spring-forward night', new Date(2025, 2, 29, 23, 55, 0), '00:10', new Date(2025, 2, 30, 0, 10)],
      ['EU fall-back night', new Date(2025, 9, 25, 23, 55, 0), '00:10', new Date(2025, 9, 26, 0, 10)],
      ['after EU spring-forward, back to the evening before', new Date(2025, 2, 30, 0, 10, 0), '23:50', new Date(2025, 2, 29, 23, 50)],
      ['US spring-forward night', new Date(2025, 2, 8, 23, 55, 0), '00:10', new Date(2025, 2, 9, 0, 10)],
      ['after US fall-back, back to the evening before', new Date(2025, 10, 2, 0, 10, 0), '23:50', new Date(2025, 10, 1, 23, 50)],
      // -12 h 59 min truncates to -12: kept today.
      ['12 h 59 min behind stays', new Date(2025, 2, 5, 12, 59, 0), '00:00', new Date(2025, 2, 5, 0, 0)],
      // exactly -13 h: one day forward.
      ['13 h behind moves forward', new Date(2025, 2, 5, 13, 0, 0), '00:00', new Date(2025, 2, 6, 0, 0)],
      // +12 h 59 min truncates to 12: kept today.
      ['12 h 59 min ahead stays', new Date(2025, 2, 5, 10, 1, 0), '23:00', new Date(2025, 2, 5, 23, 0)],
      // exactly +13 h: one day back.
      ['13 h ahead moves back', new Date(2025, 2, 5, 10, 0, 0), '23:00', new Date(2025, 2, 4, 23, 0)],
    ])('%s', (_name, now, text, expected) => {
      expect(parseGameTime(text, now, noLog)).toEqual(expected);
    });
  });

  describe('unreadable times give now', () => {
    const now = new Date(2025, 2, 5, 12, 0, 0, 123);

    // The prefixes show which parser took the text: `Error parsing time` for one with a colon or
    // AM/PM, `Error parsing numeric time` for a bare one of three or four characters. Other
    // lengths, such as `93` or `12345`, give `now` without a line. The text is logged as the
    // parser got it, in capitals and with the added zero: `9a0` appears as `09A0`.
    it.each<[string, string[]]>([
      ['9.30 PM', ['Error parsing time: 9.30 PM, error: ']],
      ['9.30', []], // bare text of length 4: numeric parser, "9." is not a whole number
      [':30', ['Error parsing time: :30, error: ']],
      ['AM', ['Error parsing time: AM, error: ']],
      ['ab:cd', ['Error parsing time: AB:CD, error: ']],
      ['9a30', ['Error parsing numeric time: 9A30, error: ']],
      ['9a0', ['Error parsing numeric time: 09A0, error: ']],
      ['93', []],
      ['12345', []],
      ['', []],
    ])('%j', (text, prefixes) => {
      const { lines, log } = collector();
      // `toBe` asks for the very `now` object, not an equal date.
      expect(parseGameTime(text, now, log)).toBe(now);
      // The `9.30` row lists no prefix although one line is written, so it is checked here and
      // returns before the count below, which would expect none.
      if (text === '9.30') {
        expect(lines).toEqual([expect.stringMatching(/^Error parsing numeric time: 9\.30, error: .+/)]);
        return;
      }
      expect(lines).toHaveLength(prefixes.length);
      lines.forEach((line, i) => {
        expect(line.startsWith(prefixes[i])).toBe(true);
        // Some error text must follow the prefix, but its wording is left open.
        expect(line.length).toBeGreaterThan(prefixes[i].length);
      });
    });
  });

  describe('helpers', () => {
    // These two leave a bad piece to their caller: through `parseGameTime` such a text ends as a
    // log line and `now`. The last character of `9:3O` is the letter, not a zero.
    it('12-hour and 24-hour parsers throw on a bad piece', () => {
      expect(() => _parse12HourFormat('9.30PM', noon, noLog)).toThrow();
      expect(() => _parse12HourFormat('PM', noon, noLog)).toThrow();
      expect(() => _parse24HourFormat('9:3O', noon, noLog)).toThrow();
      expect(() => _parse24HourFormat('21:', noon, noLog)).toThrow();
    });

    it('numeric parser never throws', () => {
      const { lines, log } = collector();
      // The numeric parser deals with its own error, writing the line and giving back `now`.
      // Called directly it logs `x930` as passed; the capitals seen above come from
      // `parseGameTime`.
      expect(_parseNumericFormat('x930', noon, log)).toBe(noon);
      expect(lines).toEqual([expect.stringMatching(/^Error parsing numeric time: x930, error: /)]);
    });

    it('helpers give the same answers as parseGameTime', () => {
      expect(_parse12HourFormat('9:30 PM', noon, noLog)).toEqual(today(21, 30));
      expect(_parse24HourFormat('21:30', noon, noLog)).toEqual(today(21, 30));
      expect(_parseNumericFormat('2130', noon, noLog)).toEqual(today(21, 30));
    });
  });
});

describe('isBiddingAllowed', () => {
  const at = (h: number, mi: number, s: number) => new Date(2025, 2, 5, h, mi, s);

  it('cut-off is 20 minutes', () => expect(BID_CUTOFF_SECONDS).toBe(1200));

  describe.each(['10:00', '10:00 AM', '1000'])('open time %j, no result', (openTime) => {
    // The cut-off for 10:00 falls at 09:40:00. With exactly 1200 seconds left a bid still passes,
    // with 1199 it is blocked, and at 10:00:00 it passes again, because once the time is reached
    // only an announced result blocks.
    it.each<[Date, boolean]>([
      [at(9, 39, 59), true],
      [at(9, 40, 0), true],
      [at(9, 40, 1), false],
      [at(9, 59, 59), false],
      [at(10, 0, 0), true],
      [at(10, 30, 0), true],
    ])('OPEN at %s → %s', (now, allowed) => {
      const { lines, log } = collector();
      expect(isBiddingAllowed({ bidType: 'OPEN', openTime, closeTime: '22:00' }, now, log)).toBe(allowed);
      expect(lines[lines.length - 1]).toBe(
        allowed ? '✅ OPEN bid ALLOWED' : '❌ OPEN bid BLOCKED - 20 minutes before open result',
      );
    });

    // Here the outer `openTime` value serves as the close time. The real open time, 08:00, is
    // already past and must not matter.
    it.each<[Date, boolean]>([
      [at(9, 39, 59), true],
      [at(9, 40, 0), true],
      [at(9, 40, 1), false],
      [at(9, 59, 59), false],
      [at(10, 0, 0), true],
      [at(10, 30, 0), true],
    ])('CLOSE with close time %j at %s → %s', (now, allowed) => {
      const { lines, log } = collector();
      expect(isBiddingAllowed({ bidType: 'CLOSE', openTime: '08:00', closeTime: openTime }, now, log)).toBe(allowed);
      expect(lines[lines.length - 1]).toBe(
        allowed ? '✅ CLOSE bid ALLOWED' : '❌ CLOSE bid BLOCKED - 20 minutes before close result',
      );
    });
  });

  it('OPEN ignores the close side and CLOSE ignores the open side', () => {
    const now = at(9, 50, 0); // inside the window of 10:00
    expect(isBiddingAllowed({ bidType: 'OPEN', openTime: '12:00', closeTime: '10:00' }, now, noLog)).toBe(true);
    expect(isBiddingAllowed({ bidType: 'CLOSE', openTime: '10:00', closeTime: '12:00' }, now, noLog)).toBe(true);
    // An announced open result blocks OPEN bids and leaves CLOSE bids alone.
    expect(
      isBiddingAllowed({ bidType: 'CLOSE', openTime: '12:00', closeTime: '13:00', todayResult: '123-4' }, now, noLog),
    ).toBe(true);
  });

  it.each<[string | null | undefined, boolean, boolean]>([
    [undefined, true, true],
    [null, true, true],
    ['', true, true],
    ['***-**-***', true, true],
    ['123-4', false, true],
    ['123-4*-***', false, true],
    ['123-45-678', false, false],
    ['123', false, true],
  ])('result %j at 12:00: OPEN %s, CLOSE %s', (todayResult, open, close) => {
    // At 12:00 the open time is two hours past and the close time eight hours off, so neither
    // window blocks and the result alone decides.
    const now = at(12, 0, 0);
    const input = { openTime: '10:00', closeTime: '20:00', todayResult };
    const o = collector();
    const c = collector();
    expect(isBiddingAllowed({ ...input, bidType: 'OPEN' }, now, o.log)).toBe(open);
    expect(isBiddingAllowed({ ...input, bidType: 'CLOSE' }, now, c.log)).toBe(close);
    // Index 6 is the decision: six lines come before it, from the heading to the bid type.
    expect(o.lines[6]).toBe(
      open ? '✅ OPEN bid ALLOWED' : '❌ OPEN bid BLOCKED - Open result already announced: ' + todayResult,
    );
    expect(c.lines[6]).toBe(
      close ? '✅ CLOSE bid ALLOWED' : '❌ CLOSE bid BLOCKED - Close result already announced: ' + todayResult,
    );
  });

  it('an announced result wins over the window', () => {
    const { lines, log } = collector();
    // At 09:50 both reasons to block apply. The line names the result, so the result has to be
    // tested before the window.
    expect(isBiddingAllowed({ bidType: 'OPEN', openTime: '10:00', closeTime: '20:00', todayResult: '123-4' }, at(9, 50, 0), log)).toBe(false);
    expect(lines[6]).toBe('❌ OPEN bid BLOCKED - Open result already announced: 123-4');
  });

  // Seconds left after the day is settled: 00:10 seen at 23:55 is 900 away and blocked, while seen
  // at 23:49:59 it is 1201 away and allowed. 23:50 seen at 00:10 is 20 minutes past, so it is
  // allowed.
  it.each<[string, Date, string, boolean]>([
    ['00:10 at 23:55 is tomorrow, inside its window', new Date(2025, 2, 5, 23, 55, 0), '00:10', false],
    ['23:50 at 00:10 is yesterday', new Date(2025, 2, 5, 0, 10, 0), '23:50', true],
    ['00:10 at 23:49:59 is tomorrow, before the cut-off', new Date(2025, 2, 5, 23, 49, 59), '00:10', true],
  ])('across midnight: %s', (_name, now, openTime, allowed) => {
    expect(isBiddingAllowed({ bidType: 'OPEN', openTime, closeTime: '23:59' }, now, noLog)).toBe(allowed);
  });

  it('writes its console lines in order', () => {
    const { lines, log } = collector();
    const now = new Date(2025, 2, 5, 23, 55, 0, 42);
    // No `todayResult` is passed, and the line prints it as `null`. The open time is shown on 6
    // March because the day rule has already moved it.
    expect(isBiddingAllowed({ bidType: 'OPEN', openTime: '00:10', closeTime: '9:30 PM' }, now, log)).toBe(false);
    expect(lines).toEqual([
      '=== BID VALIDATION ===',
      'Current Time: 2025-03-05 23:55:00.042',
      'Game Result: null',
      'Open Result: 2025-03-06 00:10:00.000',
      'Close Result: 2025-03-05 21:30:00.000',
      'Bid Type: OPEN',
      '❌ OPEN bid BLOCKED - 20 minutes before open result',
    ]);
  });

  it('writes the parse errors before the validation lines, and allows the unreadable side', () => {
    const { lines, log } = collector();
    const now = new Date(2025, 2, 5, 21, 20, 0);
    // An unreadable time becomes `now`, which leaves zero seconds to go and so falls outside the
    // window. Both times are parsed even for an OPEN bid, but `93` adds no error line: one error
    // and seven validation lines make eight.
    expect(
      isBiddingAllowed({ bidType: 'OPEN', openTime: '9.30 PM', closeTime: '93', todayResult: '***-**-***' }, now, log),
    ).toBe(true);
    expect(lines).toHaveLength(8);
    expect(lines[0]).toMatch(/^Error parsing time: 9\.30 PM, error: .+/);
    expect(lines.slice(1)).toEqual([
      '=== BID VALIDATION ===',
      'Current Time: 2025-03-05 21:20:00.000',
      'Game Result: ***-**-***',
      'Open Result: 2025-03-05 21:20:00.000',
      'Close Result: 2025-03-05 21:20:00.000',
      'Bid Type: OPEN',
      '✅ OPEN bid ALLOWED',
    ]);
  });

  // The type is compared by exact case, and one that is neither `OPEN` nor `CLOSE` is turned down.
  // The six opening lines are still written, so the missing seventh is what tells this case apart
  // in the log.
  it.each(['open', 'Open', '', 'BOTH'])('bid type %j is not allowed, with no decision line', (bidType) => {
    const { lines, log } = collector();
    expect(isBiddingAllowed({ bidType, openTime: '10:00', closeTime: '11:00' }, at(12, 0, 0), log)).toBe(false);
    expect(lines).toHaveLength(6);
    expect(lines[5]).toBe('Bid Type: ' + bidType);
  });
});
