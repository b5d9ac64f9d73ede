// Money moves once, whatever the network does with the answer: a lost answer after the
// sandbox acted, Chromium's own resend of the POST, a Wi-Fi login page in place of the
// answer. The sandbox's database is the judge of what was done.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { addOpenMarket, DEMO, launchBrowser, listSingleDigitBid, logInToDashboard, openApp, pressBack, receiptPng, shown, startSandbox, type Sandbox } from '../harness';
import { startLossyProxy, type LossyProxy } from '../lossy_proxy';

/** What the player is told when no answer says whether the money moved. */
const UNKNOWN_OUTCOME = {
  bids:
    'Could not confirm your bids: no answer came from the server. Check My Bids to see whether they were placed. ' +
    'SUBMIT sends the same list again and it will not be placed twice.',
  withdrawal:
    'Could not confirm your withdrawal request: no answer came from the server. Check Withdraw Fund History to see ' +
    'whether it was received. Send Request sends it again and it will not be made twice.',
  payment:
    'Could not confirm your payment: no answer came from the server. Check Add Fund History to see whether it was ' +
    'received. Submit Payment sends it again and it will not be counted twice.',
} as const;

const MARKET = 'AAA ONCE MARKET';

/** What the sandbox holds for the demo player. */
interface Records {
  bids: number;
  /** One stake row per placed list. */
  stakes: number;
  withdrawals: number;
  holds: number;
  deposits: number;
  balancePaise: number;
}

const NO_CHANGE: Records = { bids: 0, stakes: 0, withdrawals: 0, holds: 0, deposits: 0, balancePaise: 0 };

function records(sandbox: Sandbox): Records {
  const db = new Database(sandbox.db, { readonly: true, fileMustExist: true });
  try {
    const player = db.prepare('SELECT id FROM players WHERE phone = ?').pluck().get(DEMO.phone);
    const one = (sql: string) => db.prepare(sql).pluck().get(player) as number;
    return {
      bids: one('SELECT COUNT(*) FROM bids WHERE player_id = ?'),
      stakes: one("SELECT COUNT(*) FROM ledger WHERE player_id = ? AND kind = 'stake'"),
      withdrawals: one('SELECT COUNT(*) FROM withdrawals WHERE player_id = ?'),
      holds: one("SELECT COUNT(*) FROM ledger WHERE player_id = ? AND kind = 'withdrawal_hold'"),
      deposits: one('SELECT COUNT(*) FROM deposits WHERE player_id = ?'),
      balancePaise: one('SELECT paise FROM balances WHERE player_id = ?'),
    };
  } finally {
    db.close();
  }
}

function change(before: Records, after: Records): Records {
  const out = { ...NO_CHANGE };
  for (const k of Object.keys(out) as (keyof Records)[]) out[k] = after[k] - before[k];
  return out;
}

/** Every text the page put up, transient messages included, since the last call. */
async function watchTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { seenTexts: string[] };
    w.seenTexts = [];
    new MutationObserver((changes) => {
      for (const c of changes) {
        const nodes = c.type === 'characterData' ? [c.target] : [...c.addedNodes];
        for (const n of nodes) if (n.textContent) w.seenTexts.push(n.textContent);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts.splice(0));
}

async function saveBankDetails(page: Page): Promise<void> {
  await shown(page.getByText('Funds', { exact: true })).last().click();
  await shown(page.getByRole('button', { name: 'Bank Detail' })).click();
  await shown(page.getByPlaceholder('Account Holder Name')).fill('Demo Player');
  await shown(page.getByPlaceholder('Bank Account Number')).fill('123456789012');
  await shown(page.getByPlaceholder('IFSC Code')).fill('SBIN0A1B2C3');
  await shown(page.getByRole('button', { name: 'Update Details' })).click();
  await page.getByText('Bank details updated successfully!').waitFor();
  await pressBack(page);
  await pressBack(page);
  await shown(page.getByText('ADD MONEY')).waitFor();
}

interface MoneyAction {
  name: string;
  path: string;
  settings?: Record<string, string>;
  /** From the dashboard to the form, filled in and ready for `button`. */
  fillIn(page: Page, receipt: string): Promise<void>;
  button: string;
  unknown: string;
  success: string;
  /** The action's other failure texts, so a wrong outcome is named, not waited out. */
  failure: RegExp;
  /** Where the unknown outcome was told, checked, and put away as the player would. */
  afterUnknown(page: Page): Promise<void>;
  /** Whatever the player filled in is still there to send again. */
  stillFilledIn(page: Page): Promise<void>;
  /** After a success: what the player sees of the money moved once. */
  afterSuccess(page: Page): Promise<void>;
  once: Records;
}

const okInDialog = async (page: Page) => {
  const dialog = shown(page.getByRole('dialog'));
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'hidden' });
};

const ACTIONS: MoneyAction[] = [
  {
    name: 'place-bid',
    path: '/api/place-bid',
    fillIn: (page) => listSingleDigitBid(page, MARKET, '₹5000.00', '5', '10'),
    button: 'SUBMIT',
    unknown: UNKNOWN_OUTCOME.bids,
    success: 'Bids submitted successfully!',
    failure: /^(Error|Submission failed): /,
    afterUnknown: async () => undefined,
    stillFilledIn: async (page) => {
      await shown(page.getByLabel(/^Bid 1: 5, 10 points, /)).waitFor();
      await shown(page.getByText('10 (✅)')).waitFor();
    },
    afterSuccess: async (page) => {
      await shown(page.getByText('₹4990.00')).waitFor();
      await shown(page.getByText('No bids added yet')).waitFor();
    },
    once: { ...NO_CHANGE, bids: 1, stakes: 1, balancePaise: -10_00 },
  },
  {
    name: 'withdraw-request',
    path: '/api/withdraw-request',
    settings: { SANDBOX_WITHDRAW_HOURS: '00:00-24:00' },
    fillIn: async (page) => {
      await saveBankDetails(page);
      await shown(page.getByText('WITHDRAW', { exact: true })).click();
      await shown(page.getByPlaceholder('Enter Amount')).fill('1000');
    },
    button: 'Send Request',
    unknown: UNKNOWN_OUTCOME.withdrawal,
    success: 'Withdrawal request submitted successfully!',
    failure: /^Something went wrong/,
    afterUnknown: async (page) => {
      await shown(page.getByRole('dialog').getByText(UNKNOWN_OUTCOME.withdrawal)).waitFor();
      await okInDialog(page);
    },
    stillFilledIn: async (page) => {
      assert.equal(await shown(page.getByPlaceholder('Enter Amount')).inputValue(), '1000');
    },
    afterSuccess: async (page) => {
      await okInDialog(page);
      await shown(page.getByText('₹4000.00', { exact: true })).first().waitFor();
    },
    once: { ...NO_CHANGE, withdrawals: 1, holds: 1, balancePaise: -1000_00 },
  },
  {
    name: 'add-money',
    path: '/api/add-money',
    fillIn: async (page, receipt) => {
      await shown(page.getByText('ADD MONEY')).click();
      await shown(page.getByPlaceholder('Enter Amount')).fill('750');
      await shown(page.getByRole('button', { name: 'Pay Now' })).click();
      await shown(page.getByText('Amount: ₹750')).waitFor();
      await shown(page.getByRole('button', { name: 'Tap to select image' })).click();
      const chooser = page.waitForEvent('filechooser');
      await shown(page.getByRole('button', { name: 'Gallery' })).click();
      await (await chooser).setFiles(receipt);
      await shown(page.getByRole('img', { name: 'Selected payment screenshot' })).waitFor();
    },
    button: 'Submit Payment',
    unknown: UNKNOWN_OUTCOME.payment,
    success: 'Payment submitted successfully!',
    failure: /^Payment failed/,
    afterUnknown: async (page) => {
      // Red text in the page, not a message that goes away (the live region reads it out too).
      const colour = await shown(page.locator('#root').getByText(UNKNOWN_OUTCOME.payment)).evaluate((e) => getComputedStyle(e).color);
      const [r, g, b] = colour.match(/\d+/g)!.map(Number);
      assert.ok(r > g + 60 && r > b + 60, `the text is red, got ${colour}`);
    },
    stillFilledIn: async (page) => {
      await shown(page.getByText('Amount: ₹750')).waitFor();
      await shown(page.getByRole('img', { name: 'Selected payment screenshot' })).waitFor();
    },
    afterSuccess: async (page) => {
      await shown(page.getByRole('heading', { name: 'Add Fund' })).waitFor();
    },
    // A deposit waits for the operator: the balance moves only once it is approved.
    once: { ...NO_CHANGE, deposits: 1 },
  },
];

interface ProxiedJourney {
  sandbox: Sandbox;
  proxy: LossyProxy;
  page: Page;
  receipt: string;
}

/** A journey whose page is served, and so whose every API call is carried, by a lossy proxy. */
async function throughLossyProxy(settings: Record<string, string>, run: (j: ProxiedJourney) => Promise<void>): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'money-once-'));
  const sandbox = await startSandbox(settings);
  const proxy = await startLossyProxy(sandbox.url);
  const browser = await launchBrowser();
  try {
    addOpenMarket(sandbox, MARKET);
    const receipt = await receiptPng(browser, path.join(dir, 'receipt.png'));
    const { page } = await openApp(browser, { ...sandbox, url: proxy.url });
    await run({ sandbox, proxy, page, receipt });
  } finally {
    await browser.close();
    await proxy.close();
    await sandbox.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The outcome texts shown now: the unknown one, the success, or another failure. */
function outcomesShown(page: Page, action: MoneyAction): Promise<string[]> {
  const any = page
    .getByText(action.unknown, { exact: true })
    .or(page.getByText(action.success, { exact: true }))
    .or(page.getByText(action.failure));
  return shown(any).allTextContents();
}

/**
 * Taps `button` and gives the outcome text it brought. A text still shown from the tap
 * before is not taken for it: only one shown more often than before the tap counts.
 */
async function tapAndRead(page: Page, action: MoneyAction): Promise<string> {
  const before = await outcomesShown(page, action);
  const times = (list: string[], text: string) => list.filter((t) => t === text).length;
  await shown(page.getByRole('button', { name: action.button })).click();
  let now: string[] = [];
  for (let i = 0; i < 300; i++) {
    now = await outcomesShown(page, action);
    const fresh = now.find((t) => times(now, t) > times(before, t));
    if (fresh !== undefined) return fresh;
    await page.waitForTimeout(100);
  }
  throw new Error(`no new outcome after tapping ${action.button}; the page still shows ${JSON.stringify(now)}`);
}

function assertNoFalseNews(texts: string[], action: MoneyAction): void {
  const wrong = texts.filter((t) => t.includes('successfully') || t.includes('Failed to fetch'));
  assert.deepEqual(wrong, [], `${action.name}: the page said something untrue or bare`);
}

describe('an answer lost after the sandbox acted, then sent again, moves the money once', () => {
  for (const action of ACTIONS) {
    test(action.name, async () => {
      await throughLossyProxy(action.settings ?? {}, async ({ sandbox, proxy, page, receipt }) => {
        await logInToDashboard(page);
        await action.fillIn(page, receipt);
        const before = records(sandbox);
        const textsSince = await watchTexts(page);

        // Lost until told otherwise, so Chromium's own resend on a fresh connection is lost too.
        proxy.set(action.path, 'drop-after-forward');
        const first = await tapAndRead(page, action);
        proxy.set(action.path, 'pass');
        assert.ok(proxy.reachedSandbox(action.path) >= 1, 'the sandbox took the request');
        assert.deepEqual(change(before, records(sandbox)), action.once, 'after the lost answer, done once');
        assert.equal(first, action.unknown);
        assertNoFalseNews(await textsSince(), action);
        await action.afterUnknown(page);
        await action.stillFilledIn(page);

        const reachedBefore = proxy.reachedSandbox(action.path);
        assert.equal(await tapAndRead(page, action), action.success);
        assert.ok(proxy.reachedSandbox(action.path) > reachedBefore, 'sent again to the sandbox');
        await action.afterSuccess(page);
        assert.deepEqual(change(before, records(sandbox)), action.once, 'after sending again, still done once');
      });
    });
  }
});

describe('a Wi-Fi login page answering 200 to a money request is no success, and nothing is done', () => {
  for (const action of ACTIONS) {
    test(action.name, async () => {
      await throughLossyProxy(action.settings ?? {}, async ({ sandbox, proxy, page, receipt }) => {
        await logInToDashboard(page);
        await action.fillIn(page, receipt);
        const before = records(sandbox);
        const textsSince = await watchTexts(page);

        proxy.set(action.path, 'html-200');
        assert.equal(await tapAndRead(page, action), action.unknown);
        assertNoFalseNews(await textsSince(), action);
        await action.afterUnknown(page);
        await action.stillFilledIn(page);
        assert.equal(proxy.reachedSandbox(action.path), 0);
        assert.deepEqual(change(before, records(sandbox)), NO_CHANGE, 'nothing recorded');
      });
    });
  }
});
