/**
 * @jest-environment jsdom
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PAGE_SPLASH_ID, handOverPageSplash, showPageIcon } from './assets';

const ROOT = path.join(__dirname, '..', '..');
const PAGE = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');

/** The page as index.html writes it, before the app's script has run. */
function loadPage(): void {
  // The root element's innerHTML takes only what lies inside the html tags, so the doctype and
  // both tags are cut off first. Scripts inserted this way do not run, which leaves the page as it
  // was before the app.
  document.documentElement.innerHTML = PAGE.replace(/^<!DOCTYPE html>\s*<html[^>]*>/i, '').replace(/<\/html>\s*$/, '');
}

describe("the page's own splash", () => {
  // The faked clock also drives requestAnimationFrame, whose frames then come 16 ms apart.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it("asks for the badge by the name the build gives it, so the app's splash finds it fetched", () => {
    // The build names a picture by its content's MD5: a badge redrawn without this page
    // changed would be fetched twice, and the page's one never found.
    const badge = readFileSync(path.join(ROOT, 'assets', 'appicon2.png'));
    const built = `/assets/assets/appicon2.${createHash('md5').update(new Uint8Array(badge)).digest('hex')}.png`;
    loadPage();
    expect(document.querySelector(`#${PAGE_SPLASH_ID} img`)?.getAttribute('src')).toBe(built);
    // The preload and the img must name the same address, or the preloaded picture goes unused.
    expect(document.querySelector('link[rel="preload"][as="image"]')?.getAttribute('href')).toBe(built);
  });

  it("stays until the app's splash has had a frame drawn under it, then is gone", () => {
    loadPage();
    handOverPageSplash();
    expect(document.getElementById(PAGE_SPLASH_ID)).not.toBeNull();
    // handOverPageSplash nests two animation frames: at 16 ms the first has run and only asked for
    // the second, due at 32 ms, so the splash still stands. The next 50 ms take the clock to 66,
    // past that second frame.
    jest.advanceTimersByTime(16);
    expect(document.getElementById(PAGE_SPLASH_ID)).not.toBeNull();
    jest.advanceTimersByTime(50);
    expect(document.getElementById(PAGE_SPLASH_ID)).toBeNull();
    // A second splash (none is left) changes nothing.
    expect(() => handOverPageSplash()).not.toThrow();
  });
});

describe('the tab icon', () => {
  it('is held back by the page, and asked for once, when the first pictures are in', () => {
    loadPage();
    const link = () => document.querySelector<HTMLLinkElement>('link[rel="icon"]')!;
    expect(link().getAttribute('href')).toBe('data:,');
    showPageIcon();
    expect(link().getAttribute('href')).toBe('/favicon.ico');
    // The first call removed data-later-href, so a second finds nothing to apply; the changed href
    // would show it if the icon were written again.
    link().setAttribute('href', '/other.ico');
    showPageIcon();
    expect(link().getAttribute('href')).toBe('/other.ico');
  });

  it.each([
    ['no page at all (a phone)', undefined],
    ['a page without the held icon', document],
  ])('does nothing on %s', (_name, page) => {
    // This icon carries no data-later-href, so showPageIcon returns before it writes href.
    document.head.innerHTML = '<link rel="icon" href="/favicon.ico">';
    expect(() => showPageIcon(page)).not.toThrow();
    expect(document.querySelector('link[rel="icon"]')?.getAttribute('href')).toBe('/favicon.ico');
  });
});
