/*
 * Compares the app's reduced glyph map with the icon names found in the sources and with the
 * family's full map.
 */
import { fullGlyphMap, usedIconNames } from '../../scripts/icon_subset';
import { GLYPHS } from './icon_glyphs';

describe('icon subset', () => {
  const full = fullGlyphMap();

  it('holds every icon name the sources use (run `npx tsx scripts/icon_subset.ts` after adding one)', () => {
    // Own keys only, so a name such as "constructor" does not pass by inheritance.
    const missing = usedIconNames().filter((name) => !Object.hasOwn(GLYPHS, name));
    expect(missing).toEqual([]);
  });

  it("draws each glyph with the family's own code point", () => {
    // A name the full map lacks counts as wrong too.
    const wrong = Object.entries(GLYPHS).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
  });

  it.each(['arrow-left', 'close', 'checkbox-marked', 'chevron-left', 'chevron-right'])(
    'keeps %s, which Paper or the calendar dialog draws through it',
    (name) => {
      expect(GLYPHS[name]).toBe(full[name]);
    },
  );
});
