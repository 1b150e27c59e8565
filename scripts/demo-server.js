/* global require */
/* Runs the demo alarm server (demo-server.ts) from the TypeScript sources under plain Node. */
/* eslint-disable @typescript-eslint/no-require-imports */
require('./runTypeScript')('demo-server.ts');
