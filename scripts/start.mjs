/* global console, process */
/*
 * `npm start`: builds the web bundle with Vite, saying so (the build is quiet and takes a while),
 * then starts the demo alarm server, which serves it.
 */
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'vite';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

console.log('Building the app for the browser (react-native-web through Vite, about 20 s)...');
const started = Date.now();
try {
  await build({ configFile: path.join(root, 'vite.config.mjs') });
} catch (error) {
  console.error(`The build failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
console.log(
  `Built in ${((Date.now() - started) / 1000).toFixed(1)} s into dist/web. Starting the demo alarm server...`,
);
require('./runTypeScript')('demo-server.ts');
