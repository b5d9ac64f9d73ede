// The steps the Hindi journeys share: a phone whose first language is Hindi, the way in
// through the Hindi account screens, and the layout check down a scrolling screen.
import type { Browser, Page } from 'playwright-core';
import { hi } from '../src/texts/hi';
import { DEMO, dismissWelcome, shown, type Sandbox, type ScreenSize } from './harness';
import { expectWholeLayout } from './layout';

const a = hi.account;

/** The app opened on a phone of `size` whose first language is Hindi, on the phone-number screen. */
export async function openInHindi(browser: Browser, sandbox: Sandbox, size: ScreenSize): Promise<Page> {
  const context = await browser.newContext({
    viewport: size.viewport,
    deviceScaleFactor: size.scale,
    isMobile: true,
    hasTouch: true,
    locale: 'hi-IN',
  });
  const page = await context.newPage();
  await page.goto(sandbox.url + '/');
  await shown(page.getByPlaceholder(a.phoneNumber)).waitFor();
  return page;
}

/** The demo player's phone number and password, through the Hindi screens. */
export async function enterInHindi(page: Page): Promise<void> {
  await shown(page.getByPlaceholder(a.phoneNumber)).fill(DEMO.phone);
  await shown(page.getByRole('button', { name: a.login, exact: true })).click();
  await shown(page.getByPlaceholder(a.enterPassword)).fill(DEMO.password);
  await shown(page.getByRole('button', { name: a.login, exact: true })).click();
}

/** Logged in as the demo player in Hindi, the welcome card closed, on the dashboard. */
export async function logInInHindi(browser: Browser, sandbox: Sandbox, size: ScreenSize): Promise<Page> {
  const page = await openInHindi(browser, sandbox, size);
  await enterInHindi(page);
  await dismissWelcome(page, hi.dashboard);
  return page;
}

/**
 * The layout check at each position of the screen's scrolling panel, top to end, half a
 * view at a time. The check compares a text with the painted box around it, here the
 * panel, so a text scrolled out of the panel's view would count as spilling: at each
 * position, texts not wholly in view are hidden from it, and are checked where they are.
 */
export async function expectWholeScrolled(page: Page, screen: string): Promise<void> {
  const positions = await page.evaluate(() => {
    const scroller = [...document.querySelectorAll<HTMLElement>('*')].find(
      (e) => e.checkVisibility() && getComputedStyle(e).overflowY !== 'visible' && e.scrollHeight > e.clientHeight + 1,
    );
    if (!scroller) return 1;
    scroller.setAttribute('data-journey-scroller', '');
    return Math.ceil((scroller.scrollHeight - scroller.clientHeight) / (scroller.clientHeight / 2)) + 1;
  });
  for (let i = 0; i < positions; i++) {
    await page.evaluate((at) => {
      const scroller = document.querySelector<HTMLElement>('[data-journey-scroller]');
      if (!scroller) return;
      scroller.scrollTop = (at * scroller.clientHeight) / 2;
      const view = scroller.getBoundingClientRect();
      for (const text of scroller.querySelectorAll<HTMLElement>('[dir=auto]')) {
        const r = text.getBoundingClientRect();
        if (r.top < view.top - 1 || r.bottom > view.bottom + 1) text.setAttribute('data-journey-out', text.style.visibility || '-');
      }
      for (const text of scroller.querySelectorAll<HTMLElement>('[data-journey-out]')) text.style.visibility = 'hidden';
    }, i);
    try {
      await expectWholeLayout(page, `${screen}, scrolled ${i} of ${positions - 1}`);
    } finally {
      await page.evaluate(() => {
        for (const text of document.querySelectorAll<HTMLElement>('[data-journey-out]')) {
          const was = text.getAttribute('data-journey-out');
          text.style.visibility = was === '-' ? '' : (was ?? '');
          text.removeAttribute('data-journey-out');
        }
      });
    }
  }
  await page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('[data-journey-scroller]');
    if (scroller) scroller.scrollTop = 0;
    scroller?.removeAttribute('data-journey-scroller');
  });
}
