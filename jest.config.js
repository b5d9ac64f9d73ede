// Two projects: the app under the Expo preset, and the pure logic, the sandbox
// server and the scripts' checks under plain Node (no React Native mocks in the way).
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-vector-icons',
  '@material/material-color-utilities',
];

module.exports = {
  // No test waits on the real clock, so the limit only has to catch a hang: a first
  // render on a cold machine loads much of React Native and may take seconds.
  testTimeout: 120000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['<rootDir>/src/logic/'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join("|")}))`],
      setupFiles: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/logic/**/*.test.ts', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // Two of Fastify's dependencies ship only as ES modules.
      transformIgnorePatterns: ['node_modules/(?!(cookie|content-disposition)/)'],
    },
  ],
};
