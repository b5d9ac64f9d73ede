// A place-bid answered by a redirect (a captive portal, a moved server) is no success, and nothing is placed.
import assert from 'node:assert/strict';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import { addOpenMarket, apiLogin, DEMO, launchBrowser, listSingleDigitBid, logInToDashboard, openApp, playerGet, playerPost, shown, startSandbox } from '../harness';

interface Proxy {
  url: string;
  /** Every request it took, as "METHOD /path". */
  seen: string[];
  close(): Promise<void>;
}

/**
 * Stands between the browser and the sandbox, as a captive portal or a moved server
 * does: `path` is answered with 302 to `location`, everything else is passed on.
 */
async function redirectingProxy(target: string, path: string, location: string): Promise<Proxy> {
  const seen: string[] = [];
  const upstream = new URL(target);
  const server: Server = createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    if (req.url?.split('?')[0] === path) {
      req.resume();
      res.writeHead(302, { Location: location, 'Content-Length': '0' });
      res.end();
      return;
    }
    const forward = request(
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: { ...req.headers, host: upstream.host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

test('a place-bid answered by a redirect is no success: told as not confirmed, the list stays, the wallet too, and no bid is placed', async () => {
  const sandbox = await startSandbox();
  const proxy = await redirectingProxy(sandbox.url, '/api/place-bid', '/');
  const browser = await launchBrowser();
  try {
    addOpenMarket(sandbox, 'AAA REDIRECT MARKET');
    // The app talks to the server that served it: here, the proxy.
    const { page } = await openApp(browser, { ...sandbox, url: proxy.url });
    await logInToDashboard(page);
    await shown(page.getByText('₹5000.00')).waitFor();
    await listSingleDigitBid(page, 'AAA REDIRECT MARKET', '₹5000.00', '5', '10');
    await shown(page.getByRole('button', { name: 'SUBMIT' })).click();

    // A redirect is no answer of the backend: as for a lost connection, the bids are
    // told as not confirmed (they may have reached it behind some proxy).
    await page.getByText(/^Could not confirm your bids: /).waitFor();
    assert.equal(await page.getByText('Bids submitted successfully!').count(), 0);
    assert.ok(proxy.seen.includes('POST /api/place-bid'), 'the bid went to the proxy');
    // The browser did not go on to the page the redirect named.
    assert.equal(proxy.seen.filter((r) => r === 'GET /').length, 1, proxy.seen.join('\n'));

    // The list is kept for another try, the balance is as it was, shown and stored.
    await shown(page.getByLabel('Bid 1: 5, 10 points, OPEN')).waitFor();
    await shown(page.getByText('10 (✅)')).waitFor();
    await shown(page.getByText('₹5000.00')).waitFor();
    const stored = await page.evaluate(() => ({ id: localStorage.getItem('pref.id'), wallet: localStorage.getItem('pref.wallet_amount') }));
    assert.equal(stored.wallet, '5000');
    const id = JSON.parse(stored.id ?? 'null') as string;

    // The sandbox holds no bid and the whole balance.
    const player = await apiLogin(sandbox, DEMO.phone, DEMO.password);
    assert.equal(player.cusId, id);
    const history = await playerPost(sandbox, player, 'get-bid-history');
    assert.equal(history.status, 200);
    assert.deepEqual(history.body.bids, []);
    const wallet = await playerGet(sandbox, player, `getwalletamount/${player.cusId}`);
    assert.equal(wallet.status, 200);
    assert.equal(wallet.body.data, 5000);
  } finally {
    await browser.close();
    await proxy.close();
    await sandbox.stop();
  }
});
