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
    },
  };
};
