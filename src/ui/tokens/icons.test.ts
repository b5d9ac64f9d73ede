/*
 * Compares three things that must agree: the icon names the sources use, the generated glyph map
 * and the font file of each platform.
 */
import { readFileSync } from 'node:fs';
import { FONT_FILES, fontCodePoints, fullGlyphMap, usedIconNames } from '../../../scripts/icon_subset';
import { GLYPHS } from './icon_glyphs';

// Run `npx tsx scripts/icon_subset.ts` after naming a new icon.
describe('icon subset', () => {
  const full = fullGlyphMap();
  const used = usedIconNames();

  it('maps every icon name the sources use', () => {
    // Filtering down to an empty list makes a failure print the missing names.
    expect(used.filter((name) => !Object.hasOwn(GLYPHS, name))).toEqual([]);
  });

  it("maps each glyph to the family's own code point", () => {
    expect(Object.entries(GLYPHS).filter(([name, code]) => full[name] !== code)).toEqual([]);
  });

  it.each(Object.entries(FONT_FILES))('has a glyph in the %s font for every icon name used', (_platform, file) => {
    const drawn = fontCodePoints(readFileSync(file));
    // Code points come from the family's full map, so a wrong entry in `GLYPHS` cannot hide a
    // missing glyph.
    expect(used.filter((name) => !drawn.has(full[name]))).toEqual([]);
  });

  it.each(['arrow-left', 'close', 'chevron-left', 'chevron-right', 'menu-down'])(
    'finds %s, which Paper or the calendar dialog draws',
    (name) => {
      expect(used).toContain(name);
    },
  );
});
