// How the sandbox delivers: compressed answers, cache lifetimes of the build's files,
// and the time each API answer took.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { addMarket, harness, tempDir, type Harness } from './test_support';

/**
 * Names built with these 32 hex digits are expected to be cached for a year, while `favicon.ico`,
 * written without them, gets 300 seconds.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
let h: Harness;
let web: string;

beforeAll(async () => {
  // The build folder is filled before the harness starts. The compression test looks for the `.gz`
  // and `.br` files before it asks for the script, so they must exist without a request having
  // caused them.
  web = tempDir('delivery-web');
  fs.mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.mkdirSync(path.join(web, 'assets'));
  fs.writeFileSync(path.join(web, 'index.html'), `<html>${'shell '.repeat(400)}</html>`);
  fs.writeFileSync(path.join(web, '_expo', 'static', 'js', 'web', `main-${HASH}.js`), SCRIPT);
  fs.writeFileSync(path.join(web, 'assets', `icon.${HASH}.png`), 'png');
  fs.writeFileSync(path.join(web, 'favicon.ico'), 'ico');
  h = await harness('delivery', { webDir: web });
  // Enough markets for an answer above the compression threshold.
  for (let i = 0; i < 20; i++) addMarket(h.db, `DELIVERY MARKET ${i}`, '10:00', '12:00');
});
afterAll(async () => {
  // The server is closed first, so its folder is not removed while it may still be serving from
  // it.
  await h.close();
  fs.rmSync(web, { recursive: true, force: true });
});

/** Raw bytes as sent, so the encoding can be checked (fetch would undo it). */
function raw(url: string, encoding = 'gzip'): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  // `address()` gives null when the server is not listening and a string for a pipe or socket
  // path; only the object form has the port needed here.
  const address = h.app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: address.port, path: url, headers: { 'accept-encoding': encoding } }, (res) => {
        // Chunks stay binary and are joined only at the end, since a compressed body cannot be
        // decoded piece by piece as text.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks.map((c) => new Uint8Array(c))) }));
      })
      .on('error', reject);
  });
}

describe('delivery', () => {
  it('gzips an API answer for a client that accepts it, and sends it plain to one that does not', async () => {
    const zipped = await raw('/api/markets');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(new Uint8Array(zipped.body)).toString()).status).toBe(true);
    // `identity` asks for no encoding, so the header must be absent and the bytes must parse as
    // JSON directly.
    const plain = await raw('/api/markets', 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.body.toString()).status).toBe(true);
  });

  // In the second row gzip stands first in the request header and brotli is still expected, so the
  // order in which the client lists encodings does not decide.
  it.each([
    ['gzip', 'gzip', '.gz', gunzipSync],
    ['gzip, deflate, br, zstd', 'br', '.br', brotliDecompressSync],
  ])('compresses the files of the build once, beside them: asked with %s, sends %s, kept a year', async (asked, sent, suffix, decompress) => {
    expect(fs.existsSync(path.join(web, '_expo', 'static', 'js', 'web', `main-${HASH}.js${suffix}`))).toBe(true);
    const { headers, body } = await raw(`/_expo/static/js/web/main-${HASH}.js`, asked);
    expect(headers['content-encoding']).toBe(sent);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decompress(new Uint8Array(body)).toString()).toBe(SCRIPT);
  });

  // No file called `dashboard` is written to the folder, yet that path must answer 200 with the
  // same short lifetime as `/`.
  it.each([
    [`/_expo/static/js/web/main-${HASH}.js`, 'public, max-age=31536000, immutable'],
    [`/assets/icon.${HASH}.png`, 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'public, max-age=300'],
    ['/', 'public, max-age=300'],
    ['/dashboard', 'public, max-age=300'],
  ])('%s is cached as %s', async (url, policy) => {
    const res = await h.request({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(policy);
  });

  it('tells how long an API answer took, and nothing of the kind for a file', async () => {
    const api = await h.request({ method: 'POST', url: '/api/checkAppUpdate' });
    // A missing header becomes an empty string, which fails the match and so the null check below.
    // Group 1 is the body time and group 2 the total, which includes it.
    const dur = /^body;dur=(\d+\.\d), app;dur=(\d+\.\d)$/.exec(api.headers['server-timing'] ?? '');
    expect(dur).not.toBeNull();
    expect(Number(dur![2])).toBeGreaterThan(0);
    expect(Number(dur![1])).toBeLessThanOrEqual(Number(dur![2]));
    const file = await h.request({ method: 'GET', url: '/favicon.ico' });
    expect(file.headers['server-timing']).toBeUndefined();
  });

  it('counts a body that arrives slowly as body time, not as the work of the answer', async () => {
    const address = h.app.server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    // Plain ASCII, so `form.length` is also the byte count that `content-length` needs.
    const form = 'mobile=9000000000&password=wrong';
    // The client's own span from sending the body's end to the whole answer: the server's
    // work after the body lies within it, whatever the machine's load.
    let sentEnd = 0;
    let answered = 0;
    const timing = await new Promise<string>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: address.port,
          method: 'POST',
          path: '/api/login',
          headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': form.length },
        },
        (res) => {
          // The answer's body is not wanted, but it must be drained: without this `end` would not
          // fire and the promise would never resolve.
          res.resume();
          res.on('end', () => {
            answered = performance.now();
            resolve(String(res.headers['server-timing'] ?? ''));
          });
        },
      );
      req.on('error', reject);
      // The first 10 characters (`mobile=900`) go out at once and the rest 300 ms later, so the
      // server spends that time waiting for the body.
      req.write(form.slice(0, 10));
      setTimeout(() => {
        sentEnd = performance.now();
        req.end(form.slice(10));
      }, 300);
    });
    // If the header does not match, both numbers are undefined and the next expectation fails.
    const [, body, all] = (/^body;dur=([\d.]+), app;dur=([\d.]+)$/.exec(timing) ?? []).map(Number);
    expect(body).toBeGreaterThanOrEqual(250);
    // What remains after the body time is the server's own work. With body 300.2 and app 304.9
    // that is 4.7 ms, which must fit in the client's span plus 1 ms, a margin that also covers
    // figures rounded to one decimal.
    expect(all - body).toBeLessThanOrEqual(answered - sentEnd + 1);
  });
});
