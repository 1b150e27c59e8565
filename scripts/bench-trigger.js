/* global require */
/* Runs the trigger benchmark (bench-trigger.ts) from the TypeScript sources under plain Node. */
/* eslint-disable @typescript-eslint/no-require-imports */
require('./runTypeScript')('bench-trigger.ts');
