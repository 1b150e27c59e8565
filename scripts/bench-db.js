/* global require */
/* Runs the object-store benchmark (bench-db.ts) from the TypeScript sources under plain Node. */
/* eslint-disable @typescript-eslint/no-require-imports */
require('./runTypeScript')('bench-db.ts');
