// Regenerates docs/screens/hi/{funds,add_fund,bank_details_update}.png: the money screens
// in Hindi at a phone's size (390 × 844), in a Hindi browser, against a fresh sandbox.
import { hi } from '../src/texts/hi';
import { PHONE, launchBrowser, pressBack, shown, startSandbox } from '../e2e/harness';
import { enterInHindi, openInHindi } from '../e2e/hindi_steps';
import { snapHindi } from './snap';

async function main() {
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  const f = hi.funds;
  try {
    const page = await openInHindi(browser, sandbox, PHONE);
    const snap = (name: string) => snapHindi(page, name);
    await enterInHindi(page);
    // The button is found by its role inside the dialog, without its caption, and the dialog must
    // be gone before the Funds button is pressed.
    const welcome = shown(page.getByRole('dialog').getByRole('button')).first();
    await welcome.click();
    await welcome.waitFor({ state: 'hidden' });
    await shown(page.getByRole('button', { name: /^(Funds|फ़ंड)$/ })).first().click();
    await shown(page.getByRole('heading', { name: f.fundsTitle })).waitFor();
    await snap('funds');
    for (const [card, name] of [
      [f.addFund, 'add_fund'],
      [f.bankDetail, 'bank_details_update'],
    ] as const) {
      // A string name matches part of the accessible name, so title plus comma finds the card
      // whatever follows.
      await shown(page.getByRole('button', { name: `${card},` })).first().click();
      await snap(name);
      // Returns to the funds screen, where the next round looks for its card.
      await pressBack(page);
    }
  } finally {
    // Runs after a failed step too; the browser closes first, while its server is still up.
    await browser.close();
    await sandbox.stop();
  }
}

void main();
