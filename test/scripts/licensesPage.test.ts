import { useTempDir } from '@test/support/tempDir';
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

const root = path.resolve(__dirname, '..', '..');
const dir = useTempDir();

describe('the licences page script', () => {
  it('writes static HTML of the shipped packages, with anchors per licence and no script', () => {
    const out = path.join(dir(), 'licenses.html');
    execFileSync(process.execPath, [path.join(root, 'scripts', 'build-licenses-page.mjs'), out]);
    const html = fs.readFileSync(out, 'utf8');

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

  it('is packaged: the page the app shows carries no script either', () => {
    const html = fs.readFileSync(path.join(root, 'assets', 'licenses.html'), 'utf8');
    expect(html).toContain('<h2 id="mit">MIT</h2>');
    expect(html).not.toMatch(/<script|javascript:|\son[a-z]+=/i);
  });
});
