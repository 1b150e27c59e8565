import js from '@eslint/js';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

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
      'no-restricted-imports': ['error', { patterns: [{ group: ['../../*'], message: 'Import across folders through @/.' }] }],
    },
  },
  // Imports run one way: app, stores, api, persistence, model.
  ...[
    ['src/api/**/*.ts', ['@/stores/*', '@/app/*', '@/ui/*']],
    ['src/{persistence,model}/**/*.ts', ['@/api/*', '@/stores/*', '@/app/*', '@/ui/*']],
  ].map(([files, above]) => ({
    files: [files],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../../*'], message: 'Import across folders through @/.' },
            { group: above, message: 'A lower layer does not import from the layers above it.' },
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
