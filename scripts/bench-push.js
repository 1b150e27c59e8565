/* global require */
/* Runs the push benchmark (bench-push.ts) from the TypeScript sources under plain Node. */
/* eslint-disable @typescript-eslint/no-require-imports */
require('./runTypeScript')('bench-push.ts');
