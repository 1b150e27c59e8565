/* global require */
/* Runs the browser test (test-web.ts) from the TypeScript sources under plain Node. */
/* eslint-disable @typescript-eslint/no-require-imports */
require('./runTypeScript')('test-web.ts');
