// Every text a player sends that the sandbox keeps is refused when it holds a control or
// direction character: stored, it would reach the operator's terminal (a payout line, a list)
// and could move the cursor or reorder the line.
import type { AddressInfo } from 'node:net';
import { bearer, harness, postForm, signedIn, type Harness } from './test_support';

// Replaces the module for this whole file. Only create is supplied, so code under test that
// reached for another export would find it undefined.
jest.mock('content-disposition', () => ({ create: (name: string) => `attachment; filename="${name}"` }));

/**
 * Just the beginning of a PNG, yet enough for add-money to take it as a screenshot: the cases with
 * valid fields send it and expect the deposit to be stored.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);

let h: Harness;
let base: string;
beforeAll(async () => {
  h = await harness('stored-text');
  // The address of the harness's listening server. Multipart forms and raw bytes are sent there
  // with fetch, so they arrive over a real connection exactly as built.
  base = `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}`;
});
afterAll(() => h.close());

/**
 * The table name is put into the SQL text because a name cannot be bound as a parameter; it comes
 * only from the fixed list in written.
 */
const n = (table: string) => (h.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * Row counts show inserts but not updates, so a request that should count as writing has to add a
 * row. The order matters, as equal compares by position.
 */
const written = () => [n('players'), n('bank_details'), n('deposits'), n('ledger')];
const equal = (a: number[], b: number[]) => a.every((x, i) => x === b[i]);

/**
 * Shared by registrations and deposits so that phones, emails and transaction ids do not repeat:
 * at 7, the phone is 9100000007 and an add-money id is 1700000000007.
 */
let counter = 0;
// Each answers the route's reply and whether the request itself wrote anything (its player's setup aside).
type Send = (fields: Record<string, string>) => Promise<{ statusCode: number; json: unknown; wrote: boolean }>;

/**
 * The overrides are spread last, so the field under test replaces its valid default and the rest
 * stay acceptable. A refusal can then only come from that field.
 */
const register: Send = async (over) => {
  const i = ++counter;
  const fields = { username: `Ravi${i}`, email: `ravi${i}@mail.example.in`, phone: String(9100000000 + i), password: 'hunter22', ...over };
  const before = written();
  const res = await postForm(h, '/api/register', fields);
  return { statusCode: res.statusCode, json: res.json(), wrote: !equal(before, written()) };
};

/**
 * A new player each time has no bank details yet, so a successful save inserts a row and shows up
 * in the counts; saving again for the same player might not.
 */
const bankDetails: Send = async (over) => {
  const p = await signedIn(h);
  const fields = { cus_id: String(p.id), acc_holder_name: 'राम कुमार', bank_acc_number: '123456789012', ifsc_code: 'SBIN0001234', ...over };
  const before = written();
  const res = await postForm(h, '/api/update-bank-details', fields, p.token);
  return { statusCode: res.statusCode, json: res.json(), wrote: !equal(before, written()) };
};

const addMoney: Send = async (over) => {
  const p = await signedIn(h);
  const fields = { cus_id: String(p.id), amount: '750', payment_gateway_txn_id: String(1_700_000_000_000 + ++counter), note: 'Manual payment with screenshot', ...over };
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  f.append('screenshot', new Blob([PNG], { type: 'image/png' }), 'shot.png');
  const before = written();
  // No content type is set here: fetch derives it from the FormData, boundary included, and a
  // header written by hand would lack that boundary.
  const res = await fetch(`${base}/api/add-money`, { method: 'POST', headers: bearer(p.token), body: f });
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
 * Samples of the control characters and of the marks that set text direction. They share one
 * refusal message; characters that are merely invisible get a different one and have their own
 * table further down.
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

describe.each(FIELDS)('%s %s', (_route, send, name, valid) => {
  test.each(CHARACTERS)('refuses a %s in it with 422 and stores nothing', async (_label, ch) => {
    // For the phone 9198765432, of length 10, this splits after the fifth digit: 91987, the
    // character, then 65432.
    const mid = Math.floor(valid.length / 2);
    // Inside the text, and at its end, where trimming would otherwise hide a line break.
    for (const value of [valid.slice(0, mid) + ch + valid.slice(mid), valid + ch]) {
      // The name serves as both form key and start of the message, so the reply must point at the
      // very field that was changed.
      expect(await send({ [name]: value })).toEqual({
        statusCode: 422,
        json: { status: false, message: `${name} must not contain control or direction-override characters` },
        wrote: false,
      });
    }
  });

  // Shows that the refusals above are due to the character: the same value passes once it is left
  // out.
  test('takes the value without one', async () => {
    expect(await send({ [name]: valid })).toMatchObject({ json: { status: true }, wrote: true });
  });
});

// Characters that draw nothing, or that stand where a character could not be decoded.
const INVISIBLE: [string, string, string][] = [
  ['zero-width space', '\u200B', 'must not contain invisible formatting characters (U+200B)'],
  ['word joiner', '\u2060', 'must not contain invisible formatting characters (U+2060)'],
  ['soft hyphen', '\u00AD', 'must not contain invisible formatting characters (U+00AD)'],
  ['byte order mark', '\uFEFF', 'must not contain invisible formatting characters (U+FEFF)'],
  ['Mongolian vowel separator', '\u180E', 'must not contain invisible formatting characters (U+180E)'],
  ['tag character', '\u{E0031}', 'must not contain invisible formatting characters (U+E0031)'],
  ['replacement character', '\uFFFD', 'must be valid UTF-8 text, without lone surrogates or U+FFFD'],
];

describe.each(FIELDS)('%s %s', (_route, send, name, valid) => {
  test.each(INVISIBLE)('refuses a %s in it with 422 naming the field, and stores nothing', async (_label, ch, reason) => {
    // Inside, and at either end, where trimming takes a byte order mark away unseen.
    for (const value of [valid.slice(0, 2) + ch + valid.slice(2), ch + valid, valid + ch]) {
      // The tag character takes two code units in a JavaScript string, yet the message must name
      // it whole as U+E0031, so the check has to go by code points.
      expect(await send({ [name]: value })).toEqual({
        statusCode: 422,
        json: { status: false, message: `${name} ${reason}` },
        wrote: false,
      });
    }
  });
});

describe('bytes that are not UTF-8 are refused, not stored as U+FFFD', () => {
  const UNDECODABLE = `acc_holder_name must be valid UTF-8 text, without lone surrogates or U+FFFD`;
  // Puts the new player's id in place of the first ID in the body; the match is case-sensitive, so
  // cus_id is left alone. A Buffer goes through latin1, where each byte is one character and comes
  // back unchanged. Decoding it as UTF-8 would already turn the bad bytes into U+FFFD before
  // sending.
  const bankForm = async (body: Buffer | string, contentType: string) => {
    const p = await signedIn(h);
    const before = written();
    const res = await fetch(`${base}/api/update-bank-details`, {
      method: 'POST',
      headers: { 'content-type': contentType, ...bearer(p.token) },
      body: typeof body === 'string' ? body.replace('ID', String(p.id)) : Buffer.from(body.toString('latin1').replace('ID', String(p.id)), 'latin1'),
    });
    return { statusCode: res.status, json: await res.json(), wrote: !equal(before, written()) };
  };
  const FORM = 'application/x-www-form-urlencoded';
  // The remaining fields are valid, which leaves the holder's name as the only reason to refuse.
  const rest = '&bank_acc_number=123456789012&ifsc_code=SBIN0001234';

  // The escapes themselves are well formed, two hex digits each; it is the bytes they stand for
  // that are not UTF-8. In the second case the character is cut short by the ampersand that starts
  // the next field.
  test.each([
    ['an escape of a byte that starts no character', `cus_id=ID&acc_holder_name=Ravi%FF${rest}`],
    ['a character cut off after its first byte', `cus_id=ID&acc_holder_name=Ravi%E2%82${rest}`],
    ['an encoded surrogate', `cus_id=ID&acc_holder_name=Ravi%ED%A0%80${rest}`],
    ['an overlong slash', `cus_id=ID&acc_holder_name=Ravi%C0%AF${rest}`],
  ])('in a form, %s', async (_label, body) => {
    expect(await bankForm(body, FORM)).toEqual({ statusCode: 422, json: { status: false, message: UNDECODABLE }, wrote: false });
  });

  test('in a form, raw bytes that are not UTF-8', async () => {
    // The byte 0xc3 opens a two-byte character, but 0x28 cannot continue one.
    const body = Buffer.concat([Buffer.from('cus_id=ID&acc_holder_name=Ravi'), Buffer.from([0xc3, 0x28]), Buffer.from(rest)]);
    expect(await bankForm(body, FORM)).toEqual({ statusCode: 422, json: { status: false, message: UNDECODABLE }, wrote: false });
  });

  test('in JSON, an escaped lone surrogate', async () => {
    const body = `{"cus_id":"ID","acc_holder_name":"Ravi\\ud800","bank_acc_number":"123456789012","ifsc_code":"SBIN0001234"}`;
    expect(await bankForm(body, 'application/json')).toEqual({ statusCode: 422, json: { status: false, message: UNDECODABLE }, wrote: false });
  });

  test('a malformed escape is no character at all and is kept as sent', async () => {
    // Here %25 decodes to a percent sign and the plus to a space, while the last percent sign has
    // no hex digits after it and stays as it is, giving "100% Ravi%".
    const res = await bankForm(`cus_id=ID&acc_holder_name=100%25+Ravi%${rest}`, FORM);
    expect(res).toMatchObject({ statusCode: 200, json: { data: { acc_holder_name: '100% Ravi%' } }, wrote: true });
  });

  // The multipart body is assembled by hand because FormData encodes its strings as UTF-8 and
  // could not carry broken bytes in a text field. The boundary must not occur inside any part.
  const B = 'StOrEdTeXtBoUnDaRy';
  // With an empty type the Content-Type line drops out, and the blank line that ends the headers
  // remains.
  const part = (name: string, value: Buffer, type = '') =>
    Buffer.concat([
      Buffer.from(`--${B}\r\nContent-Disposition: form-data; name="${name}"\r\n${type && `Content-Type: ${type}\r\n`}\r\n`),
      value,
      Buffer.from('\r\n'),
    ]);
  const deposit = async (note: Buffer, type = '') => {
    const p = await signedIn(h);
    const body = Buffer.concat([
      part('cus_id', Buffer.from(String(p.id))),
      part('amount', Buffer.from('750')),
      part('payment_gateway_txn_id', Buffer.from(String(1_800_000_000_000 + ++counter))),
      part('note', note, type),
      Buffer.from(`--${B}\r\nContent-Disposition: form-data; name="screenshot"; filename="s.png"\r\nContent-Type: image/png\r\n\r\n`),
      Buffer.from(PNG),
      Buffer.from(`\r\n--${B}--\r\n`),
    ]);
    const before = written();
    const res = await fetch(`${base}/api/add-money`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${B}`, ...bearer(p.token) },
      body,
    });
    return { statusCode: res.status, json: await res.json(), wrote: !equal(before, written()) };
  };
  const NOTE = { status: false, message: 'note must be valid UTF-8 text, without lone surrogates or U+FFFD' };

  // The second note is read by its declared charset: 3d d8 is the code unit D83D, the first half
  // of a pair, and an ordinary letter follows instead of the second half.
  test.each([
    ['bytes that are not UTF-8', Buffer.from([0x50, 0x61, 0x69, 0x64, 0xff, 0xfe]), ''],
    ['a UTF-16 part holding half a surrogate pair', Buffer.from([0x50, 0x00, 0x3d, 0xd8, 0x61, 0x00]), 'text/plain; charset=utf-16le'],
  ])('in a multipart note, %s', async (_label, note, type) => {
    expect(await deposit(note, type)).toEqual({ statusCode: 422, json: NOTE, wrote: false });
  });

  // The same hand-built body with a valid note is accepted, so the refusals above come from the
  // note and not from how the form is put together.
  test('a multipart note in UTF-8 is kept', async () => {
    expect(await deposit(Buffer.from('भुगतान किया'))).toMatchObject({ statusCode: 201, wrote: true });
  });
});

// Letters of a right-to-left script are not direction characters; only the explicit marks and
// overrides are refused, so such a name must come back unchanged.
test('a name in another script is kept as sent', async () => {
  const res = await bankDetails({ acc_holder_name: 'محمد علي' });
  expect(res).toMatchObject({ statusCode: 200, json: { data: { acc_holder_name: 'محمد علي' } } });
});
