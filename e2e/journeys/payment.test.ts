// Paying from the phone: the UPI app opened on the payment, the details copied, the
// payment's own reference sent, and what the operator says back; and the money forms'
// bottom button taking a tap while a message shows.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { expectNoAxeViolations } from '../axe';
import { logInToDashboard, receiptPng, shown, withJourney } from '../harness';

/**
 * Twelve digits, the length the form asks for. The pattern that checks the upload's body spells
 * the same digits out, so the two change together.
 */
const UTR = '407812345678';

/** Taps the control's centre as a finger would, and checks first that nothing lies over it there. */
async function tapThroughAnyMessage(page: Page, control: Locator): Promise<void> {
  // The box is in viewport coordinates and measuring it does not scroll, so the control must
  // already be in view; a control that is not visible has no box and fails here.
  const box = (await control.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The topmost element at the point may be a label inside the button, so the search climbs to the
  // nearest role="button" and compares names. A message lying over the control gives null or
  // another name, and the assertion fails.
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label') ?? null, { x, y });
  assert.equal(onTop, await control.getAttribute('aria-label'), 'the control is what a tap at its centre reaches');
  // A raw mouse click goes to whatever is at the point. A locator's click would wait until the
  // control is uncovered, so a message in the way would only delay it and go unnoticed.
  await page.mouse.click(x, y);
}

/** Whether a tap in the middle of the shown message reaches something under it. */
async function messageLetsTapsThrough(message: Locator): Promise<boolean> {
  return message.evaluate((text) => {
    // The whole live region is measured, not only its words, since the bar around the text could
    // take the tap too. Without such an ancestor the text itself is used.
    const bar = text.closest('[aria-live]') ?? text;
    const r = bar.getBoundingClientRect();
    // Hit testing skips elements with pointer-events: none, so a bar that lets taps through yields
    // the element beneath it. A point outside the viewport yields null, which counts as not let
    // through.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && !bar.contains(hit);
  });
}

/**
 * Works for a first picture and for a replacement: the button's name depends on whether one is
 * already selected.
 */
async function pick(page: Page, file: string): Promise<void> {
  await shown(page.getByRole('button', { name: /Tap to select image|Change payment screenshot/ })).click();
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'Gallery' })).click();
  await (await chooser).setFiles(file);
}

// One deposit runs through the whole journey: it is submitted, refused when claimed again, then
// rejected by the operator under the same id. The steps therefore depend on their order.
test('paying from the phone: UPI app, copied details, the UTR once, and the reason of a rejection', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'payment-journey-'));
  try {
    await withJourney(async ({ sandbox, app: { page } }) => {
      const browser = page.context().browser()!;
      const receipt = await receiptPng(browser, path.join(dir, 'receipt.png'));
      // The name ends in .png but the content begins as a PDF, so a check of the extension alone
      // would let it pass.
      const notAnImage = path.join(dir, 'receipt.pdf.png');
      writeFileSync(notAnImage, '%PDF-1.7\n1 0 obj << >> endobj\n');
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sandbox.url });

      // What the page hands the browser to open: the launcher's own navigation, seen by the browser.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      const navigations: string[] = [];
      cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => navigations.push(e.url));
      // The upload's body as it leaves the browser (the page's own request, read by the protocol).
      await cdp.send('Network.enable');
      // Request ids in the order sent, so uploadBody(0) reads the first upload. The length also
      // serves as the count of uploads.
      const uploadIds: string[] = [];
      cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string } }) => {
        if (e.request.url.endsWith('/api/add-money')) uploadIds.push(e.requestId);
      });
      const uploadBody = async (n: number): Promise<string> => {
        const body = (await cdp.send('Network.getRequestPostData', { requestId: uploadIds[n] })) as { postData: string; base64Encoded?: boolean };
        // Latin-1 maps each byte to one character, so the picture's binary bytes cannot disturb
        // the match on the text parts around them.
        return body.base64Encoded ? Buffer.from(body.postData, 'base64').toString('latin1') : body.postData;
      };

      await logInToDashboard(page);
      await shown(page.getByText('ADD MONEY')).click();
      await shown(page.getByText('Minimum deposit: ₹300.00')).waitFor();
      const field = shown(page.getByPlaceholder('Enter Amount'));
      const payNow = shown(page.getByRole('button', { name: 'Pay Now' }));
      // Read as a number this is 1000, well over the minimum of 300, so the refusal is about how
      // the amount is written and not its size.
      await field.fill('1e3');
      await payNow.click();
      const refusal = shown(page.getByText('Please enter a valid amount (minimum deposit ₹300.00)'));
      await refusal.waitFor();
      // The message stands clear of the button and takes no tap.
      await field.fill('750');
      await tapThroughAnyMessage(page, payNow);
      await shown(page.getByText('Amount: ₹750')).waitFor();

      await shown(page.getByRole('button', { name: 'Pay with UPI app' })).waitFor();
      await expectNoAxeViolations(page, 'Payment method with its UPI and copy controls');
      // Each row holds the button, the text expected on the clipboard and the message. The message
      // is awaited before the clipboard is read, because the click can return before the copy is
      // done.
      for (const [button, copied, told] of [
        ['Copy account number', '001234567890', 'Account Number copied'],
        ['Copy UPI ID', 'parvoli365@sandbox', 'UPI ID copied'],
      ]) {
        await shown(page.getByRole('button', { name: button })).click();
        await shown(page.getByText(told)).waitFor();
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), copied);
      }

      // A file that is no picture is refused as it is picked, in the sandbox's words.
      await pick(page, notAnImage);
      await shown(page.getByText('The screenshot must be a PNG, JPEG or WebP image')).waitFor();
      // The button keeps its first name, so the refused file was not taken as the selection.
      assert.equal(await shown(page.getByRole('button', { name: 'Tap to select image' })).count(), 1);

      await pick(page, receipt);
      await shown(page.getByRole('img', { name: 'Selected payment screenshot' })).waitFor();
      const utrField = shown(page.getByPlaceholder('UPI reference (UTR)'));
      await utrField.fill('40781234');
      await shown(page.getByRole('button', { name: 'Submit Payment' })).click();
      await shown(page.getByText('The UPI reference (UTR) must be 12 digits')).waitFor();
      // Eight digits are stopped in the app: no upload has left the browser.
      assert.equal(uploadIds.length, 0);
      await utrField.fill(UTR);
      await shown(page.getByRole('button', { name: 'Submit Payment' })).click();
      await page.getByText('Payment submitted successfully!').waitFor();
      await shown(page.getByRole('heading', { name: 'Add Fund' })).waitFor();
      assert.equal(uploadIds.length, 1);
      const sent = await uploadBody(0);
      // In a multipart body a blank line precedes the value and a line break ends it, so matching
      // both proves the field holds these digits and nothing more.
      assert.match(sent, /name="payment_gateway_txn_id"\r\n\r\n407812345678\r\n/);
      assert.match(sent, /name="screenshot"; filename="[^"]+"\r\nContent-Type: application\/octet-stream\r\n/);

      const listed = sandbox.cli('deposit', 'list');
      const row = listed.split('\n').find((line) => line.includes(UTR));
      assert.ok(row, `the deposit list shows the UTR:\n${listed}`);
      // The first run of digits in the row is taken as the deposit's id, which relies on the id
      // standing before any other number there. The rejection below uses it again.
      const id = /\d+/.exec(row)![0];
      assert.match(sandbox.cli('deposit', 'show', id), new RegExp(UTR));

      // The same payment claimed again is refused.
      await tapThroughAnyMessage(page, payNow);
      await pick(page, receipt);
      await shown(page.getByRole('img', { name: 'Selected payment screenshot' })).waitFor();
      await shown(page.getByPlaceholder('UPI reference (UTR)')).fill(UTR);
      await shown(page.getByRole('button', { name: 'Submit Payment' })).click();
      await shown(page.getByText('Payment failed: Exception: Server error: This payment has already been submitted')).waitFor();

      // Last on this page: headless Chromium takes no input after an address no app took.
      await shown(page.getByRole('button', { name: 'Pay with UPI app' })).click();
      const noApp = shown(page.getByText('No UPI app could open this payment. Scan the QR code or copy the details to pay.'));
      await noApp.waitFor();
      // The list holds every navigation the page asked for, the first load included if it was
      // seen, so only UPI addresses are counted.
      const opened = navigations.filter((u) => u.startsWith('upi://pay?'));
      assert.equal(opened.length, 1, `one UPI address handed to the browser, got ${JSON.stringify(navigations)}`);
      const query = new URLSearchParams(opened[0].slice('upi://pay?'.length));
      assert.equal(query.get('pa'), 'parvoli365@sandbox');
      assert.equal(query.get('am'), '750.00');
      assert.equal(query.get('cu'), 'INR');
      // The payee is the operator, by the app's name, not the operator's bank.
      assert.equal(query.get('pn'), 'Parvoli 365');
      assert.equal(page.url(), sandbox.url + '/', 'the app stays where it was');
      await shown(page.getByRole('img', { name: 'Payment QR code' })).waitFor();
      assert.ok(await messageLetsTapsThrough(noApp), 'the message takes no tap');

      // The operator's reason reaches the player, in the app opened again.
      sandbox.cli('deposit', 'reject', id, '--comment', 'Amount does not match the screenshot');
      // A page in the same context shares its storage, so the kept login carries over and the
      // welcome dialog comes up without a password.
      const again = await page.context().newPage();
      await page.close();
      await again.goto(sandbox.url + '/');
      await shown(again.getByRole('button', { name: 'Get it' })).click();
      await shown(again.getByText('Funds', { exact: true })).last().click();
      await shown(again.getByRole('button', { name: 'History of Add Fund' })).click();
      await shown(again.getByText('FAILED', { exact: true })).waitFor();
      await shown(again.getByText(`Txn ID: ${UTR}`)).waitFor();
      await shown(again.getByText('Admin Comment: Amount does not match the screenshot')).waitFor();
      await expectNoAxeViolations(again, 'Add fund history with a rejected deposit');
    });
  } finally {
    // Runs after a failed assertion too, so the temporary pictures never outlive the test.
    rmSync(dir, { recursive: true, force: true });
  }
});

test('withdrawal: the minimum told, "Send Request" taken while a message shows, the balance fetched again', async () => {
  await withJourney(
    async ({ app: { page } }) => {
      await logInToDashboard(page);
      await shown(page.getByText('WITHDRAW', { exact: true })).click();
      await shown(page.getByText('Minimum withdrawal: ₹1000.00')).waitFor();
      const field = shown(page.getByPlaceholder('Enter Amount'));
      const send = shown(page.getByRole('button', { name: 'Send Request' }));
      // One rupee under the minimum of 1000, the nearest whole amount that must be refused.
      await field.fill('999');
      await send.click();
      await shown(page.getByText('Please enter a valid amount (minimum withdrawal ₹1000.00)')).waitFor();
      // From the balance of 5000 this leaves 3500. The last wait asks for the second match of that
      // amount, so it passes only once both places show it.
      await field.fill('1500');
      await tapThroughAnyMessage(page, send);
      await shown(page.getByText('Withdrawal request submitted successfully!')).waitFor();
      await shown(page.getByRole('button', { name: 'OK' })).click();
      // Held at once, and shown at once: app bar and card.
      await shown(page.getByText('₹3500.00', { exact: true })).nth(1).waitFor();
    },
    { SANDBOX_WITHDRAW_HOURS: '00:00-24:00' },
  );
});

test('a refresh with the backend gone shows its failure, not a success', async () => {
  await withJourney(async ({ sandbox, app: { page } }) => {
    await logInToDashboard(page);
    // The first load must be complete before the backend stops, so that the failure seen comes
    // from the refresh.
    await shown(page.getByText('₹5000.00')).waitFor();
    await sandbox.stop();
    await shown(page.getByRole('button', { name: 'Refresh' })).click();
    await shown(page.getByText(/^Error loading markets: /)).waitFor();
    // A success message could follow the failure late; counting at once would find none and prove
    // nothing.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByText('Data refreshed successfully!').count(), 0);
    assert.equal(await shown(page.getByText(/^Error loading markets: /)).count(), 1, 'the failure is still shown');
  });
});
