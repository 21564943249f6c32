// expo's runtime would swap the global fetch for its native-backed one, which
// has nothing behind it under Jest; tests that talk HTTP to the local stand-in
// server need Node's own fetch.
process.env.EXPO_PUBLIC_USE_RN_FETCH ??= '1';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.ts'],
  restoreMocks: true,
  // A cold transform cache on a fresh machine makes the first render of a worker slow.
  testTimeout: 30000,
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@notifee|@noble|nitro-core|standard-navigation))',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    // Tests get the Node implementation of every phone service (index.ts);
    // Metro gives Android index.native.ts and the browser index.web.ts.
    '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/index.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.expo/'],
};
