/* global require, __dirname */
/*
 * Runs the object-store benchmark (bench-db.ts) from the TypeScript sources with the project's
 * Babel setup, under plain Node.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const path = require('path');

const root = path.join(__dirname, '..');
require('@babel/register')({
  cwd: root,
  extensions: ['.ts', '.tsx', '.js', '.mjs'],
  // The Unicode data the input patterns use ships as ES modules.
  ignore: [/node_modules[\\/](?!@unicode[\\/])/],
  cache: false,
});

// Plain Node has no React Native runtime; the store code asks it only for the platform name.
const reactNative = require.resolve('react-native', { paths: [root] });
require.cache[reactNative] = {
  id: reactNative,
  filename: reactNative,
  loaded: true,
  exports: {
    Platform: {
      OS: 'android',
      select: (choices) => choices.android ?? choices.native ?? choices.default,
    },
    NativeModules: {},
  },
};

require('./bench-db.ts');
