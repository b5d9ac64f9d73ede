// Regenerates docs/screens/hi/ market_result, calendar and jodi_chart: the charts in Hindi
// at a phone's size (390 × 844), in a browser whose first language is Hindi.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { hi } from '../src/texts/hi';
import { DEMO, dismissWelcome, launchBrowser, pressBack, shown, startSandbox } from '../e2e/harness';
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
    const button = (name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
    await page.goto(sandbox.url + '/');
    await shown(page.getByPlaceholder(hi.account.phoneNumber)).fill(DEMO.phone);
    await button(hi.account.login).click();
    await shown(page.getByPlaceholder(hi.account.enterPassword)).fill(DEMO.password);
    await button(hi.account.login).click();
    await dismissWelcome(page, hi.dashboard);
    await button(hi.dashboard.myBids).click();
    await button(new RegExp(`^${hi.history.gameResults}(, |$)`)).click();
    await shown(page.getByText('KARNATAKA DAY', { exact: true })).waitFor();
    await snap('market_result');
    await button(new RegExp(`^${hi.charts.selectDate}`)).click();
    await button(hi.calendar.ok).waitFor();
    await snap('calendar');
    await button(hi.calendar.cancel).click();
    await pressBack(page);
    await pressBack(page);
    await button(hi.dashboard.openMenu).click();
    await shown(page.getByTestId('drawer').getByRole('button', { name: hi.dashboard.gameChart, exact: true })).click();
    await button(new RegExp(`^${hi.charts.matkaChart}`)).click();
    await button(hi.charts.jodiChartOf('KARNATAKA DAY')).click();
    await shown(page.getByRole('columnheader', { name: hi.charts.dateRange })).waitFor();
    await snap('jodi_chart');
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

void main();
