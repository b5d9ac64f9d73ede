// Regenerates docs/screens/zoom/*.png: the screens the zoom journey checks, at 200% zoom
// (a 390 × 844 phone's page at 195 × 422) and with every text drawn twice as large, each
// against a fresh sandbox with a few bids, deposits and withdrawals.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser, openApp, startSandbox } from '../e2e/harness';
import { enlargeText } from '../e2e/layout';
import { seedHistory, walkScreens, WAYS } from '../e2e/zoom_steps';
import { SCREENS_DIR } from './snap';

/** The screens kept, by the walk's name, and the file each is written to. */
const KEPT: Record<string, string> = {
  Dashboard: 'dashboard',
  Chooser: 'game_detail',
  'Bid screen, a bid in the list': 'game_play',
  'Add fund': 'add_fund',
  Funds: 'funds',
  'Add fund history': 'add_fund_history',
  'Chart market list': 'game_chart_list',
  'Jodi chart': 'jodi_chart',
  'Panel chart': 'panel_chart',
};

const DIR = path.join(SCREENS_DIR, 'zoom');

async function main() {
  mkdirSync(DIR, { recursive: true });
  for (const way of WAYS) {
    const sandbox = await startSandbox({ SANDBOX_WITHDRAW_HOURS: '00:00-24:00' });
    const browser = await launchBrowser();
    try {
      await seedHistory(sandbox);
      const { page } = await openApp(browser, sandbox, way.size);
      const suffix = way.text === 1 ? '200' : 'text2x';
      await walkScreens(page, async (screen) => {
        const name = KEPT[screen];
        if (!name) return;
        if (way.text !== 1) await enlargeText(page, way.text);
        await page.waitForTimeout(900);
        const file = path.join(DIR, `${name}_${suffix}.png`);
        await page.screenshot({ path: file });
        console.log(path.relative(path.join(SCREENS_DIR, '..', '..'), file));
      });
    } finally {
      await browser.close();
      await sandbox.stop();
    }
  }
}

void main();
