// GET markets: the list in open-time order, and today's result by the server's clock.
import { declareResult } from './settlement';
import { addMarket, get, harness, type Harness } from './test_support';

// The tests share one database and run in order: the second reads results the first one declared.
describe('GET markets', () => {
  let h: Harness;
  beforeAll(async () => {
    // The first test never sets the clock, so it relies on the harness starting on 2025-03-05.
    h = await harness('markets');
  });
  afterAll(() => h.close());

  it('lists markets in open-time order with text ids and today_result by state', async () => {
    // LATE goes in first, so a list in insertion or id order would fail the check below.
    const late = addMarket(h.db, 'LATE', '21:00', '23:00', 'Open');
    const early = addMarket(h.db, 'EARLY', '09:30', '10:30');
    const mid = addMarket(h.db, 'MID', '13:00', '14:00');
    const today = '2025-03-05';
    declareResult(h.db, { marketId: mid, date: today, openPana: '123' });
    declareResult(h.db, { marketId: late, date: today, openPana: '550', closePana: '678' });
    // The middle figures are each pana's digit sum modulo 10: 123 gives 6, 550 gives 0 and 678
    // gives 1, hence 123-6 and 550-01-678.
    declareResult(h.db, { marketId: early, date: '2025-03-04', openPana: '111', closePana: '222' }); // yesterday

    const res = await get(h, '/api/markets');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      status: true,
      data: [
        { id: String(early), name: 'EARLY', open_time: '09:30', close_time: '10:30', sunday_time_type: 'Close' },
        { id: String(mid), name: 'MID', open_time: '13:00', close_time: '14:00', sunday_time_type: 'Close', today_result: '123-6' },
        { id: String(late), name: 'LATE', open_time: '21:00', close_time: '23:00', sunday_time_type: 'Open', today_result: '550-01-678' },
      ],
    });
    // absent, not null or empty, before the open result
    expect('today_result' in res.json().data[0]).toBe(false);
  });

  it('takes "today" from the server clock', async () => {
    // Months count from 0, so this is 4 March at 23:00, the day of EARLY's result above.
    h.now.value = new Date(2025, 2, 4, 23, 0);
    const yesterday = (await get(h, '/api/markets')).json().data.find((m: { name: string }) => m.name === 'EARLY');
    expect(yesterday.today_result).toBe('111-36-222');
    // Five minutes past midnight on 6 March: no result has that date, so yesterday's must be gone.
    h.now.value = new Date(2025, 2, 6, 0, 5);
    const data = (await get(h, '/api/markets')).json().data;
    expect(data.every((m: object) => !('today_result' in m))).toBe(true);
  });
});
