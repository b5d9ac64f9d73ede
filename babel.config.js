// Production builds import each Paper component from its own file (react-native-paper/babel),
// so the parts of Paper the app never draws stay out of the bundle.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./babel.paper-mappings.js') }]],
      },
      // Metro splits the app's script at each import(); Jest runs CommonJS without ES
      // modules, so there an import() becomes a require in a promise.
      test: { plugins: [importAsRequire] },
    },
  };
};

function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [t.arrowFunctionExpression([], required)]));
      },
    },
  };
}
