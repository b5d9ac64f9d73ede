// Regenerates docs/screens/hi/*.png: the account screens in Hindi at a phone's size
// (390 × 844), in a browser whose first language is Hindi, against a fresh sandbox.
// `--size 320x568` (and `--zoom 2`, `--out DIR`) take them at another size, elsewhere.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { hi } from '../src/texts/hi';
import { DEMO, launchBrowser, shown, startSandbox } from '../e2e/harness';
import { SCREENS_DIR } from './snap';

/**
 * Gives the argument after the flag, so `--zoom 2` yields `'2'`; an absent flag yields undefined,
 * which lets the defaults in `main` apply.
 */
const arg = (name: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i < 0 ? undefined : process.argv[i + 1];
};

async function main() {
  const [width, height] = (arg('size') ?? '390x844').split('x').map(Number);
  const zoom = Number(arg('zoom') ?? '1');
  const out = arg('out') ?? path.join(SCREENS_DIR, 'hi');
  mkdirSync(out, { recursive: true });
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  try {
    // Zoom shrinks the layout and raises the pixel density by the same factor, so the picture
    // keeps its size. At 390x844, zoom 1 gives 390 × 2 = 780 pixels across; zoom 2 lays out 195
    // wide at density 4, again 780, with everything drawn twice as large.
    const context = await browser.newContext({
      viewport: { width: Math.round(width / zoom), height: Math.round(height / zoom) },
      deviceScaleFactor: 2 * zoom,
      isMobile: true,
      hasTouch: true,
      locale: 'hi-IN',
    });
    const page = await context.newPage();
    const snap = async (name: string) => {
      // A fixed pause, so that transitions can settle before the picture.
      await page.waitForTimeout(900);
      const file = path.join(out, `${name}.png`);
      await page.screenshot({ path: file });
      console.log(path.relative(process.cwd(), file));
    };
    await page.goto(sandbox.url + '/');
    await shown(page.getByPlaceholder(hi.account.phoneNumber)).waitFor();
    await snap('login');
    await shown(page.getByText(hi.account.signUp, { exact: true })).click();
    await shown(page.getByPlaceholder(hi.account.phoneTenDigits)).waitFor();
    // Pressed with no field filled in, so the picture is taken after an empty form was submitted.
    await shown(page.getByRole('button', { name: hi.account.registerAndLogin })).click();
    await snap('register');
    await page.goBack();
    // Login takes two steps: the phone number here, the password field after it. The run ends at
    // that field, without signing in.
    await shown(page.getByPlaceholder(hi.account.phoneNumber)).fill(DEMO.phone);
    await shown(page.getByRole('button', { name: hi.account.login, exact: true })).click();
    await shown(page.getByPlaceholder(hi.account.enterPassword)).waitFor();
    await snap('password');
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

void main();
