// A login lasts until the operator ends it, and too many wrong passwords lock it; either
// way the player is told in red, and a later login works again.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoSecretLogged,
  DEMO,
  dismissWelcome,
  logInToDashboard,
  playerGet,
  shown,
  storedToken,
  submitPassword,
  withJourney,
} from '../harness';

interface Message {
  text: string;
  /** The colour it stands on, as red, green and blue. */
  background: [number, number, number];
}

/**
 * The bottom message `act` brings up. The ones shown before do not count, so a second
 * message with the same text as the first is told apart from it.
 */
async function nextMessage(page: Page, act: () => Promise<unknown>): Promise<Message> {
  await page.evaluate(() => {
    for (const e of document.querySelectorAll('[data-testid="bottom-messages"] *')) e.setAttribute('data-e2e-seen', '');
  });
  await act();
  const found = await page.waitForFunction(
    () => {
      const host = document.querySelector('[data-testid="bottom-messages"]');
      for (const e of host?.querySelectorAll('*:not([data-e2e-seen])') ?? []) {
        const text = e.textContent?.trim();
        if (e.children.length > 0 || !text) continue;
        for (let n: Element | null = e; n && n !== host; n = n.parentElement) {
          const colour = getComputedStyle(n).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return { text, colour };
        }
      }
      return null;
    },
    undefined,
    { polling: 100 },
  ).catch((error: unknown) => {
    throw new Error('no new bottom message came', { cause: error });
  });
  const { text, colour } = (await found.jsonValue())!;
  const [r, g, b] = colour.match(/\d+/g)!.map(Number);
  return { text, background: [r, g, b] };
}

function assertRed(m: Message): void {
  const [r, g, b] = m.background;
  assert.ok(r > g + 60 && r > b + 60, `"${m.text}" stands on red, got ${m.background}`);
}

/** The keys a login leaves in the page: the login record and the session token. */
const loginKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('pref.') || k === 'session.token'));

const REFRESHES: { name: string; refresh(page: Page): Promise<unknown> }[] = [
  { name: 'the Refresh control', refresh: (page) => shown(page.getByRole('button', { name: 'Refresh' })).click() },
  // The reloaded app opens the dashboard from the kept login and asks for the balance.
  { name: 'a reload', refresh: (page) => page.reload() },
];

describe('a session the operator signs out ends at the next refresh, in red, and a new login works', () => {
  for (const { name, refresh } of REFRESHES) {
    test(name, async () => {
      const tokens: Record<string, string> = {};
      const app = await withJourney(async ({ sandbox, app: { page } }) => {
        const balanceAsked = page.waitForRequest((r) => r.url().includes('/api/getwalletamount/'));
        await logInToDashboard(page);
        // Nothing was kept before the login: the balance came under the token.
        await shown(page.getByText('₹5000.00')).waitFor();
        tokens.first = await storedToken(page);
        // Compared without a failure printing the token.
        assert.ok((await balanceAsked).headers().authorization === `Bearer ${tokens.first}`, 'the balance was asked for under the token');
        const cusId = JSON.parse((await page.evaluate(() => localStorage.getItem('pref.id')))!) as string;

        sandbox.cli('player', 'signout', DEMO.phone);
        const ended = await playerGet(sandbox, { cusId, token: tokens.first }, `getwalletamount/${cusId}`);
        assert.deepEqual([ended.status, ended.body?.message], [401, 'Please log in again']);

        const message = await nextMessage(page, () => refresh(page));
        assert.equal(message.text, 'Please log in again');
        assertRed(message);
        await shown(page.getByPlaceholder('Phone Number')).waitFor();
        assert.equal(await shown(page.getByText('ADD MONEY')).count(), 0);
        assert.deepEqual(await loginKeys(page), [], 'the ended login is not kept');

        await logInToDashboard(page);
        await shown(page.getByText('₹5000.00')).waitFor();
        tokens.second = await storedToken(page);
        assert.ok(tokens.second !== tokens.first, 'the new login has a token of its own');
      });
      assertNoSecretLogged(app.consoleLines, { password: DEMO.password, 'the first token': tokens.first, 'the second token': tokens.second });
    });
  }
});

test('five wrong passwords lock the login, the right one too, until the operator unlocks it', async () => {
  const WRONG = ['wrong-pass-1', 'wrong-pass-2', 'wrong-pass-3', 'wrong-pass-4', 'wrong-pass-5', 'wrong-pass-6'];
  let token = '';
  const app = await withJourney(async ({ sandbox, app: { page } }) => {
    const answers: number[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('/api/login')) answers.push(r.status());
    });
    await shown(page.getByPlaceholder('Phone Number')).fill(DEMO.phone);
    await shown(page.getByRole('button', { name: 'Login' })).click();
    const attempt = (password: string) => nextMessage(page, () => submitPassword(page, password));

    for (const password of WRONG.slice(0, 5)) {
      assert.equal((await attempt(password)).text, 'Incorrect password. Please try again.');
    }
    // The sixth, and the right one after it, are refused without a check of the password.
    for (const password of [WRONG[5], DEMO.password]) {
      const locked = await attempt(password);
      assert.match(locked.text, /^Too many wrong passwords/);
      assertRed(locked);
      await shown(page.getByPlaceholder('Enter Password')).waitFor();
      assert.equal(await shown(page.getByText('ADD MONEY')).count(), 0);
    }
    assert.deepEqual(answers, [401, 401, 401, 401, 401, 429, 429]);
    assert.deepEqual(await loginKeys(page), [], 'a locked login keeps nothing');

    sandbox.cli('player', 'unlock', DEMO.phone);
    await submitPassword(page, DEMO.password);
    await dismissWelcome(page);
    await shown(page.getByText('₹5000.00')).waitFor();
    assert.equal(answers.at(-1), 200);
    token = await storedToken(page);
  });
  const secrets = Object.fromEntries(WRONG.map((p, i) => [`wrong password ${i + 1}`, p]));
  assertNoSecretLogged(app.consoleLines, { ...secrets, password: DEMO.password, token });
});
