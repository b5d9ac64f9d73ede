// A browser whose first language is Hindi: the app starts in Hindi, the page says so, the
// screens are whole and pass the accessibility check at every size; the switch brings
// back the English interface word for word, and the choice outlives a reload.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { hi } from '../../src/texts/hi';
import { AxeAudit } from '../axe';
import { DEMO, PHONE, SCREEN_SIZES, launchBrowser, shown, startSandbox, type Sandbox, type ScreenSize } from '../harness';
import { expectWholeLayout } from '../layout';

const a = hi.account;

async function openInHindi(browser: Browser, sandbox: Sandbox, size: ScreenSize): Promise<Page> {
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

/**
 * The layout check at each position of the screen's scrolling panel, top to end, half a
 * view at a time. The check compares a text with the painted box around it, here the
 * panel, so a text scrolled out of the panel's view would count as spilling: at each
 * position, texts not wholly in view are hidden from it, and are checked where they are.
 */
async function expectWholeScrolled(page: Page, screen: string): Promise<void> {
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

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);
const heading = (page: Page) => shown(page.getByRole('heading')).first().innerText();

describe('the app in Hindi', () => {
  let sandbox: Sandbox;
  let browser: Browser;
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
    await sandbox.stop();
  });

  for (const size of SCREEN_SIZES) {
    test(`starts on the phone-number screen in Hindi, whole and accessible (${size.name})`, async () => {
      const page = await openInHindi(browser, sandbox, size);
      assert.equal(await pageLanguage(page), 'hi');
      assert.equal(await heading(page), a.loginTitle);
      for (const name of [a.login, a.call, 'English', 'हिंदी']) await shown(page.getByRole('button', { name, exact: true })).waitFor();
      assert.equal(await shown(page.getByRole('button', { name: 'हिंदी' })).getAttribute('aria-pressed'), 'true');
      await shown(page.getByText(a.signUp, { exact: true })).waitFor();
      await expectWholeScrolled(page, `Phone number in Hindi (${size.name})`);
      const audit = new AxeAudit({ except: [], zoom: size.zoom });
      await audit.check(page, `Phone number in Hindi (${size.name})`);
      audit.assertClean();
      await page.context().close();
    });
  }

  test('the switch gives the English texts exactly, kept across a reload; back in Hindi, the password screen', async () => {
    const page = await openInHindi(browser, sandbox, PHONE);
    await shown(page.getByRole('button', { name: 'English' })).click();
    await shown(page.getByPlaceholder('Phone Number')).waitFor();
    assert.equal(await heading(page), 'ENTER YOUR MOBILE\nNUMBER');
    for (const text of ['Forget Password', 'Sign Up']) await shown(page.getByText(text, { exact: true })).waitFor();
    await shown(page.getByText("Don't have account", { exact: true })).waitFor();
    for (const name of ['Login', 'WhatsApp', 'Call']) await shown(page.getByRole('button', { name, exact: true })).waitFor();
    assert.equal(await pageLanguage(page), 'en');
    assert.equal(await page.evaluate(() => localStorage.getItem('app.language')), 'en');

    await page.reload();
    await shown(page.getByPlaceholder('Phone Number')).waitFor();
    assert.equal(await heading(page), 'ENTER YOUR MOBILE\nNUMBER');

    await shown(page.getByRole('button', { name: 'हिंदी' })).click();
    await shown(page.getByPlaceholder(a.phoneNumber)).fill(DEMO.phone);
    await shown(page.getByRole('button', { name: a.login, exact: true })).click();
    await shown(page.getByPlaceholder(a.enterPassword)).waitFor();
    assert.equal(await heading(page), a.passwordTitle);
    await shown(page.getByRole('button', { name: a.login, exact: true })).waitFor();
    assert.equal(await pageLanguage(page), 'hi');
    await expectWholeScrolled(page, 'Password in Hindi');
    const audit = new AxeAudit({ except: [], zoom: PHONE.zoom });
    await audit.check(page, 'Password in Hindi');
    audit.assertClean();
    await page.context().close();
  });
});
