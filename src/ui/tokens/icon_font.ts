// The icon font cut to the app's glyphs (scripts/icon_subset.ts), as TrueType for a phone.
export const ICON_FONT = require('../../../assets/fonts/icons.ttf');
