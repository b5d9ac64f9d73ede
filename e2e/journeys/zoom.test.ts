// At 200% zoom, and on a phone with its text twice as large (a phone's largest font
// scale), nothing a player needs is cut off, broken mid-word, spills out of its box, is
// covered or lies off-screen on the dashboard, the chooser, the bid screen, the money
// forms, the histories and the charts (a chart may scroll sideways to show its columns).
import { AssertionError } from 'node:assert';
import { describe, test } from 'node:test';
import { enlargeText, layoutFaults } from '../layout';
import { withJourney } from '../harness';
import { MOVING, seedHistory, walkScreens, WAYS } from '../zoom_steps';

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
            findings.push(...(await layoutFaults(page, { ignore: MOVING })).map((f) => `${screen}: ${f}`));
          });
          if (findings.length > 0) {
            throw new AssertionError({ message: findings.join('\n'), actual: findings, expected: [], operator: 'layoutFaults' });
          }
        },
        { SANDBOX_WITHDRAW_HOURS: '00:00-24:00' },
        way.size,
      ).then(() => undefined),
    );
  }
});
