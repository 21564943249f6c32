import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import noRawText from './tools/eslint/noRawText.js';
import roomImports from './tools/eslint/roomImports.js';

// The order of the rooms, kept by the linter: platform, i18n <- data <- UI kit <- calendar, security,
// cycle <- screen data <- screens <- app. Imports are checked by the file they name, so an '@/' path and a
// relative one meet the same rule; phone libraries are kept apart by package name.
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

const ALL_ROOMS = [
  'src/platform',
  'src/i18n',
  'src/data',
  'src/ui',
  'src/calendar',
  'src/security',
  'src/cycle',
  'src/state',
  'src/screens',
  'src/app',
];
const BELOW_UI = ['src/platform', 'src/i18n', 'src/data'];
/** What each room may import besides itself; everything else of src/ is refused. */
const MAY_IMPORT = {
  'src/platform': [],
  'src/i18n': [],
  'src/data': ['src/platform', 'src/i18n'],
  'src/ui': BELOW_UI,
  'src/calendar': [...BELOW_UI, 'src/ui'],
  'src/security': [...BELOW_UI, 'src/ui'],
  'src/cycle': [...BELOW_UI, 'src/ui', 'src/calendar'],
  'src/state': [...BELOW_UI, 'src/calendar', 'src/cycle'],
  'src/screens': ALL_ROOMS.filter((room) => room !== 'src/app' && room !== 'src/screens'),
  'src/app': ALL_ROOMS.filter((room) => room !== 'src/app'),
};
const WHY = {
  'src/platform': 'the platform imports nothing of the app.',
  'src/i18n': 'the string table imports nothing of the app.',
  'src/data': 'the data layer imports no UI, calendar, security, cycle, screen data, screens or app.',
  'src/ui': 'the UI kit imports no calendar, security, cycle, screen data, screens or app.',
  'src/calendar': 'the calendar imports no security, cycle, screen data, screens or app.',
  'src/security': 'the app lock imports no calendar, cycle, screen data, screens or app.',
  'src/cycle': 'the cycle room imports no security, screen data, screens or app.',
  'src/state': 'the screen-data layer draws nothing: no UI, calendar components, security, screens or app.',
  'src/screens': 'screens import no app internals.',
  'src/app': '',
};
const ORDER = Object.fromEntries(
  ALL_ROOMS.map((room) => [
    room,
    [{ deny: ALL_ROOMS.filter((other) => other !== room && !MAY_IMPORT[room].includes(other)), why: WHY[room] }],
  ]),
);

/** Rooms inside rooms: each adds its own refusals to those of the room around it. */
const SUB_ROOMS = {
  'src/state': [{ deny: ['src/calendar/components'], why: 'the screen-data layer draws nothing.' }],
  'src/cycle/engine': [
    {
      // The engine is pure: plain records in, records out.
      deny: ALL_ROOMS,
      except: ['src/cycle/engine', 'src/data/values'],
      productOnly: true,
      why: 'the engine takes plain records only: no services, stores, texts or rooms beside it.',
    },
  ],
  'src/cycle/state': [
    {
      deny: ['src/cycle/actions', 'src/cycle/reminders'],
      why: 'the cycle state imports neither the reminders nor the period writers: both read it.',
      productOnly: true,
    },
  ],
  'src/cycle/reminders': [
    {
      deny: ['src/cycle/actions'],
      productOnly: true,
      why: 'the period writers replan the reminders: the reminders import none of them.',
    },
  ],
  'src/screens/health/patterns': [
    {
      // The health log's pattern engine is pure like the cycle engine.
      deny: ALL_ROOMS,
      // Its insights carry their colour by the palette's name for it.
      except: ['src/screens/health/patterns', 'src/cycle/engine', 'src/data/values', 'src/ui/palette'],
      productOnly: true,
      why: 'the pattern engine takes plain records only: no services, stores or screens.',
    },
  ],
};

/**
 * The faces: outside its room a module is imported through the room's index. Rooms not named here
 * (i18n, calendar, security, platform services, screen areas) are imported module by module.
 */
const FACES = ['src/data/*', 'src/ui/*', 'src/cycle/engine', 'src/cycle', 'src/state'];
/**
 * Narrow doors beside a face: the part of a room the start-up road needs before the intro shows, so the
 * browser's first script does not carry the whole room. Each holds nothing its face does not also export.
 */
const DOORS = ['src/cycle/startup', 'src/ui/feedback/startup', 'src/ui/headers/startup'];

// The engine's own door is for the pure pattern engine only: everyone else takes the cycle face.
const ENGINE_DOOR = {
  deny: ['src/cycle/engine'],
  unless: ['src/screens/health/patterns'],
  productOnly: true,
  why: "outside the cycle room the engine is reached through the cycle face, '@/cycle'.",
};

const ROOM_RULES = {
  rooms: Object.fromEntries(
    [...new Set([...Object.keys(ORDER), ...Object.keys(SUB_ROOMS)])].map((room) => [
      room,
      [
        ...(ORDER[room] ?? []),
        ...(SUB_ROOMS[room] ?? []),
        ...(room in ORDER && room !== 'src/cycle' ? [ENGINE_DOOR] : []),
      ],
    ]),
  ),
  faces: FACES,
  doors: DOORS,
  sharedScreens: 'src/screens/shared',
  // The contract suites and the browser self-test pages run the test helpers inside the app itself.
  helpersUsedBy: ['\\.contract\\.ts$', '^src/app/selftest/'],
};

// Screens take their look from the UI primitives and their colours by the theme's names.
const RAW_TEXT_COMPONENT = {
  name: 'react-native',
  importNames: ['Text'],
  message:
    "Screens draw text with Text from '@/ui/primitives': it carries the font, the direction and the theme's colour.",
};
const HEX_COLOUR = {
  selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
  message: 'Screens take their colours by name from @/ui/theme (COLORS, STATE, TINTS, PHASE, …), not as hex.',
};

/** Pure engines never read the clock themselves: `new Date()` and `Date.now` are errors there. */
const handedItsTime = (message) => [
  { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message },
  { selector: "MemberExpression[object.name='Date'][property.name='now']", message },
];

function roomBlocks() {
  const tests = `{${TESTS.join(',')}}`;
  return [
    { files: ['src/**'], ignores: TESTS, rules: { 'local/room-imports': ['error', ROOM_RULES] } },
    // A test may reach into a room past its face, since a spy must sit on the module that defines the function.
    { files: [['src/**', tests]], rules: { 'local/room-imports': ['error', { ...ROOM_RULES, tests: true }] } },
    {
      files: ['src/**'],
      ignores: ['src/platform/**'],
      rules: { 'no-restricted-imports': ['error', { patterns: [PHONE_LIBRARIES] }] },
    },
    {
      files: ['src/screens/**'],
      ignores: TESTS,
      rules: { 'no-restricted-imports': ['error', { patterns: [PHONE_LIBRARIES], paths: [RAW_TEXT_COMPONENT] }] },
    },
  ];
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
    plugins: { 'react-hooks': reactHooks, local: { rules: { 'no-raw-text': noRawText, 'room-imports': roomImports } } },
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
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', HEX_COLOUR] },
  },
  {
    // The health log's pattern engine: no clock but the one it is handed, and no logging.
    files: ['src/screens/health/patterns/**/*.ts'],
    ignores: ['**/*.test.ts', '**/testing/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': ['error', HEX_COLOUR, ...handedItsTime('The engine is handed its clock.')],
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
