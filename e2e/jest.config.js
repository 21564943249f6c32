/** Browser tests: Jest in Node driving Debian's Chromium against the built web bundle. */
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  // A test may run the app's own pure code in Node to compare with what the page computed.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Babel turns the app's `process.env.EXPO_PUBLIC_…` reads into an import of Expo's env module, which is ESM.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 60000,
  // One browser at a time keeps the machine's memory and the screenshots calm.
  maxWorkers: 1,
};
