// Regenerates docs/screens/hi/welcome_dialog.png, dashboard.png and drawer.png: the
// dashboard in Hindi at a phone's size (390 × 844), in a browser whose first language is
// Hindi, logged in through the Hindi login screens against a fresh sandbox.
import { hi } from '../src/texts/hi';
import { PHONE, launchBrowser, shown, startSandbox } from '../e2e/harness';
import { enterInHindi, openInHindi } from '../e2e/hindi_steps';
import { snapHindi } from './snap';

async function main() {
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  try {
    const page = await openInHindi(browser, sandbox, PHONE);
    const snap = (name: string) => snapHindi(page, name);
    const d = hi.dashboard;
    await enterInHindi(page);
    await shown(page.getByRole('button', { name: d.getIt, exact: true })).waitFor();
    await snap('welcome_dialog');
    await shown(page.getByRole('button', { name: d.getIt, exact: true })).click();
    await shown(page.getByRole('button', { name: d.getIt })).waitFor({ state: 'hidden' });
    await shown(page.getByTestId(/^market-card-/)).first().waitFor();
    await snap('dashboard');
    await shown(page.getByRole('button', { name: d.openMenu, exact: true })).click();
    await shown(page.getByRole('dialog', { name: d.menu }).getByText(/ से सदस्य$/)).waitFor();
    await snap('drawer');
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

void main();
