// Paper loads the full Material Community Icons map by its module path; the browser
// and phone builds get the app's subset of that family instead (src/ui/tokens/icons.tsx).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The cut icon font the browser loads (src/ui/tokens/icon_font.web.ts).
config.resolver.assetExts.push('woff2');
const iconSubset = path.join(__dirname, 'src', 'ui', 'tokens', 'icons.tsx');
// Paper tries each of these names in turn; every one must lead to the subset.
const FULL_FAMILY = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_FAMILY.has(moduleName)) return { type: 'sourceFile', filePath: iconSubset };
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when a binding it exports is first read rather than when its importer
// runs: a cold start then runs what the first screen draws and little more. The
// dashboard's own module keeps its imports at its top: fetched in idle time, it then
// runs them there rather than inside the first frame after a login.
const eagerImports = { [path.join(__dirname, 'src', 'screens', 'dashboard_screen.tsx')]: true };
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList: eagerImports } } };
};

module.exports = config;
