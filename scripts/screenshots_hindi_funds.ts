// Regenerates docs/screens/hi/{funds,add_fund,bank_details_update}.png: the money screens
// in Hindi at a phone's size (390 × 844), in a Hindi browser, against a fresh sandbox.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { hi } from '../src/texts/hi';
import { DEMO, launchBrowser, pressBack, shown, startSandbox } from '../e2e/harness';
import { SCREENS_DIR } from './snap';

async function main() {
  const out = path.join(SCREENS_DIR, 'hi');
  mkdirSync(out, { recursive: true });
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  const a = hi.account;
  const f = hi.funds;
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
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(900);
      const file = path.join(out, `${name}.png`);
      await page.screenshot({ path: file });
      console.log(path.relative(process.cwd(), file));
    };
    await page.goto(sandbox.url + '/');
    await shown(page.getByPlaceholder(a.phoneNumber)).fill(DEMO.phone);
    await shown(page.getByRole('button', { name: a.login, exact: true })).click();
    await shown(page.getByPlaceholder(a.enterPassword)).fill(DEMO.password);
    await shown(page.getByRole('button', { name: a.login, exact: true })).click();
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
      await shown(page.getByRole('button', { name: `${card},` })).first().click();
      await snap(name);
      await pressBack(page);
    }
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

void main();
