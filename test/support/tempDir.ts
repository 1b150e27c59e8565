import fs from 'fs';
import os from 'os';
import path from 'path';

/** A fresh temporary folder per test, removed after it. */
export function useTempDir(prefix = 'velmora-'): () => string {
  let dir = '';
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  });
  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });
  return () => dir;
}
