// Regenerates docs/screens/hi/welcome_dialog.png, dashboard.png and drawer.png: the
// dashboard in Hindi at a phone's size (390 × 844), in a browser whose first language is
// Hindi, logged in through the Hindi login screens against a fresh sandbox.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { hi } from '../src/texts/hi';
import { DEMO, launchBrowser, shown, startSandbox } from '../e2e/harness';
import { SCREENS_DIR } from './snap';

async function main() {
  const out = path.join(SCREENS_DIR, 'hi');
  mkdirSync(out, { recursive: true });
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'hi-IN',
    });
    const page = await context.newPage();
    const snap = async (name: string) => {
      await page.waitForTimeout(900);
      const file = path.join(out, `${name}.png`);
      await page.screenshot({ path: file });
      console.log(path.relative(process.cwd(), file));
    };
    const { account: a, dashboard: d } = hi;
    await page.goto(sandbox.url + '/');
    await shown(page.getByPlaceholder(a.phoneNumber)).fill(DEMO.phone);
    await shown(page.getByRole('button', { name: a.login, exact: true })).click();
    await shown(page.getByPlaceholder(a.enterPassword)).fill(DEMO.password);
    await shown(page.getByRole('button', { name: a.login, exact: true })).click();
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
