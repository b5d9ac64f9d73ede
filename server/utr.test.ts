// One bank payment, one deposit: a UPI reference (UTR) written with invisible characters or
// with digits of another width must not pass for a new payment.
import type { AddressInfo } from 'node:net';
import { runCli } from './cli';
import { bearer, harness, signedIn, type Harness } from './test_support';

type Player = { id: number; token: string };

// Jest hoists this call above the imports, so whatever loads content-disposition through the
// harness gets this create, and the real module is not loaded.
jest.mock('content-disposition', () => ({ create: (name: string) => `attachment; filename="${name}"` }));

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);

/**
 * One server and one database serve the whole file, so deposits pile up from test to test, and
 * each describe uses its own payment id to stay clear of the others.
 */
let h: Harness;
let base: string;
beforeAll(async () => {
  h = await harness('utr');
  // The harness listens on port 0, so the real port is known only once it is up. The address is
  // needed here because the harness's request takes only a text payload, and a deposit is a
  // multipart form.
  base = `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}`;
});
afterAll(() => h.close());

/**
 * Sends a deposit in which only the player and the payment id vary, so a difference between two
 * answers comes from those. No content type is set: fetch writes it itself, with the boundary the
 * form needs.
 */
async function addMoney(player: Player, txnId: string) {
  const f = new FormData();
  f.append('cus_id', String(player.id));
  f.append('amount', '750');
  f.append('payment_gateway_txn_id', txnId);
  f.append('note', 'UPI');
  f.append('screenshot', new Blob([PNG], { type: 'image/png' }), 'shot.png');
  const res = await fetch(`${base}/api/add-money`, { method: 'POST', headers: bearer(player.token), body: f });
  return { statusCode: res.status, json: await res.json() };
}

/**
 * Read straight from the table in insertion order, so two snapshots are equal only if nothing was
 * added, removed or rewritten between them.
 */
const storedIds = () => (h.db.prepare('SELECT txn_id FROM deposits ORDER BY id').all() as { txn_id: string }[]).map((r) => r.txn_id);

/**
 * Runs the operator's command inside this process on the server's own database file. Output and
 * errors go to one list, less the line naming the database, so an unexpected error line would show
 * up among the rows.
 */
async function depositList(): Promise<string[]> {
  const out: string[] = [];
  const code = await runCli(['deposit', 'list'], { SANDBOX_DB: h.db.name } as unknown as NodeJS.ProcessEnv, {
    out: (l) => out.push(l),
    err: (l) => out.push(l),
  });
  expect(code).toBe(0);
  return out.filter((l) => !l.startsWith('Database: '));
}

const UTR = '412345678901';
/**
 * Shifts each digit into another block: 4 becomes 0xff10 + 4 = U+FF14. The bold digits in the next
 * helper lie beyond U+FFFF, which is why fromCodePoint is used.
 */
const fullWidth = (digits: string) => [...digits].map((d) => String.fromCodePoint(0xff10 + Number(d))).join('');
const mathBold = (digits: string) => [...digits].map((d) => String.fromCodePoint(0x1d7ce + Number(d))).join('');
const TAKEN = { statusCode: 409, json: { status: false, message: 'This payment has already been submitted' } };
const invisible = (code: string) => ({
  statusCode: 422,
  json: { status: false, message: `payment_gateway_txn_id must not contain invisible formatting characters (${code})` },
});
const MALFORMED = {
  statusCode: 422,
  json: {
    status: false,
    message: 'payment_gateway_txn_id must be the 12-digit UPI reference (UTR) or an id of the letters A-Z and digits 0-9',
  },
};

describe('a UTR another player already claimed, written to look like a new one', () => {
  let first: Player;
  beforeAll(async () => {
    first = await signedIn(h);
    // Without this first claim accepted, the rows expecting "already submitted" would have nothing
    // to collide with.
    expect((await addMoney(first, UTR)).statusCode).toBe(201);
  });

  // Three answers are told apart. Invisible characters are refused by name, not stripped.
  // Full-width and bold digits, and a trailing ideographic space, are reduced to the plain UTR and
  // so meet the stored one. Arabic-Indic digits and grouped digits are not reduced and fail the
  // format.
  test.each<[string, string, { statusCode: number; json: unknown }]>([
    ['a zero-width space', '4123\u200B45678901', invisible('U+200B')],
    ['a word joiner', '412345\u2060678901', invisible('U+2060')],
    ['a soft hyphen', '4123\u00AD4567\u00AD8901', invisible('U+00AD')],
    ['a byte order mark in front', `\uFEFF${UTR}`, invisible('U+FEFF')],
    ['a byte order mark at the end', `${UTR}\uFEFF`, invisible('U+FEFF')],
    ['a Mongolian vowel separator', '41234567\u180E8901', invisible('U+180E')],
    ['a tag digit one', `${UTR}\u{E0031}`, invisible('U+E0031')],
    ['full-width digits', fullWidth(UTR), TAKEN],
    ['full-width and plain digits mixed', fullWidth('412345') + '678901', TAKEN],
    ['mathematical bold digits', mathBold(UTR), TAKEN],
    ['an ideographic space after it', `${UTR}\u3000`, TAKEN],
    ['Arabic-Indic digits', '٤١٢٣٤٥٦٧٨٩٠١', MALFORMED],
    ['blanks between the groups', '4123 4567 8901', MALFORMED],
    ['hyphens between the groups', '4123-4567-8901', MALFORMED],
  ])('%s is refused and stores nothing', async (_label, txnId, answer) => {
    const other = await signedIn(h);
    const before = storedIds();
    expect(await addMoney(other, txnId)).toEqual(answer);
    // The player who made the payment gets the same answer as a stranger, so owning the first
    // deposit opens no way to a second.
    expect(await addMoney(first, txnId)).toEqual(answer);
    expect(storedIds()).toEqual(before);
  });

  test('deposit list shows the payment once', async () => {
    // Relies on the rows above having run: 14 ids sent twice each, 28 attempts in all. Matching on
    // 4123 alone also catches a variant broken up further along, which the full UTR would miss.
    const rows = (await depositList()).filter((l) => /4123/.test(l));
    expect(rows).toHaveLength(1);
    expect(rows[0]).toContain(` ${UTR} `);
  });
});

describe('a UTR in full-width digits', () => {
  // The other direction: the full-width form comes first, and the plain form from a second player
  // must then collide with it, which works only if the reduced digits are what is stored.
  test('is stored, answered and listed in plain digits, and counts as the same payment', async () => {
    const p = await signedIn(h);
    const res = await addMoney(p, fullWidth('498765432101'));
    expect(res.statusCode).toBe(201);
    expect(h.db.prepare('SELECT txn_id FROM deposits WHERE id = ?').get(res.json.data.id)).toEqual({ txn_id: '498765432101' });
    expect(await addMoney(await signedIn(h), '498765432101')).toEqual(TAKEN);
    expect((await depositList()).filter((l) => l.includes('498765432101'))).toHaveLength(1);
  });
});

describe("the app's own id, sent when the player gave no UTR", () => {
  // This id has 13 digits, not the 12 of a UTR, and is unique per player: p's repeat is refused
  // even in full-width digits, while q may send the same one.
  test('stays new for its player only, in whatever width its digits come', async () => {
    const p = await signedIn(h);
    const q = await signedIn(h);
    const own = '1741150800000';
    expect((await addMoney(p, own)).statusCode).toBe(201);
    expect(await addMoney(p, fullWidth(own))).toEqual(TAKEN);
    expect((await addMoney(q, own)).statusCode).toBe(201);
  });
});
