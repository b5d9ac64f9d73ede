/*
 * Exercises the chart endpoints over HTTP against a harness with a fixed clock. The first block
 * declares a few results by hand, so exact answers can be written out; the second runs the seed
 * and checks counts and formats. Each block builds its harness once and its tests share it, so a
 * test that changes the clock has to put it back.
 */
import { seed } from './seed';
import { declareResult } from './settlement';
import { addMarket, form, FORM_HEADERS, get, harness, postForm, type Harness } from './test_support';

// The harness clock stands at Wednesday 2025-03-05, 09:00.
describe('chart endpoints', () => {
  let h: Harness;
  let full: number; // results on three days, one of them half declared
  let empty: number; // no results at all
  beforeAll(async () => {
    h = await harness('charts');
    full = addMarket(h.db, 'FULL MARKET', '10:00', '11:00');
    // Added second but opening earlier, so the lists sorted by open time put it first: data[0] is
    // this market and data[1] the full one.
    empty = addMarket(h.db, 'EMPTY MARKET', '09:00', '09:30');
    declareResult(h.db, { marketId: full, date: '2025-03-04', openPana: '123', closePana: '456' }); // Tuesday
    // Declared after a later date on purpose of order: the jodi chart must still list 16 February
    // before 4 March.
    declareResult(h.db, { marketId: full, date: '2025-02-16', openPana: '550', closePana: '678' }); // a Sunday
    declareResult(h.db, { marketId: full, date: '2025-03-05', openPana: '190' }); // today, open side only
  });
  afterAll(() => h.close());

  describe('get-market-results-by-date', () => {
    it('gives every market with the day result in its two forms, and none before the open result', async () => {
      const res = await postForm(h, '/api/get-market-results-by-date', { game_date: '2025-03-05' });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({
        status: true,
        data: [
          { id: String(empty), name: 'EMPTY MARKET' },
          { id: String(full), name: 'FULL MARKET', today_result: '190-0' },
        ],
      });
      const tuesday = (await postForm(h, '/api/get-market-results-by-date', { game_date: '2025-03-04' })).json();
      // With both panas in, the middle pair is the jodi: 1 + 2 + 3 = 6 and 4 + 5 + 6 = 15, which
      // gives 5, hence 65.
      expect(tuesday.data[1]).toEqual({ id: String(full), name: 'FULL MARKET', today_result: '123-65-456' });
      // A market without a result that day lacks the key altogether; it is not sent as null.
      expect('today_result' in tuesday.data[0]).toBe(false);
    });

    // 2025 is not a leap year, so 29 February has the right shape but is no real date. The other
    // cases fail on their form or are missing.
    it.each([
      ['a day that does not exist', { game_date: '2025-02-29' }],
      ['day first', { game_date: '05-03-2025' }],
      ['without leading zeros', { game_date: '2025-3-5' }],
      ['a date-time', { game_date: '2025-03-05T10:00:00' }],
      ['an empty text', { game_date: '' }],
      ['no field', {}],
    ])('refuses %s with a 400 JSON answer', async (_what, fields) => {
      const res = await postForm(h, '/api/get-market-results-by-date', fields as Record<string, string>);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ status: false, message: expect.any(String) });
    });

    it('refuses a repeated field', async () => {
      // The body is written by hand because an object of fields can't hold the same key twice.
      const res = await h.request({
        method: 'POST',
        url: '/api/get-market-results-by-date',
        headers: FORM_HEADERS,
        payload: 'game_date=2025-03-04&game_date=2025-03-05',
      });
      expect(res.statusCode).toBe(400);
      expect(res.json().status).toBe(false);
    });
  });

  it('get-market-list gives ids and names as texts, in open-time order', async () => {
    const res = await get(h, '/api/get-market-list');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      status: true,
      data: [
        { id: String(empty), name: 'EMPTY MARKET' },
        { id: String(full), name: 'FULL MARKET' },
      ],
    });
  });

  describe('get-jodichart-results', () => {
    // 5 March has no close pana yet, so it has no jodi and the query skips it.
    it('lists the days with a jodi, oldest first, leaving out the half-declared day', async () => {
      const res = await postForm(h, '/api/get-jodichart-results', { market_id: String(full) });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({
        status: true,
        data: [
          { game_date: '2025-02-16', jodi: '01' },
          { game_date: '2025-03-04', jodi: '65' },
        ],
      });
    });

    // The market itself exists, so having no rows is an empty list and not the 404 given for an
    // unknown id.
    it('gives an empty list for a market without results', async () => {
      const res = await postForm(h, '/api/get-jodichart-results', { market_id: String(empty) });
      expect(res.json()).toEqual({ status: true, data: [] });
    });
  });

  describe('get-panel-chart-data', () => {
    const stars = { openPana: null, jodi: null, closePana: null };

    // The week holding 5 March starts on Monday the 3rd; three weeks back from there is 10
    // February.
    it('gives the last four weeks by default, Monday to Sunday, oldest first', async () => {
      const res = await postForm(h, '/api/get-panel-chart-data', { market_id: String(full) });
      expect(res.statusCode).toBe(200);
      const answer = res.json();
      expect(answer.status).toBe(true);
      expect(answer.market_name).toBe('FULL MARKET');
      expect(answer.data.map((w: { date: string[] }) => w.date)).toEqual([
        ['10-02-2025', 'to', '16-02-2025'],
        ['17-02-2025', 'to', '23-02-2025'],
        ['24-02-2025', 'to', '02-03-2025'],
        ['03-03-2025', 'to', '09-03-2025'],
      ]);
      for (const w of answer.data) expect(w.days).toHaveLength(7);
      // Index 6 is Sunday, here 16 February. The panas 550 and 678 sum to 10 and 21, so the jodi
      // is 01 and keeps its leading zero as text.
      expect(answer.data[0].days[6]).toEqual({ openPana: '550', jodi: '01', closePana: '678' });
      expect(answer.data[1].days).toEqual(Array(7).fill(stars));
      // this week: Tuesday full, Wednesday (today) open side only, the rest not drawn
      expect(answer.data[3].days).toEqual([
        stars,
        { openPana: '123', jodi: '65', closePana: '456' },
        { openPana: '190', jodi: null, closePana: null },
        stars,
        stars,
        stars,
        stars,
      ]);
    });

    // The count includes the current week, so 52 weeks start 51 weeks before 3 March 2025, on 11
    // March 2024. Spaces around the number are trimmed.
    it.each([
      ['1', 1, ['03-03-2025', 'to', '09-03-2025']],
      [' 2 ', 2, ['24-02-2025', 'to', '02-03-2025']],
      ['52', 52, ['11-03-2024', 'to', '17-03-2024']],
    ])('weeks %j gives %i weeks, the first %j', async (weeks, count, first) => {
      const answer = (await postForm(h, '/api/get-panel-chart-data', { market_id: String(full), weeks })).json();
      expect(answer.data).toHaveLength(count);
      expect(answer.data[0].date).toEqual(first);
      expect(answer.data[count - 1].date).toEqual(['03-03-2025', 'to', '09-03-2025']);
    });

    it('shows a market without results as weeks of stars', async () => {
      const answer = (await postForm(h, '/api/get-panel-chart-data', { market_id: String(empty), weeks: '4' })).json();
      expect(answer.market_name).toBe('EMPTY MARKET');
      expect(answer.data.flatMap((w: { days: unknown[] }) => w.days)).toEqual(Array(28).fill(stars));
    });

    // Sunday is the last day of its week: one minute before midnight still belongs to the week of
    // the 3rd, and two minutes later the next week begins. Months count from 0 in Date, so 2 is
    // March.
    it('counts weeks from Monday on a Sunday and on a Monday', async () => {
      const at = async (now: Date) => {
        h.now.value = now;
        const answer = (await postForm(h, '/api/get-panel-chart-data', { market_id: String(full), weeks: '1' })).json();
        return answer.data[0].date;
      };
      // The clock is shared with the tests that follow, so it goes back to 5 March 09:00 even when
      // an expectation fails.
      try {
        expect(await at(new Date(2025, 2, 9, 23, 59))).toEqual(['03-03-2025', 'to', '09-03-2025']);
        expect(await at(new Date(2025, 2, 10, 0, 1))).toEqual(['10-03-2025', 'to', '16-03-2025']);
      } finally {
        h.now.value = new Date(2025, 2, 5, 9, 0, 0);
      }
    });

    // An empty text is a field that was sent, so it is refused and doesn't fall back to the
    // default of 4. 1e1 would convert to 10 but isn't written in digits only; 0 and 53 lie just
    // outside the range.
    it.each(['0', '53', '-1', '2.5', 'four', '', '1e1'])('refuses weeks %j', async (weeks) => {
      const res = await postForm(h, '/api/get-panel-chart-data', { market_id: String(full), weeks });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ status: false, message: 'weeks must be a whole number from 1 to 52' });
    });
  });

  // Both endpoints must tell a well-formed id that matches no market (404) from one that can't be
  // read as an id (400).
  describe.each(['get-jodichart-results', 'get-panel-chart-data'])('%s market id', (endpoint) => {
    it('refuses an unknown market with 404', async () => {
      const res = await postForm(h, `/api/${endpoint}`, { market_id: '999' });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ status: false, message: 'Market not found' });
    });

    // undefined stands for a body without the field at all, as opposed to the empty text.
    it.each([['abc'], [''], ['1; DROP TABLE results'], [undefined]])('refuses %j with 400', async (marketId) => {
      const res = await h.request({
        method: 'POST',
        url: `/api/${endpoint}`,
        headers: FORM_HEADERS,
        payload: marketId === undefined ? '' : form({ market_id: marketId }),
      });
      expect(res.statusCode).toBe(400);
      expect(res.json().status).toBe(false);
    });
  });
});

describe('charts of a freshly seeded sandbox', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await harness('charts-seed');
    // Seeding takes the harness clock, so the dates expected below hold whatever day the tests
    // run.
    await seed(
      h.db,
      { demoPhone: '9000000001', demoPassword: 'demo1234', demoName: 'D', demoEmail: 'd@x.test', demoBalancePaise: 0 },
      h.now.value,
    );
  });
  afterAll(() => h.close());

  it('has a full result for every market yesterday', async () => {
    const data = (await postForm(h, '/api/get-market-results-by-date', { game_date: '2025-03-04' })).json().data;
    expect(data).toHaveLength(16); // the time table's 15 and the demo market
    for (const m of data) expect(m.today_result).toMatch(/^\d{3}-\d{2}-\d{3}$/);
  });

  it('fills the jodi chart with eight weeks and the panel chart with every past day but Sundays', async () => {
    const market = (await get(h, '/api/get-market-list')).json().data[0];
    const jodis = (await postForm(h, '/api/get-jodichart-results', { market_id: market.id })).json().data;
    // Eight weeks back from yesterday are 56 days, 8 January to 4 March; without their 8 Sundays
    // 48 remain.
    expect(jodis).toHaveLength(48);
    expect(jodis[0].game_date).toBe('2025-01-08');
    for (const j of jodis) expect(j.jodi).toMatch(/^\d{2}$/);

    // No weeks field is sent, so the default four weeks come back, 28 days once flattened.
    const weeks = (await postForm(h, '/api/get-panel-chart-data', { market_id: market.id })).json().data;
    const days = weeks.flatMap((w: { days: { jodi: string | null }[] }) => w.days);
    // 10-02-2025 (Monday) to 04-03-2025 (yesterday): 23 days, 3 of them Sundays
    const drawn = days.slice(0, 23).filter((d: { jodi: string | null }) => d.jodi !== null);
    expect(drawn).toHaveLength(20);
    // The last five days, today to Sunday 9 March, have no jodi yet.
    expect(days.slice(23).every((d: { jodi: string | null }) => d.jodi === null)).toBe(true);
  });
});
