// At 200% zoom, and on a phone with its text twice as large (a phone's largest font
// scale), nothing a player needs is cut off, broken mid-word, spills out of its box, is
// covered or lies off-screen on the phone-number screen, the welcome dialog, the
// dashboard, its drawer, the time table, the chooser, the bid screen, the money forms,
// the histories and the charts (a chart may scroll sideways to show its columns). At
// every size the dashboard's markets and the bid screen's form keep at least half the
// window to scroll in.
import { AssertionError } from 'node:assert';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { contentRoom, crampedFault, enlargeText, layoutFaults } from '../layout';
import { addOpenMarket, logInToDashboard, playButtonOf, pressBack, SCREEN_SIZES, scrollTo, shown, withJourney } from '../harness';
import { CONTENT_SHARE, MARKET, MOVING, ROOMY_SCREENS, seedHistory, walkScreens, WAYS } from '../zoom_steps';

function assertNone(findings: string[], operator: string): void {
  if (findings.length > 0) throw new AssertionError({ message: findings.join('\n'), actual: findings, expected: [], operator });
}

describe('whole at 200% zoom and with text doubled', { concurrency: true }, () => {
  for (const way of WAYS) {
    test(way.name, () =>
      withJourney(
        async ({ sandbox, app: { page } }) => {
          await seedHistory(sandbox);
          await page.reload();
          // Every screen's faults, listed together at the end.
          const findings: string[] = [];
          await walkScreens(page, async (screen) => {
            if (way.text !== 1) await enlargeText(page, way.text);
            const room = ROOMY_SCREENS.has(screen) ? CONTENT_SHARE : undefined;
            findings.push(...(await layoutFaults(page, { ignore: MOVING, room })).map((f) => `${screen}: ${f}`));
          });
          assertNone(findings, 'layoutFaults');
        },
        { SANDBOX_WITHDRAW_HOURS: '00:00-24:00' },
        way.size,
      ).then(() => undefined),
    );
  }
});

/** The room the content has on the page shown, as a fault line when it is too little. */
async function cramped(page: Page, screen: string): Promise<string[]> {
  const fault = crampedFault(await contentRoom(page, { ignore: MOVING }), CONTENT_SHARE);
  return fault ? [`${screen}: ${fault}`] : [];
}

// The zoomed ways have it checked on their walk; here the window sizes without zoom.
describe('room for the content at every size', { concurrency: true }, () => {
  for (const size of SCREEN_SIZES.filter((s) => s.zoom === 1)) {
    test(size.name, () =>
      withJourney(
        async ({ sandbox, app: { page } }) => {
          addOpenMarket(sandbox, MARKET);
          await page.reload();
          const findings: string[] = [];
          await logInToDashboard(page);
          await shown(page.getByTestId(/^market-card-/)).first().waitFor();
          findings.push(...(await cramped(page, 'Dashboard')));
          await scrollTo(page, MARKET);
          await playButtonOf(page, MARKET).click();
          await shown(page.getByRole('button', { name: 'Single Digit', exact: true })).click();
          await shown(page.getByText('No bids added yet')).waitFor();
          findings.push(...(await cramped(page, 'Bid screen')));
          await pressBack(page);
          await shown(page.getByRole('button', { name: 'Single Panna', exact: true })).click();
          await shown(page.getByRole('button', { name: 'SPACIAL MODE', exact: true })).click();
          await shown(page.getByRole('checkbox', { name: '127', exact: true })).waitFor();
          findings.push(...(await cramped(page, 'Bid screen, special mode')));
          assertNone(findings, 'contentRoom');
        },
        {},
        size,
      ).then(() => undefined),
    );
  }
});
