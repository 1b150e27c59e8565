const node = {
  preset: '@react-native/jest-preset',
  // The animation library resolves its web modules under Jest, as its Jest set-up asks.
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The preset's environment, which also fails a test that writes to the console unasked.
  testEnvironment: '<rootDir>/test/support/consoleGuardEnvironment.ts',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    // The page's own wiring of the demo server.
    '<rootDir>/web/**/*.test.ts?(x)',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  // The Unicode data packages ship ES modules as .mjs, which the preset does not transform.
  // Font files load as assets, as images do.
  transform: {
    '^.+\\.mjs$': 'babel-jest',
    '^.+\\.ttf$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-vector-icons|react-native-(svg|screens|safe-area-context|drawer-layout|gesture-handler|reanimated|worklets|reorderable-list)|@react-navigation|mobx|mobx-react|mobx-react-lite|@formatjs|react-intl|intl-messageformat|@unicode|d3-shape|d3-path)/)',
  ],
};

module.exports = {
  // Screen suites render through the whole navigation stack; their first test can take several
  // seconds when every core is busy.
  testTimeout: 20000,
  // With a worker on every core, a worker at the end of a run often takes longer to exit than
  // Jest waits and is killed with a warning (no handle is left open); half the cores leave the
  // run quiet at a few seconds more.
  maxWorkers: '50%',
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
