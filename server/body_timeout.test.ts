// A client that sends its body a byte at a time is cut off once its route's bound has passed,
// and the sandbox answers everyone else meanwhile.
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { loadConfig } from './config';
import { addPlayer, FORM_HEADERS, harness, signedIn, type Harness } from './test_support';

// Jest moves this call above the imports, so the replacement is in place before the server's
// modules are loaded.
jest.mock('content-disposition', () => ({ create: (name: string) => `attachment; filename="${name}"` }));

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
const B = 'TrickleBoundary';

interface Trickle {
  /** Resolves when the server closes the connection: what it answered, and how much of the body it got. */
  closed: Promise<{ answer: string; sent: number; of: number }>;
}

/** Sends the head at once, then the body one byte every `everyMs`. */
function trickle(port: number, head: string, body: Buffer, everyMs = 100): Trickle {
  const socket = net.connect(port, '127.0.0.1');
  let answer = '';
  let sent = 0;
  socket.setEncoding('utf8');
  socket.on('data', (d: string) => (answer += d));
  socket.on('error', () => undefined);
  // The caller's head stops after its last header line; the length and the blank line are added
  // here, so the length matches the body.
  socket.write(`${head}Content-Length: ${body.length}\r\n\r\n`);
  const timer = setInterval(() => {
    if (socket.destroyed) return;
    // Arguments are evaluated left to right, so this is subarray(n, n + 1): one byte, with sent
    // already moved on.
    socket.write(body.subarray(sent, ++sent));
    // All sent: the server answers what it got and closes.
    if (sent === body.length) socket.end();
  }, everyMs);
  return {
    closed: new Promise((resolve) =>
      socket.on('close', () => {
        clearInterval(timer);
        resolve({ answer, sent, of: body.length });
      }),
    ),
  };
}

/**
 * Put together as buffers, because the picture's bytes are not valid UTF-8 and would be altered by
 * passing through a string.
 */
const multipart = (fields: Record<string, string>) =>
  Buffer.concat([
    Buffer.from(Object.entries(fields).map(([k, v]) => `--${B}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join('')),
    Buffer.from(`--${B}\r\nContent-Disposition: form-data; name="screenshot"; filename="s.png"\r\nContent-Type: image/png\r\n\r\n`),
    Buffer.from(PNG),
    Buffer.from(`\r\n--${B}--\r\n`),
  ]);

/**
 * Compared with the answer as text, so the order of the keys counts as well.
 */
const TIMED_OUT = JSON.stringify({ status: false, message: 'The request body did not arrive in time' });

describe('with both bounds at 300 ms', () => {
  // Handed to the server as its own set, so a test can look at the keys it holds.
  const inFlight = new Set<string>();
  let h: Harness;
  let port: number;
  // Sent as its player: a request without a token would be refused before its body is read.
  let sender: { id: number; token: string };
  beforeAll(async () => {
    // The bounds come in through the environment settings, so this also checks that loadConfig
    // reads them.
    const { bodyTimeouts } = loadConfig({ SANDBOX_UPLOAD_BODY_MS: '300', SANDBOX_FORM_BODY_MS: '300' } as unknown as NodeJS.ProcessEnv);
    h = await harness('trickle', { server: { bodyTimeouts, inFlightKeys: inFlight } });
    port = (h.app.server.address() as AddressInfo).port;
    sender = await signedIn(h, 5000);
  });
  afterAll(() => h.close());

  // The bodies are functions because the table is built before beforeAll has run, when sender is
  // still undefined. The form is at least 140 bytes, 14 seconds at this pace against a bound of
  // 300 ms.
  test.each([
    ['a form', '/api/withdraw-request', 'Content-Type: application/x-www-form-urlencoded\r\n', () => Buffer.from(`cus_id=${sender.id}&amount=1000${'&pad=x'.repeat(20)}`)],
    ['an upload', '/api/add-money', `Content-Type: multipart/form-data; boundary=${B}\r\n`, () => multipart({ cus_id: String(sender.id), amount: '750', payment_gateway_txn_id: '1', note: 'x'.repeat(100) })],
  ])('%s trickling a byte every 100 ms is cut off with a 408, while others are answered', async (_label, url, type, body) => {
    const before = h.db.prepare('SELECT (SELECT COUNT(*) FROM withdrawals) + (SELECT COUNT(*) FROM deposits) AS n').get();
    // Not awaited yet: the requests that follow are made while this one is still trickling.
    const slow = trickle(port, `POST ${url} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${sender.token}\r\n${type}`, body());
    const markets = await h.request({ method: 'GET', url: '/api/markets' });
    expect(markets.statusCode).toBe(200);
    const p = await addPlayer(h.db);
    const check = await h.request({ method: 'POST', url: '/api/checkphonenumber', headers: FORM_HEADERS, payload: `phone=${p.phone}` });
    expect(check.json()).toMatchObject({ status: true });

    const { answer, sent, of } = await slow.closed;
    // Fewer bytes sent than the body has: the server ended it, not the client finishing.
    expect(sent).toBeLessThan(of);
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
    expect(answer.endsWith(`\r\n\r\n${TIMED_OUT}`)).toBe(true);
    // Neither table has gained a row from the half-received request.
    expect(h.db.prepare('SELECT (SELECT COUNT(*) FROM withdrawals) + (SELECT COUNT(*) FROM deposits) AS n').get()).toEqual(before);
    // The server is still whole.
    expect((await h.request({ method: 'GET', url: '/api/markets' })).statusCode).toBe(200);
  });

  test('an upload cut off under an Idempotency-Key leaves the key free', async () => {
    const p = await signedIn(h);
    const body = multipart({ cus_id: String(p.id), amount: '750', payment_gateway_txn_id: '1', note: 'x'.repeat(100) });
    // The head and the player's part at once, the rest a byte at a time.
    const socket = net.connect(port, '127.0.0.1');
    socket.on('error', () => undefined);
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    socket.write(
      `POST /api/add-money HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${p.token}\r\nIdempotency-Key: slow-1\r\n` +
        `Content-Type: multipart/form-data; boundary=${B}\r\n` +
        `Content-Length: ${body.length}\r\n\r\n`,
    );
    // Searching from offset 10 skips the dashes that open the body and finds the next boundary.
    // The first write thus holds the whole cus_id part and the two dashes after it.
    const headStart = body.indexOf('--', 10);
    socket.write(body.subarray(0, headStart + 2));
    let sent = headStart + 2;
    const timer = setInterval(() => {
      if (socket.destroyed) return;
      socket.write(body.subarray(sent, ++sent));
      if (sent === body.length) socket.end();
    }, 100);
    try {
      await closed;
    } finally {
      clearInterval(timer);
    }
    // The request has ended without completing, and its key must be gone from the set.
    expect(inFlight.size).toBe(0);
  });
});

test('a kept-alive connection carries many requests without gathering listeners', async () => {
  const h = await harness('keep-alive');
  const sockets: net.Socket[] = [];
  // These are the server's ends of the connections, the ones its request hooks attach listeners
  // to.
  h.app.server.on('connection', (s: net.Socket) => sockets.push(s));
  // One socket, kept open, so requests sent in turn share a connection.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const port = (h.app.server.address() as AddressInfo).port;
  const send = () =>
    new Promise<void>((resolve, reject) => {
      const req = http.request({ port, host: '127.0.0.1', path: '/api/checkAppUpdate', method: 'POST', agent }, (res) => {
        // The body has to be consumed, or 'end' would not come and the socket would not go back to
        // the agent.
        res.resume();
        res.on('end', resolve);
      });
      req.on('error', reject);
      req.end();
    });
  try {
    await send();
    // Taken after one request, so lasting listeners are already counted. One forgotten per request
    // would make it 30 higher at the end.
    const listeners = sockets[0].listenerCount('close');
    for (let i = 0; i < 30; i++) await send();
    // Shows that the connection really was reused; with a new socket each time, the count on the
    // first would prove nothing.
    expect(sockets).toHaveLength(1);
    expect(sockets[0].listenerCount('close')).toBe(listeners);
  } finally {
    // Drops the idle kept-alive socket before the server is closed.
    agent.destroy();
    await h.close();
  }
});

describe('each route has its own bound', () => {
  let h: Harness;
  let port: number;
  beforeAll(async () => {
    // The two seconds of the test below lie between these bounds: too long for a form, well within
    // an upload's.
    h = await harness('trickle-routes', { server: { bodyTimeouts: { formMs: 300, uploadMs: 60_000 } } });
    port = (h.app.server.address() as AddressInfo).port;
  });
  afterAll(() => h.close());

  test('an upload may take longer than a form may', async () => {
    const p = await signedIn(h);
    // 20 bytes at 100 ms take at least two seconds, well past the form's bound.
    const start = multipart({ cus_id: String(p.id), amount: '750', payment_gateway_txn_id: '1741150800000', note: 'UPI' });
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (d: string) => (answer += d));
    // Complete once a JSON object has followed the blank line and closed. Listeners run in the
    // order they were added, so answer already holds the current chunk.
    const answered = new Promise<void>((resolve) => socket.on('data', () => answer.includes('\r\n\r\n{') && answer.endsWith('}') && resolve()));
    socket.write(
      `POST /api/add-money HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${p.token}\r\n` +
        `Content-Type: multipart/form-data; boundary=${B}\r\nContent-Length: ${start.length}\r\n\r\n`,
    );
    const slowPart = 20;
    // The last 20 bytes lie inside the closing boundary, which is 23 bytes with its line breaks.
    // The picture has arrived by then, yet the request stays incomplete until the final byte.
    socket.write(start.subarray(0, start.length - slowPart));
    for (let i = start.length - slowPart; i < start.length; i++) {
      await new Promise((r) => setTimeout(r, 100));
      socket.write(start.subarray(i, i + 1));
    }
    await answered;
    // The answer does not end a kept-alive connection, so the client closes it.
    socket.destroy();
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 201 Created');
  });
});
