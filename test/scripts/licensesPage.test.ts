import { useTempDir } from '@test/support/tempDir';
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

const root = path.resolve(__dirname, '..', '..');
const dir = useTempDir();
const packaged = path.join(root, 'assets', 'licenses.html');

/** Runs the script into a temporary file, in the locale given (the machine's when none). */
function writePage(locale?: string): string {
  const out = path.join(dir(), 'licenses.html');
  const env = locale ? { ...process.env, LANG: locale, LC_ALL: locale } : process.env;
  execFileSync(process.execPath, [path.join(root, 'scripts', 'build-licenses-page.mjs'), out], {
    env,
  });
  return fs.readFileSync(out, 'utf8');
}

/** The packages the page names, as "name version". */
function listed(html: string): string[] {
  return [...html.matchAll(/<li>([^<]+)<\/li>/g)].map((m) => m[1]);
}

describe('the licences page script', () => {
  it('writes static HTML of the shipped packages, with anchors per licence and no script', () => {
    const html = writePage();

    expect(html).not.toMatch(/<script|javascript:|\son[a-z]+=/i);
    expect(html).toContain('<h2 id="mit">MIT</h2>');
    expect(html).toContain('<a href="#mit">MIT</a>');
    expect(html).toMatch(/<li>react-intl \d/);
    // Development tools do not ship with the app.
    expect(html).not.toMatch(/<li>jest \d/);
    // Licence texts are shown as text, never as markup.
    const pre = [...html.matchAll(/<pre>([\s\S]*?)<\/pre>/g)].map((m) => m[1]);
    expect(pre.length).toBeGreaterThan(0);
    expect(pre.every((text) => !/[<>]/.test(text))).toBe(true);
  });

  it.each(['cs_CZ.UTF-8', 'lt_LT.UTF-8'])(
    'writes the same page on a machine whose locale is %s',
    (locale) => {
      expect(writePage(locale) === writePage('en_US.UTF-8')).toBe(true);
    },
  );
});

describe('the packaged licences page', () => {
  it('carries no script either', () => {
    const html = fs.readFileSync(packaged, 'utf8');
    expect(html).toContain('<h2 id="mit">MIT</h2>');
    expect(html).not.toMatch(/<script|javascript:|\son[a-z]+=/i);
  });

  it('names every package the app depends on directly', () => {
    const { dependencies } = JSON.parse(
      fs.readFileSync(path.join(root, 'package.json'), 'utf8'),
    ) as { dependencies: Record<string, string> };
    const named = new Set(
      listed(fs.readFileSync(packaged, 'utf8')).map((entry) =>
        entry.slice(0, entry.lastIndexOf(' ')),
      ),
    );

    expect(Object.keys(dependencies).filter((name) => !named.has(name))).toEqual([]);
  });

  it('is the page the script writes from the installed packages (npm run licenses)', () => {
    // A package added, removed or updated since the page was written fails here.
    expect(fs.readFileSync(packaged, 'utf8') === writePage()).toBe(true);
  });
});
