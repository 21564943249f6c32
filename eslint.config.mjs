import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import noRawText from './tools/eslint/noRawText.js';

// The order of the rooms, kept by the linter: platform <- data <- UI kit <- calendar, security, cycle <-
// screens <- app. Each room says what it may not import. ESLint keeps only the last setting of a rule
// for a file, so every block below carries the whole list for its files.
const TESTS = ['**/*.test.{ts,tsx}', '**/testing/**', 'bench/**', 'e2e/**'];

const PHONE_LIBRARIES = {
  // The font loader, the bundle's asset addresses and the status bar are drawing, not phone services:
  // the UI kit may use them.
  group: [
    'expo-*',
    '!expo-font',
    '!expo-asset',
    '!expo-status-bar',
    '@notifee/*',
    'react-native-mmkv',
    'react-native-nitro-modules',
    '@react-native-async-storage/*',
    '@react-native-community/*',
    '@react-native-firebase/*',
  ],
  message: 'Phone libraries are reached only through their interface in src/platform.',
};
// Product code only: a test may import a room's module itself, since a spy must sit on the module that
// defines the function.
const FACES = {
  group: ['@/data/*/*', '!@/data/testing/*', '@/ui/*/*'],
  message: "Outside its room, a module is imported through the room's face: '@/data/<room>', '@/ui/<room>'.",
};
const TEST_HELPERS = { group: ['@/data/testing/*'], message: 'The test helpers are for tests.' };

const ROOMS = [
  { files: ['src/**'], patterns: [PHONE_LIBRARIES], productPatterns: [FACES, TEST_HELPERS] },
  {
    files: ['src/platform/**'],
    patterns: [{ group: ['@/*', '!@/platform'], message: 'The platform imports nothing of the app.' }],
  },
  {
    files: ['src/data/**'],
    patterns: [
      PHONE_LIBRARIES,
      {
        group: ['@/ui', '@/calendar', '@/security', '@/cycle', '@/state', '@/screens', '@/app'],
        message: 'The data layer imports no UI, calendar, security, cycle, screen data, screens or app.',
      },
    ],
    productPatterns: [
      FACES,
      TEST_HELPERS,
      { group: ['../*'], message: "Another data room is reached through its face, '@/data/<room>'." },
    ],
  },
  {
    files: ['src/ui/**'],
    patterns: [
      PHONE_LIBRARIES,
      {
        group: ['@/screens', '@/app', '@/state', '@/calendar/components'],
        message: 'The UI kit imports no screens, screen data, app or calendar components.',
      },
    ],
    productPatterns: [FACES, TEST_HELPERS],
  },
  {
    // The screen-data layer sits between the stores and the screens: it reads and writes through the data
    // and cycle rooms and draws nothing.
    files: ['src/state/**'],
    patterns: [
      PHONE_LIBRARIES,
      {
        group: [
          '@/ui',
          '@/ui/*',
          '@/screens',
          '@/screens/*',
          '@/app',
          '@/app/*',
          '@/security',
          '@/calendar/components',
        ],
        message: 'The screen-data layer imports no UI, screens, app or security.',
      },
    ],
    productPatterns: [FACES, TEST_HELPERS],
  },
  {
    files: ['src/screens/**'],
    patterns: [PHONE_LIBRARIES, { group: ['@/app'], message: 'Screens import no app internals.' }],
    productPatterns: [FACES, TEST_HELPERS],
  },
  {
    // The health log's pattern engine is pure like the cycle engine: plain records in, insights out.
    files: ['src/screens/health/patterns/**'],
    patterns: [PHONE_LIBRARIES],
    productPatterns: [
      FACES,
      TEST_HELPERS,
      {
        group: ['@/*', '!@/cycle', '@/cycle/*', '!@/cycle/engine', '!@/data', '@/data/*', '!@/data/values'],
        message: 'The pattern engine takes plain records only: no services, stores or screens.',
      },
    ],
  },
  {
    files: ['src/cycle/engine/**'],
    patterns: [PHONE_LIBRARIES],
    productPatterns: [
      {
        group: ['@/*', '!@/data', '@/data/*', '!@/data/values'],
        message: 'The engine takes plain records only: no services, stores or screens.',
      },
      { group: ['../*', '!../engine'], message: 'The engine imports nothing from the rooms beside it.' },
    ],
  },
  {
    // The loader and the records it reads serve both the reminders and the period writers.
    files: ['src/cycle/state/**'],
    patterns: [PHONE_LIBRARIES],
    productPatterns: [
      FACES,
      TEST_HELPERS,
      {
        group: [
          '../actions',
          '../actions/*',
          '../reminders',
          '../reminders/*',
          '@/cycle/actions*',
          '@/cycle/reminders*',
        ],
        message: 'The cycle state imports neither the reminders nor the period writers: both read it.',
      },
    ],
  },
  {
    files: ['src/cycle/reminders/**'],
    patterns: [PHONE_LIBRARIES],
    productPatterns: [
      FACES,
      TEST_HELPERS,
      {
        group: ['../actions', '../actions/*', '@/cycle/actions*'],
        message: 'The period writers replan the reminders: the reminders import none of them.',
      },
    ],
  },
];

/** Pure engines never read the clock themselves: `new Date()` and `Date.now` are errors there. */
const handedItsTime = (message) => [
  { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message },
  { selector: "MemberExpression[object.name='Date'][property.name='now']", message },
];

function roomBlocks() {
  const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
  const tests = `{${TESTS.join(',')}}`;
  return ROOMS.flatMap(({ files, patterns, productPatterns = [] }) => [
    { files, ignores: TESTS, rules: rule([...patterns, ...productPatterns]) },
    { files: files.map((f) => [f, tests]), rules: rule(patterns) },
  ]);
}

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.expo/', 'android/', 'ios/', 'e2e/artifacts/', 'coverage/', '.test-results/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { 'react-hooks': reactHooks, local: { rules: { 'no-raw-text': noRawText } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'local/no-raw-text': 'error',
      // Metro bundles images and fonts only through require() of their path.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpg|ttf|otf|woff2)$'] }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The cycle engine is pure: records in, records out, today an argument. Storage, the clock and logging
    // belong to the loader, the writers and the reminders beside it (its imports are kept with the rooms').
    files: ['src/cycle/engine/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...handedItsTime('The engine is handed its day.')],
    },
  },
  {
    // The health log's pattern engine: no clock but the one it is handed, and no logging.
    files: ['src/screens/health/patterns/**/*.ts'],
    ignores: ['**/*.test.ts', '**/testing/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...handedItsTime('The engine is handed its clock.')],
    },
  },
  {
    // The log module is the app's one way to the console; a command-line program prints its own results.
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.ts', 'e2e/**/*.ts', 'jest.setup.ts'],
    ignores: ['src/platform/log/**', '**/*.cli.ts', 'bench/run.ts'],
    rules: { 'no-console': 'error' },
  },
  ...roomBlocks(),
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  prettier,
);
