import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import noRawText from './tools/eslint/noRawText.js';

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
    // belong to the loader, the writers and the reminders beside it.
    files: ['src/cycle/engine/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/*',
                '!@/data',
                '@/data/*',
                '!@/data/records',
                '!@/data/isoDay',
                '!@/data/healthEventVocabulary',
              ],
              message: 'The engine takes plain records only: no services, stores or screens.',
            },
            { group: ['../*', '!../engine'], message: 'The engine imports nothing from the rooms beside it.' },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: 'The engine is handed its day.' },
        {
          selector: "MemberExpression[object.name='Date'][property.name='now']",
          message: 'The engine is handed its day.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  prettier,
);
