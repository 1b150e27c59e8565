/* global require, __dirname */
/*
 * Runs the trigger benchmark (bench-trigger.ts) from the TypeScript sources with the project's
 * Babel setup, under plain Node.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const path = require('path');

const { installNodeReactNative } = require('./nodeReactNative');

const root = path.join(__dirname, '..');
require('@babel/register')({
  cwd: root,
  extensions: ['.ts', '.tsx', '.js', '.mjs'],
  // Libraries that ship ES modules go through Babel as well.
  ignore: [/node_modules[\\/](?!(@unicode|mobx|mobx-react)[\\/])/],
  cache: false,
});
installNodeReactNative(root);

require('./bench-trigger.ts');
