/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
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

// A screen's own parts live in a folder named after it (src/screens/dashboard/ beside
// dashboard_screen.tsx): only that screen and the folder itself import them.
const screensDir = path.join(__dirname, 'src', 'screens');
const screenFolders = fs.readdirSync(screensDir, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);
const screenFiles = fs.readdirSync(screensDir).filter((f) => /_screen\.tsx$/.test(f));
const folderZones = screenFolders.map((folder) => ({
  target: [
    ...screenFiles.filter((f) => f !== `${folder}_screen.tsx`).map((f) => `./src/screens/${f}`),
    ...screenFolders.filter((other) => other !== folder).map((other) => `./src/screens/${other}/**`),
    './src/navigation/**',
  ],
  from: `./src/screens/${folder}`,
  message: `Only ${folder}_screen.tsx uses the parts in src/screens/${folder}/: share a part by moving it to src/ui.`,
}));

module.exports = [
  ...expoConfig,
  { ignores: ['dist/**', 'node_modules/**', '.expo/**', '.sandbox/**', '.e2e/**'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...zones, ...folderZones] }] },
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
