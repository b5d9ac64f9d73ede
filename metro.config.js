// Paper loads the full Material Community Icons map by its module path; the browser
// and phone builds get the app's subset of that family instead (src/ui/icons.tsx).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const iconSubset = path.join(__dirname, 'src', 'ui', 'icons.tsx');
// Paper tries each of these names in turn; every one must lead to the subset.
const FULL_FAMILY = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);

// The date picker brings its own copy of `color` (v5) beside Paper's (v3); the few calls it
// makes (fade, darken, isDark, isLight, hex, rgb) are the same in both, so it shares Paper's.
const paperColor = require.resolve('color', { paths: [path.dirname(require.resolve('react-native-paper/package.json'))] });
const DATE_PICKER = `${path.sep}react-native-paper-dates${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_FAMILY.has(moduleName)) return { type: 'sourceFile', filePath: iconSubset };
  if (moduleName === 'color' && context.originModulePath.includes(DATE_PICKER)) {
    return { type: 'sourceFile', filePath: paperColor };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
