// The welcome dialog's white texts on its orange-to-red gradient, measured from the
// pixels (axe cannot judge text on a gradient): with the texts made transparent, every
// pixel of the card behind each text must give white 4.5:1, 3:1 behind the large title
// and the close icon.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { logIn, DEMO, PHONE, SCREEN_SIZES, shown, withJourney } from '../harness';

/** WCAG's relative luminance of an sRGB colour, channels 0 to 255. */
function luminance(r: number, g: number, b: number): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

const WHITE = luminance(255, 255, 255);
const contrastWithWhite = (r: number, g: number, b: number) => (WHITE + 0.05) / (luminance(r, g, b) + 0.05);

/** What is measured: the element (a CSS selector inside the dialog) and the ratio it needs. */
const TEXTS: { name: string; selector: string; needs: number }[] = [
  { name: 'title "Welcome to Parvoli365" (22 px bold, large text)', selector: 'h1, [role=heading]', needs: 3 },
  { name: 'band "WELCOME TO INDIA\'S NO. 1 …"', selector: '[data-testid=welcome-band] [dir=auto]', needs: 4.5 },
  { name: '"Parvoli 365 MATKA" (18 px bold)', selector: '[data-testid=welcome-brand]', needs: 4.5 },
  { name: 'close icon', selector: 'button[aria-label=Close]', needs: 3 },
];

/** The lowest contrast of white against the pixels behind each text, the texts hidden. */
async function lowestContrasts(page: Page): Promise<number[]> {
  const dialog = shown(page.getByTestId('welcome-dialog'));
  const boxes = await Promise.all(TEXTS.map((t) => dialog.locator(t.selector).first().boundingBox()));
  const scale = await page.evaluate(() => window.devicePixelRatio);
  // Transparent text and icons leave what is drawn behind them; nothing else moves.
  await dialog.evaluate((d) => {
    d.querySelectorAll('[dir=auto], button').forEach((e) => (e as HTMLElement).style.setProperty('color', 'transparent', 'important'));
  });
  const shot = await page.screenshot();
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  return boxes.map((box) => {
    assert.ok(box, 'a text of the dialog is not shown');
    let lowest = Infinity;
    for (let y = Math.ceil(box.y * scale); y < Math.floor((box.y + box.height) * scale); y++) {
      for (let x = Math.ceil(box.x * scale); x < Math.floor((box.x + box.width) * scale); x++) {
        const i = (y * info.width + x) * info.channels;
        lowest = Math.min(lowest, contrastWithWhite(data[i], data[i + 1], data[i + 2]));
      }
    }
    return Math.round(lowest * 100) / 100;
  });
}

describe('the welcome dialog, measured from its pixels', { concurrency: true }, () => {
  for (const size of [PHONE, SCREEN_SIZES.find((s) => s.viewport.width > s.viewport.height)!]) {
    test(`every white text reaches its contrast on the whole gradient (${size.name})`, () =>
      withJourney(
        async ({ app: { page } }) => {
          await logIn(page, DEMO.phone, DEMO.password);
          await shown(page.getByRole('button', { name: 'Get it' })).waitFor();
          // The dialog fades in: measured once it stands still (the ticker's loop never ends).
          await page.waitForFunction(`document.getAnimations().every(function (a) { return a.playState !== 'running' || (a.effect !== null && a.effect.getTiming().iterations === Infinity); })`);
          await page.waitForTimeout(400);
          const lowest = await lowestContrasts(page);
          const lines = TEXTS.map((t, i) => `${t.name}: lowest ${lowest[i]}:1, needs ${t.needs}:1`);
          console.log(`${size.name}\n  ${lines.join('\n  ')}`);
          assert.deepEqual(
            lines.filter((_, i) => !(lowest[i] >= TEXTS[i].needs)),
            [],
          );
        },
        {},
        size,
      ).then(() => undefined),
    );
  }
});
