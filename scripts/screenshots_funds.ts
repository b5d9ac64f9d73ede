// Regenerates the wallet and funds screenshots in docs/screens/: the funds menu, add
// fund, the payment screen with its UPI and copy controls and with a picked screenshot
// and UPI reference, the withdrawal, bank details and both fund histories with a few
// decided records, against a fresh sandbox at a phone's size.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { DEMO, apiLogin, launchBrowser, logInToDashboard, openApp, playerPost, pressBack, shown, startSandbox, type ApiAnswer, type ApiPlayer, type Sandbox } from '../e2e/harness';
import { snap } from './snap';

/** A picture of a payment receipt, as a player's screenshot would be. */
async function receipt(browser: Browser, file: string, amount: string): Promise<string> {
  // A page opened straight from the browser gets a context of its own, so this small viewport has
  // no effect on the app's page opened later.
  const page = await browser.newPage({ viewport: { width: 600, height: 420 } });
  await page.setContent(
    `<body style="margin:0;font-family:sans-serif;background:linear-gradient(135deg,#e8f5e9,#b2dfdb);height:100vh;display:flex;align-items:center;justify-content:center">
       <div style="background:white;padding:28px 44px;border-radius:18px;text-align:center;box-shadow:0 4px 16px #0002">
         <div style="font-size:44px;color:#2e7d32">&#10004;</div>
         <div style="font-size:26px;font-weight:bold">Payment successful</div>
         <div style="font-size:34px;margin-top:8px">&#8377;${amount}</div>
         <div style="color:#666;margin-top:6px">to parvoli365@sandbox &middot; UPI ref 4521 8890 1123</div>
       </div></body>`,
  );
  // The file serves twice: its bytes go into the deposits made by `history`, and its path is
  // handed to the file chooser on the payment screen.
  await page.screenshot({ path: file });
  await page.close();
  return file;
}

/** Records made through the sandbox's own API, as the player, and decided by the operator. */
async function history(sandbox: Sandbox, player: ApiPlayer, image: Buffer) {
  // Turns an answer into the new record's id, as text because it becomes a command-line argument.
  // A status outside 200 to 299 throws with the step's name, so the run stops there instead of
  // picturing a history with a record missing.
  const made = (answer: ApiAnswer, what: string) => {
    if (answer.status < 200 || answer.status > 299) throw new Error(`${what} answered ${answer.status}`);
    return String(answer.body.data.id);
  };
  // Creates a deposit request and leaves it undecided; the caller passes the id to the sandbox's
  // command line if it wants a decision.
  const deposit = async (amount: string, txn: string) => {
    const form = new FormData();
    for (const [k, v] of [
      ['cus_id', player.cusId],
      ['amount', amount],
      ['payment_gateway_txn_id', txn],
      ['note', 'Manual payment with screenshot'],
    ]) {
      form.append(k, v);
    }
    form.append('screenshot', new Blob([new Uint8Array(image)]), 'receipt.png');
    return made(await playerPost(sandbox, player, 'add-money', form), 'add-money');
  };
  const withdraw = async (amount: string) => made(await playerPost(sandbox, player, 'withdraw-request', { amount }), 'withdraw-request');
  // The inner call is awaited first, so the record exists before the command names it. The three
  // deposits end up in three states: 1500 approved, 300 rejected with a comment, 2000 left open.
  sandbox.cli('deposit', 'approve', await deposit('1500', '1766200000001'));
  sandbox.cli('deposit', 'reject', await deposit('300', '1766200000002'), '--comment', 'Screenshot unreadable');
  await deposit('2000', '1766200000003');
  // An accepted withdrawal is paid to the player's saved account, so there must be one.
  const bank = await playerPost(sandbox, player, 'update-bank-details', {
    acc_holder_name: 'Demo Player',
    bank_acc_number: '123456789012',
    ifsc_code: 'SBIN0001234',
  });
  // `made` doesn't fit here: it would look for a record id, and saving bank details is checked by
  // its status alone.
  if (bank.status !== 200) throw new Error(`update-bank-details answered ${bank.status}`);
  // The withdrawals follow the same pattern as the deposits: 1200 accepted, 1000 rejected, 1500
  // left open.
  sandbox.cli('withdrawal', 'accept', await withdraw('1200'));
  sandbox.cli('withdrawal', 'reject', await withdraw('1000'), '--comment', 'Bank details missing');
  await withdraw('1500');
}

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'funds-shots-'));
  // The window spans the whole day, so the withdrawal requests don't depend on the hour of the
  // run.
  const sandbox = await startSandbox({ SANDBOX_WITHDRAW_HOURS: '00:00-24:00' });
  const browser = await launchBrowser();
  try {
    const player = await apiLogin(sandbox, DEMO.phone, DEMO.password);
    const shot = await receipt(browser, path.join(dir, 'receipt.png'), '750.00');
    // The records are made before the app is opened, so they are already there when its screens
    // first load.
    await history(sandbox, player, readFileSync(shot));

    const { page } = await openApp(browser, sandbox);
    await logInToDashboard(page);
    await shown(page.getByText('Funds', { exact: true })).last().click();
    await shown(page.getByRole('heading', { name: 'Funds' })).waitFor();
    await snap(page, 'funds');

    // The `^` matters: the menu also has a "History of Add Fund" button, which contains the same
    // words.
    await shown(page.getByRole('button', { name: /^Add Fund/ })).click();
    await shown(page.getByPlaceholder('Enter Amount')).fill('750');
    await snap(page, 'add_fund');

    await shown(page.getByRole('button', { name: 'Pay Now' })).click();
    await shown(page.getByText('Scan QR Code to Pay')).waitFor();
    // An image that failed to load also counts as `complete`, so its natural width is checked too;
    // without this wait the picture could show an empty QR box.
    await page.waitForFunction(() => {
      const img = document.querySelector('img[alt="Payment QR code"]') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
    // The copy button writes to the clipboard, which the browser allows a page only with
    // permission, granted here for the sandbox's origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sandbox.url });
    await shown(page.getByRole('button', { name: 'Copy account number' })).click();
    await shown(page.getByText('Account Number copied')).waitFor();
    await snap(page, 'payment_upi');

    await shown(page.getByRole('button', { name: 'Tap to select image' })).click();
    // The wait starts before the click and is awaited after it. Awaiting it here would block
    // before "Gallery" is pressed, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByRole('button', { name: 'Gallery' })).click();
    await (await chooser).setFiles(shot);
    const picked = shown(page.getByRole('img', { name: 'Selected payment screenshot' }));
    await picked.waitFor();
    await shown(page.getByPlaceholder('UPI reference (UTR)')).fill('452188901123');
    // The button is scrolled into view but not pressed, so this payment adds no record to the
    // history pictured below.
    await shown(page.getByRole('button', { name: 'Submit Payment' })).scrollIntoViewIfNeeded();
    await snap(page, 'payment_method');

    // Two steps back: from the payment screen to the amount form, then to the funds menu.
    await pressBack(page);
    await pressBack(page);
    await shown(page.getByRole('button', { name: /^Withdraw Fund/ })).click();
    // Filled for the picture and left unsent, as are the bank details below.
    await shown(page.getByPlaceholder('Enter Amount')).fill('1000');
    await snap(page, 'withdraw_fund');

    await pressBack(page);
    await shown(page.getByRole('button', { name: /^Bank Detail/ })).click();
    await shown(page.getByPlaceholder('Account Holder Name')).fill('Demo Player');
    await shown(page.getByPlaceholder('Bank Account Number')).fill('123456789012');
    await shown(page.getByPlaceholder('IFSC Code')).fill('SBIN0001234');
    await snap(page, 'bank_details');

    await pressBack(page);
    await shown(page.getByRole('button', { name: /^History of Add Fund/ })).click();
    // This label comes from the deposit approved in `history`, so seeing it means the records have
    // arrived and not just the screen's frame.
    await shown(page.getByText('COMPLETED', { exact: true })).waitFor();
    await snap(page, 'add_fund_history');
    await pressBack(page);
    await shown(page.getByRole('button', { name: /^History of Withdraw Fund/ })).click();
    // Here the rejected withdrawal of 1000 is the sign that the list has loaded.
    await shown(page.getByText('REJECT', { exact: true })).waitFor();
    await snap(page, 'withdraw_fund_history');
  } finally {
    // Runs after a failed step too. The browser goes first, while the server it talks to is still
    // up, and the folder with the receipt goes last.
    await browser.close();
    await sandbox.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
