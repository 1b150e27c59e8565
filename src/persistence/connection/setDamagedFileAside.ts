import fs from 'fs';
import path from 'path';

const JOURNAL = '-journal';

/** A name beside the file that nothing holds yet, for the file and for its journal alike. */
function freeNameBeside(file: string, atMs: number): string {
  const { dir, name, ext } = path.parse(file);
  for (let n = 0; ; n++) {
    const candidate = path.join(dir, `${name}-damaged-${atMs}${n === 0 ? '' : `-${n}`}${ext}`);
    if (!fs.existsSync(candidate) && !fs.existsSync(`${candidate}${JOURNAL}`)) {
      return candidate;
    }
  }
}

/**
 * Moves a store file that is no database out of the way, with its rollback journal, under a name
 * of its own; nothing is deleted. The journal goes first: left beside a new file it would be
 * rolled back into that file.
 */
export function setDamagedFileAside(file: string, atMs: number): string {
  const aside = freeNameBeside(file, atMs);
  if (fs.existsSync(`${file}${JOURNAL}`)) {
    fs.renameSync(`${file}${JOURNAL}`, `${aside}${JOURNAL}`);
  }
  fs.renameSync(file, aside);
  return aside;
}
