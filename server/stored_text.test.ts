// Every text a player sends that the sandbox keeps is refused when it holds a control or
// direction character: stored, it would reach the operator's terminal (a payout line, a list)
// and could move the cursor or reorder the line.
import type { AddressInfo } from 'node:net';
import { addPlayer, harness, postForm, type Harness } from './test_support';

jest.mock('content-disposition', () => ({ create: (name: string) => `attachment; filename="${name}"` }));

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);

let h: Harness;
let base: string;
beforeAll(async () => {
  h = await harness('stored-text');
  // The harness listens on port 0, so the real port is known only now. addMoney needs the address
  // because Harness.request takes a text payload, not a multipart form.
  base = `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}`;
});
afterAll(() => h.close());

/**
 * A table name cannot be a bound parameter, so it goes into the SQL directly; pass only fixed
 * names.
 */
const n = (table: string) => (h.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * Row counts show inserts and deletes, not changes made inside an existing row. The order matters,
 * since equal compares position by position.
 */
const written = () => [n('players'), n('bank_details'), n('deposits'), n('ledger')];
const equal = (a: number[], b: number[]) => a.every((x, i) => x === b[i]);

/**
 * Shared by register and addMoney, so generated usernames, emails, phones and transaction ids
 * differ from call to call.
 */
let counter = 0;
// Each answers the route's reply and whether the request itself wrote anything (its player's setup aside).
type Send = (fields: Record<string, string>) => Promise<{ statusCode: number; json: unknown; wrote: boolean }>;

/**
 * The override is spread last, so the field under test replaces its default while the other fields
 * stay valid. A refusal can then be traced to that one field.
 */
const register: Send = async (over) => {
  const i = ++counter;
  const fields = { username: `Ravi${i}`, email: `ravi${i}@mail.example.in`, phone: String(9100000000 + i), password: 'hunter22', ...over };
  const before = written();
  const res = await postForm(h, '/api/register', fields);
  return { statusCode: res.statusCode, json: res.json(), wrote: !equal(before, written()) };
};

const bankDetails: Send = async (over) => {
  const p = await addPlayer(h.db);
  const fields = { cus_id: String(p.id), acc_holder_name: 'राम कुमार', bank_acc_number: '123456789012', ifsc_code: 'SBIN0001234', ...over };
  // Counted after addPlayer, otherwise the player's own rows would make every request look as if
  // it had written.
  const before = written();
  const res = await postForm(h, '/api/update-bank-details', fields);
  return { statusCode: res.statusCode, json: res.json(), wrote: !equal(before, written()) };
};

const addMoney: Send = async (over) => {
  const p = await addPlayer(h.db);
  const fields = { cus_id: String(p.id), amount: '750', payment_gateway_txn_id: String(1_700_000_000_000 + ++counter), note: 'Manual payment with screenshot', ...over };
  // No content-type header is set for this form: fetch writes it itself, with the boundary that
  // separates the parts.
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  f.append('screenshot', new Blob([PNG], { type: 'image/png' }), 'shot.png');
  const before = written();
  const res = await fetch(`${base}/api/add-money`, { method: 'POST', body: f });
  return { statusCode: res.status, json: await res.json(), wrote: !equal(before, written()) };
};

// Each field with a valid value to hide a character in.
const FIELDS: [string, Send, string, string][] = [
  ['register', register, 'username', 'Ravi77'],
  ['register', register, 'email', 'ravi77@mail.example.in'],
  ['register', register, 'phone', '9198765432'],
  ['update-bank-details', bankDetails, 'acc_holder_name', 'Ravi Kumar'],
  ['update-bank-details', bankDetails, 'bank_acc_number', '123456789012'],
  ['update-bank-details', bankDetails, 'ifsc_code', 'SBIN0001234'],
  ['add-money', addMoney, 'payment_gateway_txn_id', 'T1734567890123'],
  ['add-money', addMoney, 'note', 'Paid by UPI'],
];

/**
 * A sample from each group of refused characters; text_rules.test.ts goes through the ranges more
 * closely.
 */
const CHARACTERS: [string, string][] = [
  ['NUL', '\u0000'],
  ['tab', '\t'],
  ['line feed', '\n'],
  ['carriage return', '\r'],
  ['escape', '\u001B'],
  ['DEL', '\u007F'],
  ['next line (C1)', '\u0085'],
  ['CSI (C1)', '\u009B'],
  ['Arabic letter mark', '\u061C'],
  ['left-to-right mark', '\u200E'],
  ['right-to-left mark', '\u200F'],
  ['line separator', '\u2028'],
  ['left-to-right embedding', '\u202A'],
  ['right-to-left override', '\u202E'],
  ['left-to-right isolate', '\u2066'],
  ['pop directional isolate', '\u2069'],
];

// Each of the 8 fields meets each of the 16 characters, which makes 128 refusal tests of two
// requests each.
describe.each(FIELDS)('%s %s', (_route, send, name, valid) => {
  test.each(CHARACTERS)('refuses a %s in it with 422 and stores nothing', async (_label, ch) => {
    // For 'Ravi77' mid is 3, so the first value is 'Rav', the character, then 'i77'.
    const mid = Math.floor(valid.length / 2);
    // Inside the text, and at its end, where trimming would otherwise hide a line break.
    for (const value of [valid.slice(0, mid) + ch + valid.slice(mid), valid + ch]) {
      // The whole answer is compared, so the message must name the field that was sent, and a
      // request that stored a row before refusing would fail on wrote.
      expect(await send({ [name]: value })).toEqual({
        statusCode: 422,
        json: { status: false, message: `${name} must not contain control or direction-override characters` },
        wrote: false,
      });
    }
  });

  // The counterpart of the refusals: the same value passes and is written, so it was the added
  // character that caused the 422.
  test('takes the value without one', async () => {
    expect(await send({ [name]: valid })).toMatchObject({ json: { status: true }, wrote: true });
  });
});

// Arabic letters run right to left by themselves, without any direction character, so the rule
// must not catch them.
test('a name in another script is kept as sent', async () => {
  const res = await bankDetails({ acc_holder_name: 'محمد علي' });
  expect(res).toMatchObject({ statusCode: 200, json: { data: { acc_holder_name: 'محمد علي' } } });
});
