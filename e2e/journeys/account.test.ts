// Account journeys: the splash and its update check, registration, login and its refusals, and a reload after login.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { assertNoSecretLogged, DEMO, logIn, pressBack, shown, storedToken, withJourney } from '../harness';

test('a fresh start lands on the phone-number screen, and not before one second after the update check', async () => {
  const app = await withJourney(async ({ sandbox, app: { page } }) => {
    // Start again with the timing watched from the very first request.
    const checked = page.waitForResponse((r) => r.url().endsWith('/api/checkAppUpdate'));
    await page.goto(sandbox.url + '/');
    await checked;
    await page.getByText('ENTER YOUR MOBILE').waitFor();
    // From when the page had the answer, by the page's own clock: the driver hears of the
    // answer some tens of milliseconds late, which once made a faster screen look early.
    const waited = await page.evaluate(() => {
      const check = performance.getEntriesByType('resource').find((r) => r.name.endsWith('/api/checkAppUpdate'));
      return Math.round(performance.now() - (check as PerformanceResourceTiming).responseEnd);
    });
    // Only the lower bound is the app's: how much later the screen comes depends on the
    // machine, and the bench prints that figure.
    assert.ok(waited >= 900, `phone screen after ${waited} ms`);
    await page.getByPlaceholder('Phone Number').waitFor();
  });
  assert.deepEqual(app.consoleLines.filter((l) => l.startsWith('pageerror')), []);
});

test('a published update blocks the app on "Update Required!"', async () => {
  await withJourney(async ({ sandbox, app: { page } }) => {
    sandbox.cli('update', 'publish', '--version-code', '11', '--url', 'https://example.test/parvoli-11.apk', '--message', 'Version 11 is required to keep playing.');
    // The page was already open when the update was published, so it has to load again to ask
    // about updates.
    await page.reload();
    await page.getByText('Update Required!').waitFor();
    await page.getByText('Version 11 is required to keep playing.').waitFor();
    await page.getByRole('button', { name: 'Download Update' }).waitFor();
    await pressBack(page);
    await page.keyboard.press('Escape');
    await page.mouse.click(20, 20);
    // Longer than the one second or so that a fresh start takes to reach the phone-number screen,
    // so a block that had been dismissed would have shown by now.
    await page.waitForTimeout(1500);
    assert.ok(await page.getByText('Update Required!').isVisible());
    assert.equal(await page.getByText('ENTER YOUR MOBILE').count(), 0);
  });
});

test('a new player registers, logs in with that password and reaches the dashboard', async () => {
  const password = 'n3wPlayer!';
  let token = '';
  const app = await withJourney(async ({ app: { page } }) => {
    await page.getByText('Sign Up').click();
    await page.getByPlaceholder('Phone (10 digits only)').fill('9123456780');
    await page.getByPlaceholder('Username').fill('newplayer');
    await page.getByPlaceholder('Email').fill('new.player@example.test');
    await page.getByPlaceholder('Password', { exact: true }).fill(password);
    await page.getByPlaceholder('Confirm Password').fill(password);
    await page.getByRole('button', { name: 'Register & Login' }).click();
    await page.getByText('Registration Successful').waitFor();
    await shown(page.getByText('ENTER YOUR MOBILE')).waitFor();
    await logIn(page, '9123456780', password);
    await page.getByText('ADD MONEY').waitFor();
    token = await storedToken(page);
  });
  assertNoSecretLogged(app.consoleLines, { password, token });
});

test('a phone already registered is refused', async () => {
  await withJourney(async ({ app: { page } }) => {
    await page.getByText('Sign Up').click();
    await page.getByPlaceholder('Phone (10 digits only)').fill(DEMO.phone);
    await page.getByPlaceholder('Username').fill('someone');
    await page.getByPlaceholder('Email').fill('someone@example.test');
    await page.getByPlaceholder('Password', { exact: true }).fill('abcdef');
    await page.getByPlaceholder('Confirm Password').fill('abcdef');
    await page.getByRole('button', { name: 'Register & Login' }).click();
    await page.getByText('This phone number is already registered').waitFor();
    // The form is still there, so the refusal did not move the player to another screen.
    await page.getByPlaceholder('Username').waitFor();
  });
});

test('a wrong password shows the sandbox message and stays', async () => {
  const app = await withJourney(async ({ app: { page } }) => {
    await logIn(page, DEMO.phone, 'not-the-password');
    await page.getByText('Incorrect password. Please try again.').waitFor();
    await page.getByPlaceholder('Enter Password').waitFor();
  });
  assertNoSecretLogged(app.consoleLines, { password: 'not-the-password' });
});

test('after login a reload opens the dashboard directly, with nothing below it', async () => {
  let token = '';
  const app = await withJourney(async ({ sandbox, app: { page } }) => {
    await logIn(page, DEMO.phone, DEMO.password);
    await page.getByText('ADD MONEY').waitFor();
    // No balance is kept before the first login: this one came from the sandbox.
    await shown(page.getByText('₹5000.00')).waitFor();
    token = await storedToken(page);
    const balance = page.waitForResponse((r) => r.url().includes('/api/getwalletamount/'));
    await page.goto(sandbox.url + '/');
    await page.getByText('ADD MONEY').waitFor();
    // The reloaded page asks for the balance under the token it kept, and is answered.
    const answer = await balance;
    assert.equal(answer.status(), 200);
    // Told apart without a failure printing the token.
    assert.ok(answer.request().headers().authorization === `Bearer ${token}`, 'the balance was asked for under the kept token');
    await pressBack(page);
    await pressBack(page);
    assert.ok(await page.getByText('ADD MONEY').isVisible());
    assert.equal(await page.getByText('ENTER YOUR MOBILE').count(), 0);
  });
  assertNoSecretLogged(app.consoleLines, { password: DEMO.password, token });
});

test('a login answer that arrives after the player went back stores nothing: a reload shows the phone-number screen', async () => {
  await withJourney(async ({ sandbox, app: { page } }) => {
    // The sandbox's real answer is held back until the player has left the screen.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    let answered!: () => void;
    const delivered = new Promise<void>((r) => (answered = r));
    await page.route('**/api/login', async (route) => {
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
      answered();
    });
    await logIn(page, DEMO.phone, DEMO.password);
    await pressBack(page);
    await shown(page.getByText('ENTER YOUR MOBILE')).waitFor();
    release();
    await delivered;
    await page.waitForTimeout(500);
    assert.equal(await shown(page.getByText('ADD MONEY')).count(), 0);
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('pref.') || k === 'session.token'));
    assert.deepEqual(stored, []);
    await page.unroute('**/api/login');
    await page.goto(sandbox.url + '/');
    await page.getByText('ENTER YOUR MOBILE').waitFor();
    await page.getByPlaceholder('Phone Number').waitFor();
    assert.equal(await page.getByText('ADD MONEY').count(), 0);
  });
});
