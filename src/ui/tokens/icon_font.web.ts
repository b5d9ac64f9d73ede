// The icon font cut to the app's glyphs (scripts/icon_subset.ts), as WOFF2 for the browser.
// An asset is required, as the others are; the lint rule's list of asset types lacks woff2.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const ICON_FONT = require('../../../assets/fonts/icons.woff2');
