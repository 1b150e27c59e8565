/*
 * Cases of the object store's tests that hold only for SQLite over this machine's files: in a
 * browser a file is written whole after each commit, so a cut-off write never leaves a journal
 * beside it. They are skipped when those tests run over the browser's SQLite.
 */
const nodeFileCases = [/hot journal/];

const plainIt = global.it;
global.it = Object.assign(
  (name: string, ...rest: Parameters<typeof plainIt> extends [unknown, ...infer R] ? R : never) =>
    nodeFileCases.some((pattern) => pattern.test(name))
      ? plainIt.skip(name, ...rest)
      : plainIt(name, ...rest),
  plainIt,
);
