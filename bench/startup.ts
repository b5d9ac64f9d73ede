// Cold starts and repeat visits as a player meets them: from navigation until the first
// screen's texts, pictures and icons are all painted (Element Timing), with every byte
// the page received.
import type { Browser, BrowserContext } from 'playwright-core';
import { openPage, type BenchPage, type Condition, type Transfer } from './page';
import { bytesUntil, resourceTimes, screenPaint, splashPainted } from './probes';

interface Painted {
  shown: number;
  missing: number;
  last: number | null;
}

export interface ScreenPaint {
  text: Painted;
  pictures: Painted;
  icons: Painted;
  iconFontAt: number | null;
  iconsBeforeFont: number;
}

export interface Visit {
  paint: ScreenPaint;
  /** When the last of the screen's texts, pictures and icons was painted. */
  everything: number;
  transfer: Transfer;
  /** The update check's request, in page time (the app only). */
  check: { start: number; end: number } | null;
  /** Bytes whose response had ended when the screen was all painted, by kind. */
  before: BytesByKind;
  /** When the splash's picture, and anything at all, was first painted. */
  splash: { picture: number | null; anything: number | null };
}

export interface BytesByKind {
  JS: number;
  pictures: number;
  fonts: number;
  other: number;
}

/** A first screen: how to tell that it is there, cheaply, while the page loads. */
export interface FirstScreen {
  name: string;
  /** A page expression, true once the screen is in the page. */
  inPage: string;
}

export const PHONE_SCREEN: FirstScreen = {
  name: 'phone-number screen',
  inPage: `!!document.querySelector('input[placeholder="Phone Number"]')`,
};
export const DASHBOARD: FirstScreen = {
  name: 'dashboard',
  inPage: `!!document.querySelector('[data-testid^="market-card-"]')`,
};
export const BARE_SCREEN: FirstScreen = {
  name: "bare app's screen",
  inPage: `[...document.querySelectorAll('div')].some((d) => d.textContent === 'Bare')`,
};

/** Waits until `screen` is in the page and all it shows is painted, then until no request is under way. */
async function visit(p: BenchPage, url: string, screen: FirstScreen): Promise<Visit> {
  await p.page.goto(url, { waitUntil: 'commit' });
  // Checked a few times a second, and at first only by a query: the probe's own work
  // would otherwise sit inside the start measured.
  await p.page.waitForFunction(screen.inPage, null, { polling: 100, timeout: 60_000 });
  const paint = (await p.page.waitForFunction(
    `(() => {
      const s = ${screenPaint};
      const done = s.text.shown > 0 && s.text.missing === 0 && s.pictures.missing === 0 && s.icons.missing === 0;
      return done ? s : null;
    })()`,
    null,
    { polling: 250, timeout: 60_000 },
  ).then((h) => h.jsonValue())) as ScreenPaint;
  // Requests started late (a font, a picture of a later screen) are bytes of this start too.
  await p.networkQuiet(300);
  const [check] = (await p.page.evaluate(resourceTimes('/api/checkAppUpdate'))) as { start: number; end: number }[];
  const times = [paint.text.last, paint.pictures.last, paint.icons.last].filter((t): t is number => t !== null);
  const everything = Math.max(...times);
  const before = (await p.page.evaluate(bytesUntil(everything))) as BytesByKind;
  const splash = (await p.page.evaluate(splashPainted)) as Visit['splash'];
  return { paint, everything, transfer: p.transfer(), check: check ?? null, before, splash };
}

/**
 * A cold start on a fresh profile (empty cache) until `screen` is painted; with
 * `repeat`, the player then opens the app again in the same browser; with `then`, the
 * player goes on in that page.
 */
export async function coldStart<T = never>(
  browser: Browser,
  url: string,
  condition: Condition,
  screen: FirstScreen,
  opts: { loggedIn?: boolean; repeat?: boolean; then?: (page: BenchPage) => Promise<T> } = {},
): Promise<{ cold: Visit; repeat: Visit | null; opened?: T }> {
  const first = await openPage(browser, condition, { loggedIn: opts.loggedIn });
  let context: BrowserContext = first.context;
  try {
    const cold = await visit(first, url, screen);
    // What the player does next on that page, measured by the caller.
    if (opts.then) return { cold, repeat: null, opened: await opts.then(first) };
    if (!opts.repeat) return { cold, repeat: null };
    await first.page.close();
    const again = await openPage(browser, condition, { context });
    context = again.context;
    const repeat = await visit(again, url, screen);
    return { cold, repeat };
  } finally {
    await context.close();
  }
}
