// The one icon family the app draws, with only the glyphs it uses: their names
// (src/ui/tokens/icon_glyphs.ts) and a font cut to them (src/ui/tokens/icon_font*.ts), both made by
// scripts/icon_subset.ts. metro.config.js hands this module to Paper in place of the
// family's full map, so Paper's own icons come from here too.
import createIconSet from '@expo/vector-icons/createIconSet';
import type FullFamily from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ICON_FONT } from './icon_font';
import { GLYPHS } from './icon_glyphs';

/** Any name of the family; src/ui/tokens/icons.test.ts checks that each one used is in the subset. */
export type IconName = ComponentProps<typeof FullFamily>['name'];

// The family name Paper and expo-font know, so the font is registered once.
const MaterialCommunityIcons = createIconSet(GLYPHS, 'material-community', ICON_FONT);

export default MaterialCommunityIcons;
