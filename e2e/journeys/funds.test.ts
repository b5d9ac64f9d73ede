// Money in and out: a deposit approved, withdrawals held, rejected and refused, bank details, and the histories.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { expectNoAxeViolations } from '../axe';
import { logInToDashboard, pressBack, receiptPng, shown, withJourney } from '../harness';

/**
 * Plays the money journeys in a browser, while the sandbox's command line takes the operator's
 * part. Every test runs inside `withJourney` and logs in first. The app and the operator take
 * turns: a request sent on screen gives a record, `lastId` picks its id from the listing, and that
 * id is approved or rejected. Screens opened earlier are then left and opened again, or refreshed,
 * before the new state is looked for. The withdrawal tests hand over `ALWAYS_OPEN`, whose hours
 * span the whole day, so that their result does not hang on the clock.
 */
const ALWAYS_OPEN = { SANDBOX_WITHDRAW_HOURS: '00:00-24:00' };

/** The colour a node's text is drawn in, as [r, g, b]. */
async function rgb(locator: Locator): Promise<number[]> {
  const colour = await locator.evaluate((e) => getComputedStyle(e).color);
  // Computed colours come as `rgb(...)` or `rgba(...)`. The slice drops the alpha digits:
  // `rgba(230, 81, 0, 0.5)` yields 230, 81, 0, 0, 5 and leaves [230, 81, 0].
  return colour.match(/\d+/g)!.slice(0, 3).map(Number);
}

/**
 * Waits for the text instead of reading it once, so a refresh still under way is tolerated. The
 * match is exact: pass the symbol and both decimals, as in "₹5000.00". `first()` keeps Playwright
 * from throwing if the amount stands in several places.
 */
async function balanceShown(page: Page, amount: string): Promise<void> {
  await shown(page.getByText(amount, { exact: true })).first().waitFor();
}

/** The id of the newest record: the first row under the listing's header leads with it. */
function lastId(output: string, kind: 'Deposit' | 'Withdrawal'): string {
  // With the `m` flag `^` matches at every line start, so a header that does not begin with a
  // number is passed over. A row such as "  12  pending  ₹750.00" gives "12".
  const id = /^\s*(\d+)\s/m.exec(output)?.[1];
  // `kind` serves only this message. The assertion also narrows `id` from possibly undefined to
  // the string that is returned.
  assert.ok(id, `no ${kind.toLowerCase()} id in: ${output}`);
  return id;
}

/**
 * Call it from the dashboard. "Funds" may be on the page more than once, and `last()` takes the
 * one latest in document order. The button's name is matched loosely, so a card whose name goes on
 * after the title is still found.
 */
async function openFundsEntry(page: Page, title: string): Promise<void> {
  await shown(page.getByText('Funds', { exact: true })).last().click();
  await shown(page.getByRole('button', { name: title })).click();
}

test('a deposit with a screenshot: pending, then approved by the operator, and the balance raised', async () => {
  // Made outside the journey so that the `finally` below removes the folder even when a step
  // inside fails.
  const dir = mkdtempSync(path.join(tmpdir(), 'funds-journey-'));
  try {
    await withJourney(async ({ sandbox, app: { page } }) => {
      const browser = page.context().browser()!;
      const screenshot = await receiptPng(browser, path.join(dir, 'receipt.png'), 1000);
      await logInToDashboard(page);
      await balanceShown(page, '₹5000.00');

      await shown(page.getByText('ADD MONEY')).click();
      await shown(page.getByRole('heading', { name: 'Add Fund' })).waitFor();
      await expectNoAxeViolations(page, 'Add fund');
      await shown(page.getByPlaceholder('Enter Amount')).fill('750');
      await shown(page.getByRole('button', { name: 'Pay Now' })).click();

      await shown(page.getByText('Amount: ₹750')).waitFor();
      await shown(page.getByText('parvoli365@sandbox')).waitFor();
      await shown(page.getByText('Sandbox Bank')).waitFor();
      const qr = shown(page.getByRole('img', { name: 'Payment QR code' }));
      await qr.waitFor();
      // An image element can be visible before its picture has arrived. `complete` is also true
      // for an image that failed to load, so a natural width above zero is needed as well.
      await page.waitForFunction(() => {
        const img = document.querySelector('img[alt="Payment QR code"]') as HTMLImageElement | null;
        return !!img && img.complete && img.naturalWidth > 0;
      });
      await expectNoAxeViolations(page, 'Payment method');

      await shown(page.getByRole('button', { name: 'Tap to select image' })).click();
      await shown(page.getByText('Select Image Source')).waitFor();
      await expectNoAxeViolations(page, 'Image source dialog');
      // Start listening before the click, or the event could fire unheard. Awaiting it here would
      // hang, because only the Gallery click below opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await shown(page.getByRole('button', { name: 'Gallery' })).click();
      await (await chooser).setFiles(screenshot);
      await shown(page.getByRole('img', { name: 'Selected payment screenshot' })).waitFor();
      await expectNoAxeViolations(page, 'Payment method with a screenshot');
      await shown(page.getByRole('button', { name: 'Submit Payment' })).click();
      await page.getByText('Payment submitted successfully!').waitFor();
      await shown(page.getByRole('heading', { name: 'Add Fund' })).waitFor();

      // The operator sees the deposit with its screenshot, scaled to 800 wide as a JPEG.
      const listed = sandbox.cli('deposit', 'list');
      // The 750 typed in the app must be listed as ₹750.00, in a row that is still pending.
      assert.match(listed, /^\s*\d+\s+pending\s+₹750\.00\s+9876543210\s/m);
      const id = lastId(listed, 'Deposit');
      // `show` prints where the screenshot is stored, and the test reads that file straight from
      // disk. `\S+` ends the path at the first white space.
      const shot = /Screenshot: (\S+)/.exec(sandbox.cli('deposit', 'show', id))![1];
      const bytes = readFileSync(shot);
      // The upload was a PNG, so the JPEG opening bytes prove that it was converted. Spreading the
      // bytes gives a plain array, which strict `deepEqual` needs in order to match the literal.
      assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], 'stored screenshot is a JPEG');

      await pressBack(page);
      await openFundsEntry(page, 'History of Add Fund');
      await shown(page.getByRole('heading', { name: 'Add Fund History' })).waitFor();
      const pending = shown(page.getByText('PENDING', { exact: true }));
      await pending.waitFor();
      await shown(page.getByText('₹750', { exact: true })).waitFor();
      const [r, g, b] = await rgb(pending);
      // Bounds instead of one exact shade: (230, 120, 0) passes, a pure red fails for its green
      // below 60, and a yellow such as (255, 235, 59) fails for its green above 130.
      assert.ok(r > 150 && g > 60 && g < 130 && b < 60, `PENDING is orange, got ${[r, g, b]}`);
      await expectNoAxeViolations(page, 'Add fund history');

      // The history is still open at this moment. Going back to the menu and entering it again is
      // how the test gets to see the new status.
      sandbox.cli('deposit', 'approve', id);
      await pressBack(page);
      await shown(page.getByRole('button', { name: 'History of Add Fund' })).click();
      const completed = shown(page.getByText('COMPLETED', { exact: true }));
      await completed.waitFor();
      const [r2, g2, b2] = await rgb(completed);
      // Green must lead both other channels by more than 40: (46, 125, 50) passes, since 125 is
      // above 86 and 90.
      assert.ok(g2 > r2 + 40 && g2 > b2 + 40, `COMPLETED is green, got ${[r2, g2, b2]}`);

      // Two steps back: from the history to the Funds menu, then to the dashboard, where the
      // balance is 5000 + 750 = 5750.
      await pressBack(page);
      await pressBack(page);
      await shown(page.getByRole('button', { name: 'Refresh' })).click();
      await balanceShown(page, '₹5750.00');
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

// The balance tells the story: 5000 at the start, 4000 as soon as 1000 is requested, and 5000
// again after the rejection. The hold is checked before the operator acts, so the refund cannot be
// mistaken for an amount that was never taken.
test('a withdrawal holds the amount, shows pending, and a rejection with a comment refunds it', async () => {
  await withJourney(async ({ sandbox, app: { page } }) => {
    await logInToDashboard(page);
    await balanceShown(page, '₹5000.00');
    await shown(page.getByText('WITHDRAW', { exact: true })).click();
    await shown(page.getByRole('heading', { name: 'Withdrawal Fund' })).waitFor();
    await expectNoAxeViolations(page, 'Withdrawal');
    await shown(page.getByPlaceholder('Enter Amount')).fill('1000');
    await shown(page.getByRole('button', { name: 'Send Request' })).click();
    await shown(page.getByText('Withdrawal request submitted successfully!')).waitFor();
    await shown(page.getByText('Success', { exact: true })).waitFor();
    await expectNoAxeViolations(page, 'Withdrawal success dialog');
    await shown(page.getByRole('button', { name: 'OK' })).click();
    // A successful request empties the field, whereas a refused one keeps what was typed, as the
    // next test checks.
    assert.equal(await shown(page.getByPlaceholder('Enter Amount')).inputValue(), '');

    // Held at once: the dashboard, refreshed, shows the lower balance.
    await pressBack(page);
    await shown(page.getByRole('button', { name: 'Refresh' })).click();
    await balanceShown(page, '₹4000.00');

    await openFundsEntry(page, 'History of Withdraw Fund');
    await shown(page.getByRole('heading', { name: 'Withdraw Fund History' })).waitFor();
    await shown(page.getByText('PENDING', { exact: true })).waitFor();
    await shown(page.getByText('Amount: ₹1000', { exact: true })).waitFor();
    await expectNoAxeViolations(page, 'Withdraw fund history');

    const id = lastId(sandbox.cli('withdrawal', 'list'), 'Withdrawal');
    // The text given here must come back word for word in the player's history, behind "Admin
    // Comment: ".
    sandbox.cli('withdrawal', 'reject', id, '--comment', 'Bank details missing');
    await pressBack(page);
    await shown(page.getByRole('button', { name: 'History of Withdraw Fund' })).click();
    const reject = shown(page.getByText('REJECT', { exact: true }));
    await reject.waitFor();
    await shown(page.getByText('Admin Comment: Bank details missing')).waitFor();
    // The red is painted on the label's parent, so `rgb`, which reads the text colour of the node
    // itself, does not fit here.
    const background = await reject.evaluate((e) => getComputedStyle(e.parentElement!).backgroundColor);
    const [r, g, b] = background.match(/\d+/g)!.map(Number);
    assert.ok(r > 150 && g < 80 && b < 80, `REJECT on red, got ${background}`);
    await expectNoAxeViolations(page, 'Withdraw fund history, rejected');

    await pressBack(page);
    await pressBack(page);
    await shown(page.getByRole('button', { name: 'Refresh' })).click();
    await balanceShown(page, '₹5000.00');
  }, ALWAYS_OPEN);
});

test('a refused withdrawal shows the sandbox reason in the "Error" dialog and keeps the amount', async () => {
  await withJourney(async ({ app: { page } }) => {
    await logInToDashboard(page);
    await shown(page.getByText('WITHDRAW', { exact: true })).click();
    // Far above the 5000 the account starts with, so the refusal comes from the balance;
    // `ALWAYS_OPEN` rules out the hour as the cause.
    await shown(page.getByPlaceholder('Enter Amount')).fill('99999');
    await shown(page.getByRole('button', { name: 'Send Request' })).click();
    await shown(page.getByText('Something went wrong: Insufficient wallet balance')).waitFor();
    await shown(page.getByText('Error', { exact: true })).waitFor();
    await shown(page.getByRole('button', { name: 'OK' })).click();
    assert.equal(await shown(page.getByPlaceholder('Enter Amount')).inputValue(), '99999');
  }, ALWAYS_OPEN);
});

/**
 * Reads a value the app keeps in the browser: `ifsc_code` is looked up as `pref.ifsc_code`. Values
 * are stored as JSON, so a string comes back without its quotes, and an absent key gives null. The
 * key is passed as an argument because the inner function runs in the page and cannot see the
 * test's variables.
 */
async function loginRecord(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), `pref.${key}`);
  return raw === null ? null : JSON.parse(raw);
}

test('bank details saved with a lower-case IFSC are kept in capitals', async () => {
  await withJourney(async ({ app: { page } }) => {
    await logInToDashboard(page);
    await openFundsEntry(page, 'Bank Detail');
    await shown(page.getByRole('heading', { name: 'Update Bank Details' })).waitFor();
    // Pressed once with the form untouched, to bring up the field messages before anything is
    // filled in.
    await shown(page.getByRole('button', { name: 'Update Details' })).click();
    await shown(page.getByText('Please enter IFSC code')).waitFor();
    await expectNoAxeViolations(page, 'Bank details with its checks');
    await shown(page.getByPlaceholder('Account Holder Name')).fill('Demo Player');
    await shown(page.getByPlaceholder('Bank Account Number')).fill('123456789012');
    await shown(page.getByPlaceholder('IFSC Code')).fill('sbin0a1b2c3');
    await shown(page.getByRole('button', { name: 'Update Details' })).click();
    const message = page.getByText('Bank details updated successfully!');
    await message.waitFor();
    const [r, g, b] = (await message.evaluate((e) => {
      // The text node's own element may be transparent, so this climbs to the nearest ancestor
      // that has a background of its own.
      for (let n: Element | null = e; n; n = n.parentElement) {
        const c = getComputedStyle(n).backgroundColor;
        if (c !== 'rgba(0, 0, 0, 0)') return c;
      }
      return '';
    }))
      .match(/\d+/g)!
      .map(Number);
    assert.ok(g > r + 40 && g > b, `the message stands on green, got ${[r, g, b]}`);
    assert.equal(await loginRecord(page, 'ifsc_code'), 'SBIN0A1B2C3');
    assert.equal(await loginRecord(page, 'acc_holder_name'), 'Demo Player');
    assert.equal(await loginRecord(page, 'bank_acc_number'), '123456789012');
    // Only the stored copy is in capitals; the field still shows what was typed.
    assert.equal(await shown(page.getByPlaceholder('IFSC Code')).inputValue(), 'sbin0a1b2c3');
  });
});

// Nothing has been deposited or withdrawn in this journey, so both histories show their empty
// texts. Both routes to the deposit history must end at the same one.
test('the passbook and the funds menu lead to the same histories', async () => {
  await withJourney(async ({ app: { page } }) => {
    await logInToDashboard(page);
    await shown(page.getByText('Passbook', { exact: true })).last().click();
    await shown(page.getByRole('heading', { name: 'Passbook' })).waitFor();
    await expectNoAxeViolations(page, 'Passbook');
    await shown(page.getByRole('button', { name: 'Add Fund History' })).click();
    await shown(page.getByText('No fund history available')).waitFor();
    await pressBack(page);
    await shown(page.getByRole('button', { name: 'Withdraw Fund History' })).click();
    await shown(page.getByText('No withdrawal history found')).waitFor();
    // Back to the menu and then to the dashboard, where `openFundsEntry` has to start.
    await pressBack(page);
    await pressBack(page);
    await openFundsEntry(page, 'History of Add Fund');
    await shown(page.getByText('No fund history available')).waitFor();
    await pressBack(page);
    await shown(page.getByRole('heading', { name: 'Funds' })).waitFor();
    await expectNoAxeViolations(page, 'Funds');
  });
});

