/* global process */
// Writes the licences page the app packages ("licenses.html"): the licence of every package the
// app ships (the dependencies of package.json and all they pull in: the lock file's entries that
// are not development-only), as static HTML without script. The page depends on the installed
// packages alone, never on the date or the machine's locale, so a test can tell a stale page.
// Usage: node scripts/build-licenses-page.mjs [output file]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = path.resolve(process.argv[2] ?? path.join(root, 'assets', 'licenses.html'));
const LICENSE_FILE = /^(licen[cs]e|copying)(\.(md|txt|markdown))?$/i;

function escapeHtml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The licence's own anchor, so the page can link to it ("#mit"). */
function anchorOf(licence) {
  return (
    licence
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'unknown'
  );
}

/** An order that is the same everywhere, unlike `localeCompare`. */
function byCodeUnits(a, b) {
  return a < b ? -1 : a > b ? 1 : 0;
}

function licenceText(folder) {
  let names;
  try {
    names = fs.readdirSync(folder);
  } catch {
    return undefined;
  }
  const file = names.filter((name) => LICENSE_FILE.test(name)).sort()[0];
  return file ? fs.readFileSync(path.join(folder, file), 'utf8').trim() : undefined;
}

function shippedPackages() {
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const seen = new Map();
  for (const [location, entry] of Object.entries(lock.packages ?? {})) {
    if (!location || entry.dev || entry.link) {
      continue;
    }
    const name = entry.name ?? location.slice(location.lastIndexOf('node_modules/') + 13);
    const key = `${name}@${entry.version}`;
    if (!seen.has(key)) {
      seen.set(key, {
        name,
        version: entry.version ?? '',
        licence: typeof entry.license === 'string' ? entry.license : 'UNKNOWN',
        text: licenceText(path.join(root, location)),
      });
    }
  }
  return [...seen.values()].sort(
    (a, b) => byCodeUnits(a.name, b.name) || byCodeUnits(a.version, b.version),
  );
}

function page(packages) {
  const byLicence = new Map();
  for (const pkg of packages) {
    const list = byLicence.get(pkg.licence) ?? [];
    list.push(pkg);
    byLicence.set(pkg.licence, list);
  }
  const licences = [...byLicence.keys()].sort(byCodeUnits);
  const sections = licences.map((licence) => {
    // Packages with the same text share one copy of it.
    const byText = new Map();
    for (const pkg of byLicence.get(licence)) {
      const list = byText.get(pkg.text ?? '') ?? [];
      list.push(pkg);
      byText.set(pkg.text ?? '', list);
    }
    const blocks = [...byText.entries()].map(([text, list]) => {
      const names = list.map((pkg) => `<li>${escapeHtml(`${pkg.name} ${pkg.version}`)}</li>`);
      const body = text ? `<pre>${escapeHtml(text)}</pre>` : '';
      return `<ul>${names.join('')}</ul>${body}`;
    });
    return `<section><h2 id="${anchorOf(licence)}">${escapeHtml(licence)}</h2>${blocks.join('\n')}</section>`;
  });
  const index = licences.map(
    (licence) => `<li><a href="#${anchorOf(licence)}">${escapeHtml(licence)}</a></li>`,
  );
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>Licenses of third party libraries</title>',
    '<style>body{font-family:sans-serif;margin:16px;color:#002137}pre{white-space:pre-wrap;font-size:12px;background:#ebeff1;padding:8px}h2{font-size:18px}</style>',
    '</head><body>',
    '<h1>Licenses of third party libraries</h1>',
    `<ul>${index.join('')}</ul>`,
    sections.join('\n'),
    '</body></html>',
    '',
  ].join('\n');
}

fs.mkdirSync(path.dirname(output), { recursive: true });
fs.writeFileSync(output, page(shippedPackages()));
