// The bench's pages: a phone's viewport with touch, the CPU slowed and the link emulated
// through the DevTools protocol, every byte received counted, and taps sent as a finger
// sends them.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM } from '../e2e/harness';
import { paintWatcher, touchClock, interactionWatcher } from './probes';

export interface Link {
  name: string;
  /** The DevTools protocol's emulation; none on loopback. */
  conditions: { latency: number; downloadThroughput: number; uploadThroughput: number } | null;
}

export const SLOW_4G: Link = { name: 'slow 4G', conditions: { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 } };
// 9 Mbps down, 1.5 Mbps up, as the DevTools' fast 4G sends.
export const FAST_4G: Link = { name: '4G', conditions: { latency: 40, downloadThroughput: 1_125_000, uploadThroughput: 187_500 } };
export const LOOPBACK: Link = { name: 'loopback', conditions: null };
// A weak rural link: 400 ms, 400 kbps each way.
export const WEAK_LINK: Link = { name: '400 ms 400 kbps', conditions: { latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 } };

export interface Condition {
  cpu: 1 | 4;
  link: Link;
}

export const label = (c: Condition) => `${c.link.name}, CPU ${c.cpu === 1 ? 'normal' : `${c.cpu}x slower`}`;

export interface Transfer {
  total: number;
  /** Bytes by the DevTools protocol's resource type: Document, Script, Font, Image, Fetch, ... */
  byType: Record<string, number>;
  requests: number;
}

export interface BenchPage {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  /** Bytes received so far (headers included), as the protocol counts them. */
  transfer(): Transfer;
  /** A finger's tap at a point of the viewport: touch start, then touch end. */
  tap(x: number, y: number): Promise<void>;
  /** Changes the emulated link from now on. */
  setLink(link: Link): Promise<void>;
  /** Resolves once no request has been under way for `quietMs` (at most `maxMs` from now). */
  networkQuiet(quietMs: number, maxMs?: number): Promise<void>;
}

/** The demo player's session, from a login through the API: a login record without it gets 401. */
let benchSession: { id: string; token: string } | null = null;

export function setBenchSession(session: { id: string; token: string }): void {
  benchSession = session;
}

/** Plants the login record and its token, as a login through the screens leaves them. */
const LOGGED_IN = (session: { id: string; token: string }) => {
  localStorage.setItem('pref.is_logged_in', 'true');
  localStorage.setItem('pref.id', JSON.stringify(session.id));
  localStorage.setItem('pref.username', '"Demo Player"');
  localStorage.setItem('pref.phone', '"9876543210"');
  localStorage.setItem('session.token', session.token);
};

/**
 * Headless Chromium with a window as large as the emulated phone: in the default 800 × 600
 * window, a frame whose only change lies below y ≈ 560 is never presented, so a paint
 * there would be timed late or not at all.
 */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu', '--window-size=390,844'],
  });
}

export async function newContext(browser: Browser, opts: { loggedIn?: boolean; watch?: string[] } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (opts.loggedIn) {
    if (!benchSession) throw new Error('no bench session: call setBenchSession after logging in');
    await context.addInitScript(LOGGED_IN, benchSession);
  }
  await context.addInitScript(paintWatcher(opts.watch));
  await context.addInitScript(interactionWatcher);
  await context.addInitScript(touchClock);
  return context;
}

/** A new page in `context` (a fresh one, with an empty cache, when none is given). */
export async function openPage(
  browser: Browser,
  condition: Condition,
  opts: { loggedIn?: boolean; watch?: string[]; context?: BrowserContext } = {},
): Promise<BenchPage> {
  const context = opts.context ?? (await newContext(browser, opts));
  const page = await context.newPage();
  // The app's console lines travel to the driver as they do in the journeys.
  page.on('console', () => undefined);
  const cdp = await context.newCDPSession(page);
  const types = new Map<string, string>();
  const bytes = new Map<string, number>();
  const underWay = new Set<string>();
  let lastChange = Date.now();
  const settled = (id: string) => {
    underWay.delete(id);
    lastChange = Date.now();
  };
  cdp.on('Network.requestWillBeSent', (e) => {
    underWay.add(e.requestId);
    lastChange = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    bytes.set(e.requestId, e.encodedDataLength);
    settled(e.requestId);
  });
  cdp.on('Network.loadingFailed', (e) => settled(e.requestId));
  await cdp.send('Network.enable');
  if (condition.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  const setLink = async (link: Link) => {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      ...(link.conditions ?? { latency: 0, downloadThroughput: -1, uploadThroughput: -1 }),
    });
  };
  await setLink(condition.link);
  return {
    page,
    context,
    cdp,
    setLink,
    async networkQuiet(quietMs, maxMs = 30_000) {
      const deadline = Date.now() + maxMs;
      while (Date.now() < deadline && (underWay.size > 0 || Date.now() - lastChange < quietMs)) {
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    transfer() {
      const byType: Record<string, number> = {};
      let total = 0;
      for (const [id, n] of bytes) {
        const type = types.get(id) ?? 'Other';
        byType[type] = (byType[type] ?? 0) + n;
        total += n;
      }
      return { total, byType, requests: bytes.size };
    },
    async tap(x, y) {
      const point = { x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

/** Bytes as the bench prints them: exact, then in KiB (1 KiB = 1,024 bytes). */
export function bytesText(n: number): string {
  return `${n.toLocaleString('en-US')} B (${(n / 1024).toFixed(1)} KiB)`;
}

export const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
