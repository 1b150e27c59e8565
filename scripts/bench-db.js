/* global require, __dirname */
/*
 * Runs the object-store benchmark (bench-db.ts) from the TypeScript sources with the project's
 * Babel setup, under plain Node.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const path = require('path');

const { installNodeReactNative } = require('./nodeReactNative');

const root = path.join(__dirname, '..');
require('@babel/register')({
  cwd: root,
  extensions: ['.ts', '.tsx', '.js', '.mjs'],
  // The Unicode data the input patterns use ships as ES modules.
  ignore: [/node_modules[\\/](?!@unicode[\\/])/],
  cache: false,
});

installNodeReactNative(root);

require('./bench-db.ts');
