// What the screenshot scripts share: where the pictures go and how one is taken.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT } from '../e2e/harness';

export const SCREENS_DIR = path.join(ROOT, 'docs', 'screens');

/** Lets animations settle, then writes docs/screens/<name>.png. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.waitForTimeout(900);
  await page.screenshot({ path: path.join(SCREENS_DIR, `${name}.png`) });
  console.log(`docs/screens/${name}.png`);
}

/** The same for the Hindi screens, once the page has stopped loading: docs/screens/hi/<name>.png. */
export async function snapHindi(page: Page, name: string): Promise<void> {
  mkdirSync(path.join(SCREENS_DIR, 'hi'), { recursive: true });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(900);
  await page.screenshot({ path: path.join(SCREENS_DIR, 'hi', `${name}.png`) });
  console.log(`docs/screens/hi/${name}.png`);
}
