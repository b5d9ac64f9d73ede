/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Paper's menu and animations still call findNodeHandle, which React reports under
// StrictMode on every open; that report is about the library, not about this app.
const reportError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (text.includes('is deprecated in StrictMode') && text.includes('findNodeHandle')) return;
  reportError(...args);
};
