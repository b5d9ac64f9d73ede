// place-bid: a list taken whole or refused with nothing written, the bidding window, racing lists on one wallet.
import { addLedger, balancePaise } from './ledger';
import { declareResult } from './settlement';
import { addMarket, addPlayer, counts, get, harness, postForm, signedIn, type Harness } from './test_support';

/**
 * Set once in beforeAll and shared by the tests below. The table cases can read them only inside
 * callbacks, because tables are built before beforeAll runs.
 */
let h: Harness;
let market: number;
let sundayOpenMarket: number;
let player: { id: number; token: string };

beforeAll(async () => {
  h = await harness('bids');
  // Without a fifth argument the market is closed on Sundays; the one below is open on them.
  market = addMarket(h.db, 'TEST', '10:00', '12:00');
  sundayOpenMarket = addMarket(h.db, 'EVERYDAY', '10:00', '12:00', 'Open');
  // The 100 rupees are not refilled between tests, so each accepted list leaves less for the next.
  // Tests that need an exact balance sign in a player of their own.
  player = await signedIn(h, 100);
});
afterAll(() => h.close());
beforeEach(() => {
  // The window tests move the clock, so it is put back before each test. At 09:00 the market's
  // open side (10:00) and close side (12:00) both take bids.
  h.now.value = new Date(2025, 2, 5, 9, 0, 0); // Wednesday 09:00, both sides open
});
// Whatever a test placed or refused, each wallet's running total is still its ledger's sum.
afterEach(() => {
  // The LEFT JOIN and COALESCE keep a player without a balance row in the comparison and count
  // that row as 0, so a ledger sum with no running total beside it also shows up as drift.
  const drift = h.db
    .prepare(
      `SELECT p.id, COALESCE(b.paise, 0) AS kept, COALESCE((SELECT SUM(amount_paise) FROM ledger l WHERE l.player_id = p.id), 0) AS summed
       FROM players p LEFT JOIN balances b ON b.player_id = p.id WHERE kept <> summed`,
    )
    .all();
  expect(drift).toEqual([]);
});

type Entry = { ank: string; point: string; type: string };
/**
 * Points stay text, as the form sends them, so a case can pass forms such as 020, 1.5 or abc
 * unchanged.
 */
const e = (ank: string, point: string, type = 'OPEN'): Entry => ({ ank, point, type });

/**
 * Builds a valid form for the shared player and market. An entry that is no object, or whose
 * points are no number, adds 0 to the total, so [1 point, 5] gives total_points 1 and the entry
 * itself stays the reason for the refusal. The members of over are spread last and win, which is
 * how a case spoils a single field.
 */
function fields(gameType: string, entries: unknown[], over: Record<string, string> = {}) {
  const total = (entries as Entry[]).reduce((s, x) => s + (Number(x?.point) || 0), 0);
  return {
    cus_id: String(player.id),
    market_id: String(market),
    game_type: gameType,
    bids: JSON.stringify(entries),
    total_points: String(total),
    ...over,
  };
}

/**
 * Bidding for another player takes both that player's token here and their cus_id in the form;
 * either one alone is refused with 401.
 */
function place(f: Record<string, string>, token = player.token) {
  return postForm(h, '/api/place-bid', f, token);
}

/** Runs a submission that must be refused and checks that nothing was written. */
async function expectRefused(f: Record<string, string>, status: number, message: string | RegExp) {
  // The balance is compared along with the row counts, so a debit that left the counts alone would
  // still be noticed.
  const before = { ...counts(h.db), balance: balancePaise(h.db, player.id) };
  const res = await place(f);
  expect(res.statusCode).toBe(status);
  const body = res.json();
  expect(body.status).toBe(false);
  // A string must match the message exactly; a pattern serves where part of the text varies or is
  // left open, such as the available balance.
  if (typeof message === 'string') expect(body.message).toBe(message);
  else expect(body.message).toMatch(message);
  expect({ ...counts(h.db), balance: balancePaise(h.db, player.id) }).toEqual(before);
}

describe('accepted submissions', () => {
  it('debits the stakes together, stores pending bids and answers the new balance', async () => {
    // 10 and 020 make 30 rupees: the answer is 100 - 30 = 70 in rupees, while the ledger holds
    // -3000 in paise. The leading zero is gone from the stored points.
    const res = await place(fields('Single Digit', [e('5', '10'), e('7', '020', 'CLOSE')]));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: true, message: 'Bids placed successfully', data: { balance: 70 } });
    // There is no filter on the player here or in the stake query, so this test must run before
    // others place bids in this database.
    const bids = h.db.prepare('SELECT game_type, ank, points, side, bid_date, status FROM bids ORDER BY id').all();
    expect(bids).toEqual([
      { game_type: 'Single Digit', ank: '5', points: 10, side: 'OPEN', bid_date: '2025-03-05', status: 'pending' },
      { game_type: 'Single Digit', ank: '7', points: 20, side: 'CLOSE', bid_date: '2025-03-05', status: 'pending' },
    ]);
    // The stake's reference names the first and last bid id of the list, so the two bids share a
    // single ledger row.
    const ids = (h.db.prepare('SELECT id FROM bids ORDER BY id').all() as { id: number }[]).map((b) => b.id);
    const stakes = h.db.prepare("SELECT amount_paise, note, reference FROM ledger WHERE kind = 'stake' ORDER BY id").all();
    expect(stakes).toEqual([{ amount_paise: -3000, note: 'TEST Single Digit, 2 bids', reference: `bids:${ids[0]}-${ids[1]}` }]);
    expect((await get(h, `/api/getwalletamount/${player.id}`, player.token)).json().data).toBe(70);
  });

  // The digits need not ascend (210 and 211 pass), and a half sangam is taken either way round,
  // pana first or digit first. Each case costs the shared player 1 rupee, 7 in all.
  it.each([
    ['Jodi Digit', '05'],
    ['Single Panna', '210'],
    ['Double Pana', '211'],
    ['Triple Pana', '777'],
    ['Half Sangam', '123-4'],
    ['Half Sangam', '4-123'],
    ['Full Sangam', '123-456'],
  ])('accepts a valid %s number %s', async (gameType, ank) => {
    const res = await place(fields(gameType, [e(ank, '1')]));
    expect(res.statusCode).toBe(200);
  });

  // 500 is the largest list taken; the refusal table below tries 501.
  it('stores a list of 500 whole, in list order, against one stake of its total', async () => {
    const p = await signedIn(h, 10_000);
    // Numbers run 00 to 99 five times over, so repeated numbers in a list are allowed too. Points
    // cycle through 1, 2, 3 and sides alternate, which makes a changed order visible. Entry 7 has
    // 010 in place of 2: the total is 999 + 8 = 1007, leaving 8993 rupees and a stake of -100700
    // paise.
    const list = Array.from({ length: 500 }, (_, i) => e(String(i % 100).padStart(2, '0'), i === 7 ? '010' : String(1 + (i % 3)), i % 2 ? 'CLOSE' : 'OPEN'));
    const total = list.reduce((t, x) => t + Number(x.point), 0);
    const before = counts(h.db);
    const res = await place(fields('Jodi Digit', list, { cus_id: String(p.id) }), p.token);
    expect(res.statusCode).toBe(200);
    expect(res.json().data.balance).toBe(10_000 - total);

    const bids = h.db.prepare('SELECT id, ank, points, side FROM bids WHERE player_id = ? ORDER BY id').all(p.id) as
      { id: number; ank: string; points: number; side: string }[];
    // Points are stored as numbers, so the sent texts go through Number first: 010 is compared as
    // 10.
    expect(bids.map(({ ank, points, side }) => ({ ank, point: String(points), type: side }))).toEqual(
      list.map((x) => ({ ...x, point: String(Number(x.point)) })),
    );
    // 500 rows whose ids span 499 leave no gap, so the range in the reference covers exactly this
    // list.
    expect(bids[499].id - bids[0].id).toBe(499);
    const stakes = h.db.prepare("SELECT amount_paise, reference FROM ledger WHERE player_id = ? AND kind = 'stake'").all(p.id);
    expect(stakes).toEqual([{ amount_paise: -total * 100, reference: `bids:${bids[0].id}-${bids[499].id}` }]);
    expect(counts(h.db)).toEqual({ bids: before.bids + 500, ledger: before.ledger + 1 });
  });

  // The limit is inclusive: 25 rupees staked from 25 leave 0 and are not refused.
  it('accepts a stake equal to the whole balance', async () => {
    const p = await signedIn(h, 25);
    const res = await place(fields('Single Digit', [e('1', '25')], { cus_id: String(p.id) }), p.token);
    expect(res.statusCode).toBe(200);
    expect(res.json().data.balance).toBe(0);
  });
});

describe('refusals write nothing', () => {
  // Each form is a function because the table is built while the file loads, when player is still
  // undefined and fields would throw. The codes follow the kind of fault: 401 for an id that is
  // not the token's, 404 for an unknown market, 400 for a form that cannot be read, 422 for
  // content that breaks a rule and 402 for too little money. In the last case the wallet holds 100
  // - 30 - 7 = 63 rupees: 60 or 50 alone would fit, but their sum of 110 does not.
  it.each<[string, () => Record<string, string>, number, string | RegExp]>([
    // Under the player's token another id is not theirs (SANDBOX_AUTH=id: server/player_auth.test.ts).
    ['unknown player', () => fields('Single Digit', [e('1', '1')], { cus_id: '99999' }), 401, 'Please log in again'],
    ['customer id N/A', () => fields('Single Digit', [e('1', '1')], { cus_id: 'N/A' }), 401, 'Please log in again'],
    ['unknown market', () => fields('Single Digit', [e('1', '1')], { market_id: '99999' }), 404, 'Market not found'],
    ['text market id', () => fields('Single Digit', [e('1', '1')], { market_id: 'abc' }), 400, 'Market id must be a number'],
    ['unknown game type', () => fields('Single Pana', [e('123', '1')]), 422, 'Unknown game type'],
    ['broken JSON', () => fields('Single Digit', [], { bids: '[{"ank":"1"' }), 400, 'Field bids is not valid JSON'],
    ['an object instead of an array', () => fields('Single Digit', [], { bids: '{"ank":"1"}' }), 400, 'Field bids must be a JSON array'],
    ['an empty list', () => fields('Single Digit', []), 422, 'No bids to submit.'],
    ['more than 500 entries', () => fields('Single Digit', Array.from({ length: 501 }, () => e('1', '1'))), 422, 'At most 500 bids can be placed at once'],
    ['a bad entry at the end of a long list', () => fields('Single Digit', [...Array.from({ length: 499 }, () => e('1', '1')), e('x', '1')]), 422, 'Bid 500: Select 1 digit (0-9)'],
    ['an entry that is not an object', () => fields('Single Digit', [e('1', '1'), 5]), 422, /^Bid 2: must be an object/],
    ['a number where a text belongs', () => fields('Single Digit', [{ ank: 1, point: '1', type: 'OPEN' }]), 422, 'Bid 1: ank, point and type must be texts'],
    ['a missing member', () => fields('Single Digit', [{ ank: '1', point: '1' }]), 422, 'Bid 1: ank, point and type must be texts'],
    ['single digit of two digits', () => fields('Single Digit', [e('12', '1')]), 422, 'Bid 1: Select 1 digit (0-9)'],
    ['jodi of one digit', () => fields('Jodi Digit', [e('5', '1')]), 422, 'Bid 1: Select 2-digit jodi (00-99)'],
    ['single panna with a repeated digit', () => fields('Single Panna', [e('123', '1'), e('112', '1')]), 422, 'Bid 2: Enter valid single pana (three different digits)'],
    ['single panna of two digits', () => fields('Single Panna', [e('12', '1')]), 422, 'Bid 1: Enter 3-digit pana'],
    ['double pana with three different digits', () => fields('Double Pana', [e('112', '1'), e('123', '1')]), 422, 'Bid 2: Enter valid double pana'],
    ['double pana of three equal digits', () => fields('Double Pana', [e('555', '1')]), 422, 'Bid 1: Enter valid double pana'],
    ['triple pana not all equal', () => fields('Triple Pana', [e('778', '1')]), 422, 'Bid 1: Enter valid triple pana'],
    ['half sangam in the wrong form', () => fields('Half Sangam', [e('123-45', '1')]), 422, /^Bid 1: /],
    ['full sangam in the wrong form', () => fields('Full Sangam', [e('123-4', '1')]), 422, /^Bid 1: /],
    ['zero points', () => fields('Single Digit', [e('1', '0')]), 422, 'Bid 1: Please enter a valid point amount'],
    ['negative points', () => fields('Single Digit', [e('1', '-5')]), 422, 'Bid 1: Please enter a valid point amount'],
    ['fractional points', () => fields('Single Digit', [e('1', '1.5')], { total_points: '1' }), 422, 'Bid 1: Please enter a valid point amount'],
    ['text points', () => fields('Single Digit', [e('1', 'abc')], { total_points: '0' }), 422, 'Bid 1: Please enter a valid point amount'],
    ['a side in lower case', () => fields('Single Digit', [e('1', '1', 'open')]), 422, 'Bid 1: type must be OPEN or CLOSE'],
    ['a total that is too small', () => fields('Single Digit', [e('1', '10'), e('2', '5')], { total_points: '14' }), 422, /does not match/],
    ['a total that is not a number', () => fields('Single Digit', [e('1', '10')], { total_points: 'ten' }), 422, 'total_points must be a whole number'],
    ['a missing total', () => { const { total_points: _t, ...f } = fields('Single Digit', [e('1', '1')]); return f; }, 400, 'Missing field: total_points'],
    ['more than the balance', () => fields('Single Digit', [e('1', '60'), e('2', '50')]), 402, /^Insufficient wallet balance\. Available: ₹\d+\.\d{2}$/],
  ])('%s', async (_label, f, status, message) => {
    // The form is built here, once beforeAll has set the player and the market.
    await expectRefused(f(), status, message);
  });
});

describe('bidding window on the server clock', () => {
  // With opening at 10:00, OPEN is still taken at 09:40:00 and shut one second later. It is taken
  // again at 10:30 while no result is in. CLOSE shuts in the same way 20 minutes before 12:00, so
  // 11:45 is too late. A jodi or half sangam depends on the open side too, so marking it CLOSE
  // does not get it past 09:40.
  it.each<[string, Date, string, string, number]>([
    ['OPEN inside the last 20 minutes before open', new Date(2025, 2, 5, 9, 40, 1), 'Single Digit', 'OPEN', 422],
    ['CLOSE at the same moment', new Date(2025, 2, 5, 9, 40, 1), 'Single Digit', 'CLOSE', 200],
    ['OPEN at the cut-off itself', new Date(2025, 2, 5, 9, 40, 0), 'Single Digit', 'OPEN', 200],
    ['OPEN after the open time, result not in', new Date(2025, 2, 5, 10, 30), 'Single Digit', 'OPEN', 200],
    ['CLOSE inside the last 20 minutes before close', new Date(2025, 2, 5, 11, 45), 'Single Digit', 'CLOSE', 422],
    ['a jodi placed as CLOSE while the open side is shut', new Date(2025, 2, 5, 9, 50), 'Jodi Digit', 'CLOSE', 422],
    ['a half sangam placed as CLOSE while the open side is shut', new Date(2025, 2, 5, 9, 50), 'Half Sangam', 'CLOSE', 422],
  ])('%s', async (_label, at, gameType, side, status) => {
    // Replaces the 09:00 that beforeEach has just set.
    h.now.value = at;
    // The number is valid for its game type, so the clock is the only thing left that can refuse
    // the bid.
    const ank = { 'Single Digit': '3', 'Jodi Digit': '33', 'Half Sangam': '123-3' }[gameType]!;
    const f = fields(gameType, [e(ank, '1', side)]);
    if (status === 200) expect((await place(f)).statusCode).toBe(200);
    else {
      // The message names the side that is shut, not the side sent: a jodi placed as CLOSE gets
      // the text about open bids. Of these cases, only a Single Digit placed as CLOSE gets the
      // other one.
      await expectRefused(f, status, side === 'OPEN' || gameType !== 'Single Digit'
        ? 'Bid 1: Open bids are not allowed at this time. Please try after opening time.'
        : 'Bid 1: Close bids are not allowed at this time. Please try after closing time.');
    }
  });

  it('refuses the whole list when one entry is shut, and the sides of a declared result', async () => {
    // At 09:50 the open side is shut and the close side is not. The first entry would pass alone,
    // but it is refused along with the second, which the message names.
    h.now.value = new Date(2025, 2, 5, 9, 50);
    await expectRefused(fields('Single Digit', [e('1', '1', 'CLOSE'), e('2', '1', 'OPEN')]), 422, /^Bid 2: Open bids/);

    const other = addMarket(h.db, 'DECLARED', '10:00', '12:00');
    // Only the open result is declared. At 10:30 the OPEN bid and the jodi would otherwise pass,
    // as the table above shows for OPEN, so the result is what shuts them; a CLOSE bid still goes
    // through.
    declareResult(h.db, { marketId: other, date: '2025-03-05', openPana: '123' });
    h.now.value = new Date(2025, 2, 5, 10, 30);
    const at = { market_id: String(other) };
    await expectRefused(fields('Single Digit', [e('1', '1', 'OPEN')], at), 422, /^Bid 1: Open bids/);
    await expectRefused(fields('Jodi Digit', [e('11', '1', 'CLOSE')], at), 422, /^Bid 1: Open bids/);
    expect((await place(fields('Single Digit', [e('1', '1', 'CLOSE')], at))).statusCode).toBe(200);

    // Declaring again with the close pana shuts CLOSE as well, although 10:30 is long before its
    // 11:40 cut-off.
    declareResult(h.db, { marketId: other, date: '2025-03-05', openPana: '123', closePana: '456' });
    await expectRefused(fields('Single Digit', [e('1', '1', 'CLOSE')], at), 422, /^Bid 1: Close bids/);
  });

  it('refuses bids on Sunday for a market closed on Sundays only', async () => {
    // 09:00 lies inside the daily window, so the weekday alone causes the refusal. The market open
    // on Sundays takes the same bid at the same moment.
    h.now.value = new Date(2025, 2, 9, 9, 0); // Sunday
    await expectRefused(fields('Single Digit', [e('1', '1')]), 422, 'This market is closed on Sundays');
    expect((await place(fields('Single Digit', [e('1', '1')], { market_id: String(sundayOpenMarket) }))).statusCode).toBe(200);
  });
});

describe('one wallet, racing submissions', () => {
  it('never overdraws: of five 30-point lists on 100 rupees exactly three pass', async () => {
    // Each list costs 30 rupees: three take 90, and the remaining 10 rupees (1000 paise) cannot
    // pay for a fourth. Three lists of two entries make 6 bids.
    const p = await signedIn(h, 100);
    const f = fields('Single Digit', [e('4', '10'), e('5', '20')], { cus_id: String(p.id) });
    // All five requests are started before the first answer is awaited. Which of them win is not
    // fixed, so the codes are sorted before they are compared.
    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => place(f, p.token)));
    const codes = answers.map((a) => a.statusCode).sort();
    expect(codes).toEqual([200, 200, 200, 402, 402]);
    expect(balancePaise(h.db, p.id)).toBe(1000);
    const { n } = h.db.prepare('SELECT COUNT(*) AS n FROM bids WHERE player_id = ?').get(p.id) as { n: number };
    expect(n).toBe(6);
  });

  it('the database itself refuses a row that would take a balance below zero, and keeps rows permanent', async () => {
    // 1 rupee is 100 paise, so -101 would leave the wallet at -1.
    const p = await addPlayer(h.db, 1);
    // addLedger refuses with its own message. The plain INSERT that follows goes round it, under a
    // kind that is not a stake, and meets the database's own rule, whose text differs.
    expect(() => addLedger(h.db, { playerId: p.id, amountPaise: -101, kind: 'stake' })).toThrow('Insufficient wallet balance');
    expect(() =>
      h.db.prepare("INSERT INTO ledger (player_id, amount_paise, kind, created_at) VALUES (?, -101, 'operator_credit', 'x')").run(p.id),
    ).toThrow(/insufficient balance/);
    expect(() => h.db.prepare('UPDATE ledger SET amount_paise = 1000000 WHERE player_id = ?').run(p.id)).toThrow(/cannot be changed/);
    expect(() => h.db.prepare('DELETE FROM ledger WHERE player_id = ?').run(p.id)).toThrow(/cannot be deleted/);
    // After four refused statements the opening 100 paise are still there.
    expect(balancePaise(h.db, p.id)).toBe(100);
  });
});
