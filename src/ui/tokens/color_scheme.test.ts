/*
 * Recomputes the colour scheme from its seed and compares it with the stored one, then compares
 * roles of `appTheme` with the library's values, so a stale scheme and a theme that drops it both
 * show up.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { SEED, schemeFromSeed } from '../../../scripts/color_scheme';
import { SCHEME, SEED_COLOR } from './color_scheme';
import { appTheme } from './theme';

describe('generated colour scheme', () => {
  it('is the scheme the colour library computes from the seed (run `npx tsx scripts/color_scheme.ts` when it is not)', () => {
    // Checked on its own because the next line computes from the stored seed: an outdated seed
    // would still match its own outdated scheme.
    expect(SEED_COLOR).toBe(SEED);
    expect(SCHEME).toEqual(schemeFromSeed(SEED_COLOR));
  });

  // Light (`false`), at the standard contrast level (0).
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);
  it.each([
    ['primary', MaterialDynamicColors.primary],
    ['onPrimary', MaterialDynamicColors.onPrimary],
    ['surfaceVariant', MaterialDynamicColors.surfaceVariant],
    ['outline', MaterialDynamicColors.outline],
  ] as const)('gives Paper the library role %s', (role, dynamic) => {
    expect(appTheme.colors[role]).toBe(hexFromArgb(dynamic.getArgb(scheme)));
  });

  it('maps the surface containers onto the elevations', () => {
    expect(appTheme.colors.elevation.level2).toBe(hexFromArgb(MaterialDynamicColors.surfaceContainer.getArgb(scheme)));
    expect(appTheme.colors.elevation.level0).toBe('transparent');
  });
});
