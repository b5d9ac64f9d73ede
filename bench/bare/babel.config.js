// The app's own Babel settings (Paper's per-component imports in production builds), so
// the bare app is built the way the app is.
module.exports = require('../../babel.config.js');
