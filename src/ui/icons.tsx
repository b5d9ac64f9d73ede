// The one icon family the app draws, with only the glyphs it uses (src/ui/icon_glyphs.ts).
// metro.config.js hands this module to Paper in place of the family's full map, so
// Paper's own icons come from here too.
import createIconSet from '@expo/vector-icons/createIconSet';
import type FullFamily from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { GLYPHS } from './icon_glyphs';

/** Any name of the family; src/ui/icons.test.ts checks that each one used is in the subset. */
export type IconName = ComponentProps<typeof FullFamily>['name'];

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

// The family name Paper and expo-font know, so the font is registered once.
const MaterialCommunityIcons = createIconSet(GLYPHS, 'material-community', font);

export default MaterialCommunityIcons;
