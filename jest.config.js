const node = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  // The Unicode data packages ship ES modules as .mjs, which the preset does not transform.
  transform: { '^.+\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|mobx|mobx-react|mobx-react-lite|@formatjs|react-intl|intl-messageformat|@unicode)/)',
  ],
};

module.exports = {
  projects: [
    { ...node, displayName: 'node' },
    // The object store's own tests once more, over the browser's SQLite (WebAssembly).
    {
      ...node,
      displayName: 'sql.js',
      setupFilesAfterEnv: ['<rootDir>/test/web/skipNodeFileCases.ts'],
      testMatch: ['<rootDir>/src/persistence/engine/*.test.ts'],
      moduleNameMapper: {
        '(^|/)platform/sqlite/targetSqlDriver$': '<rootDir>/test/web/sqlJsOverNodeFiles.ts',
        ...node.moduleNameMapper,
      },
    },
  ],
};
