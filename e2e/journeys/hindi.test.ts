// A browser whose first language is Hindi: the app starts in Hindi, the page says so, the
// screens are whole and pass the accessibility check at every size; the switch brings
// back the English interface word for word, and the choice outlives a reload.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { hi } from '../../src/texts/hi';
import { AxeAudit } from '../axe';
import { DEMO, PHONE, SCREEN_SIZES, launchBrowser, shown, startSandbox, type Sandbox } from '../harness';
import { expectWholeScrolled, openInHindi } from '../hindi_steps';

/**
 * Checks the login screens in a browser that asks for Hindi, comparing what is shown with the
 * app's own Hindi texts. One sandbox and one browser serve all the tests, while each test opens a
 * page through `openInHindi` and closes its context at the end. The first group repeats the
 * phone-number screen for each screen size; the last test follows the language switch to English,
 * through a reload, and back to Hindi up to the password screen.
 */
const a = hi.account;

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);
/**
 * `innerText` keeps line breaks as they are rendered, so a comparison with this also checks where
 * the title breaks.
 */
const heading = (page: Page) => shown(page.getByRole('heading')).first().innerText();

describe('the app in Hindi', () => {
  let sandbox: Sandbox;
  let browser: Browser;
  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
  });
  after(async () => {
    // The browser goes first, so that no page is left open on a sandbox that has stopped.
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
      // A test that fails earlier never gets here; its context then ends when `after` closes the
      // browser.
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
    // The browser itself still prefers Hindi, so English after the reload below can only come from
    // a remembered choice.
    assert.equal(await page.evaluate(() => localStorage.getItem('app.language')), 'en');

    await page.reload();
    await shown(page.getByPlaceholder('Phone Number')).waitFor();
    assert.equal(await heading(page), 'ENTER YOUR MOBILE\nNUMBER');

    await shown(page.getByRole('button', { name: 'हिंदी' })).click();
    await shown(page.getByPlaceholder(a.phoneNumber)).fill(DEMO.phone);
    // The login button has the same label on both screens, so the password field, not the button,
    // shows that the next screen has come.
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
