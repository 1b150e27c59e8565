/*
 * Builds ESLint's flat config and turns the list of floors into import rules. FLOORS is the one
 * source of the order: each floor after the first gets its own block, which bans the aliases of
 * the floors above it. Blocks apply in sequence, so a later one replaces a rule's options from an
 * earlier one for the same files.
 */
import js from '@eslint/js';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

/** The floors of src/, top to bottom. */
const FLOORS = ['app', 'ui', 'stores', 'loneworker', 'alarms', 'device', 'api', 'persistence', 'i18n', 'model', 'platform', 'config'];
/**
 * For 'platform' at index 10 this gives 'the floors below it: config'; the last floor has nothing
 * left to list.
 */
const below = (index) =>
  index === FLOORS.length - 1 ? 'its own floor' : `the floors below it: ${FLOORS.slice(index + 1).join(', ')}`;
/**
 * Repeated in each floor's block, because that block's options replace the general ones and would
 * otherwise drop this pattern.
 */
const ACROSS_FOLDERS = { group: ['../../*'], message: 'Import across folders through @/.' };

export default tseslint.config(
  { ignores: ['node_modules/', 'coverage/', 'dist/', 'test-results/', 'babel.config.js', 'jest.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'no-restricted-imports': ['error', { patterns: [ACROSS_FOLDERS] }],
    },
  },
  // Imports run one way, down the floors: a floor imports only the floors below it, and the
  // composition root (app) only the entry points do. Tests stand outside the floors.
  ...FLOORS.slice(1).map((floor, index) => ({
    files: [`src/${floor}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ACROSS_FOLDERS,
            {
              group: FLOORS.slice(0, index + 1).map((above) => `@/${above}/*`),
              message: `src/${floor}/ imports only ${below(index + 1)}; what it needs from above is handed in.`,
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['test/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
);
