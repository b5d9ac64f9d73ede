// Built with the app's Metro settings (its icon subset in place of the full icon map, the
// extra asset types). The fixture has no node_modules of its own: it resolves and
// watches the repository's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const app = require('../../metro.config.js');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.resolver.resolveRequest = app.resolver.resolveRequest;
config.resolver.assetExts = app.resolver.assetExts;
module.exports = config;
