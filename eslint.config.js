/* global __dirname */
const expoConfig = require('eslint-config-expo/flat');

// The app's layers, lowest first; a layer may import the ones below it, never one above:
// logic and model ← api ← state ← ui ← screens ← navigation ← main. Platform services
// and the build settings are leaves beside them: they import none of the app's layers.
// The routes are in `model/routes.ts`, so that every layer names them from below. The
// texts (`texts/`, every fixed text in English and Hindi) are the ground floor: they
// import nothing of the app, and every layer may import them.
// Tests and the test helpers may import anything.
const src = (dir) => `./src/${dir}`;
const above = {
  texts: ['logic', 'model', 'api', 'state', 'ui', 'screens', 'navigation', 'platform', 'config'],
  logic: ['model', 'api', 'state', 'ui', 'screens', 'navigation', 'platform', 'config'],
  model: ['api', 'state', 'ui', 'screens', 'navigation', 'platform'],
  api: ['state', 'ui', 'screens', 'navigation'],
  state: ['ui', 'screens', 'navigation'],
  ui: ['screens', 'navigation'],
  screens: ['navigation'],
  navigation: [],
  platform: ['api', 'state', 'ui', 'screens', 'navigation'],
  config: ['logic', 'model', 'api', 'state', 'ui', 'screens', 'navigation', 'platform'],
};

const zones = Object.entries(above).flatMap(([layer, forbidden]) => [
  ...forbidden.map((dir) => ({
    target: src(layer),
    from: src(dir),
    message: `${layer} sits below ${dir}: move the shared part down, or hand it in from above.`,
  })),
  { target: src(layer), from: './src/main.tsx', message: 'Nothing imports the entry.' },
  { target: src(layer), from: src('testing'), message: 'The test helpers are for tests only.' },
]);

module.exports = [
  ...expoConfig,
  { ignores: ['dist/**', 'node_modules/**', '.expo/**', '.sandbox/**', '.e2e/**'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones }] },
  },
  {
    // A view reads its holder's state through useHolderSlice, which follows exactly what
    // it returns; reading `holder.state` would show a field that no change redraws.
    files: ['src/screens/**/*.tsx', 'src/ui/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type!='ThisExpression'][property.name='state']",
          message: 'Read the state through useHolderSlice, not holder.state.',
        },
        {
          selector: "VariableDeclarator[init.type!='ThisExpression'] > ObjectPattern > Property[key.name='state']",
          message: 'Read the state through useHolderSlice, not holder.state.',
        },
      ],
    },
  },
];
