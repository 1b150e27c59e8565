/* global Buffer, process */
/*
 * Builds the app's icon font "velmora-icons" and its IcoMoon selection map from the drawings of
 * the bootstrap-icons package (MIT):
 *   assets/fonts/velmora-icons.ttf
 *   src/ui/icons/iconFontSelection.json
 * The glyph names and code points are fixed: the screens address the names, and the server's
 * alarm icons ("pelk_" and the server's number) sit one code point lower per number below
 * "dashboard". Run with `node scripts/build-icon-font.mjs` after changing the table below.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svgpath from 'svgpath';

const require = createRequire(import.meta.url);
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const iconsFolder = path.join(
  path.dirname(require.resolve('bootstrap-icons/package.json')),
  'icons',
);

export const FONT_FAMILY = 'velmora-icons';
const EM_SIZE = 1024;
const FIRST_NAMED_CODE = 59648;
const DASHBOARD_CODE = 59721;

// Names the screens and widgets address, in code-point order from FIRST_NAMED_CODE.
const namedGlyphs = [
  ['alarm', 'alarm'],
  ['camera', 'camera'],
  ['check', 'check-lg'],
  ['check_circle', 'check-circle'],
  ['check_circle_filled', 'check-circle-fill'],
  ['close', 'x-lg'],
  ['close_circle_filled', 'x-circle-fill'],
  ['group', 'people-fill'],
  ['history', 'clock-history'],
  ['home', 'house-door'],
  ['image', 'image'],
  ['info', 'info-circle'],
  ['invalid_alarm', 'exclamation-octagon'],
  ['mandown', 'person-fill-down'],
  ['manual', 'person-raised-hand'],
  ['menu', 'list'],
  ['microfon', 'mic'],
  ['nfc', 'broadcast-pin'],
  ['plus_filled', 'plus-circle-fill'],
  ['question_circle', 'question-circle'],
  ['reports', 'file-earmark-bar-graph'],
  ['settings', 'gear'],
  ['standard', 'person-walking'],
  ['stop_lone_working', 'stop-circle'],
  ['task_list', 'list-task'],
  ['time', 'clock'],
  ['trash', 'trash3'],
  ['trigger', 'broadcast'],
  // The result page's danger form and the opened and completed events of an alarm.
  ['close_circle', 'x-circle'],
  ['eye', 'eye'],
  ['flag', 'flag'],
  // The home tab, the location line, the two directions of an alarm in the history and the
  // distress key.
  ['house', 'house'],
  ['location', 'geo-alt-fill'],
  ['received', 'box-arrow-in-down'],
  ['sos', 'life-preserver'],
  ['triggered', 'send'],
];

// The server's alarm icons 7 to 30.
const serverIconDrawings = [
  'fire',
  'droplet',
  'lightning-charge',
  'heart-pulse',
  'hospital',
  'shield-exclamation',
  'exclamation-triangle',
  'truck',
  'cone-striped',
  'tools',
  'water',
  'wind',
  'thermometer-half',
  'door-open',
  'lock',
  'person-exclamation',
  'telephone',
  'building',
  'geo-alt',
  'radioactive',
  'cloud-lightning-rain',
  'snow',
  'car-front',
  'signpost-split',
];
const FIRST_SERVER_ICON = 7;

/** Every glyph: name, code point and the drawing it is made from. */
export function glyphTable() {
  const glyphs = namedGlyphs.map(([name, drawing], index) => ({
    name,
    code: FIRST_NAMED_CODE + index,
    drawing,
  }));
  serverIconDrawings.forEach((drawing, index) => {
    const number = FIRST_SERVER_ICON + index;
    glyphs.push({ name: `pelk_${number}`, code: DASHBOARD_CODE - number, drawing });
  });
  glyphs.push({ name: 'dashboard', code: DASHBOARD_CODE, drawing: 'grid-1x2' });
  return glyphs;
}

/** The path data of a drawing; a drawing with other shapes than paths is refused. */
function readDrawing(drawing) {
  const file = path.join(iconsFolder, `${drawing}.svg`);
  const text = readFileSync(file, 'utf8');
  if (/<(circle|rect|ellipse|polygon|polyline|line)\b/.test(text)) {
    throw new Error(`${drawing}: only path drawings can become glyphs`);
  }
  const viewBox = /viewBox="0 0 (\d+) (\d+)"/.exec(text);
  if (!viewBox) {
    throw new Error(`${drawing}: no view box`);
  }
  const paths = [...text.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((match) => match[1]);
  return { text, size: Number(viewBox[1]), paths };
}

function selectionEntry(glyph, index) {
  const { size, paths } = readDrawing(glyph.drawing);
  const scale = EM_SIZE / size;
  return {
    icon: {
      paths: paths.map((d) => svgpath(d).scale(scale).round(0).toString()),
      attrs: paths.map(() => ({})),
      width: EM_SIZE,
      isMulticolor: false,
      isMulticolor2: false,
      grid: 0,
      tags: [glyph.name],
      colorPermutations: {},
      defaultCode: glyph.code,
    },
    attrs: paths.map(() => ({})),
    properties: {
      order: index + 1,
      id: index,
      name: glyph.name,
      prevSize: 32,
      code: glyph.code,
    },
    setIdx: 0,
    setId: 1,
    iconIdx: index,
  };
}

export function buildSelection(glyphs) {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map(selectionEntry),
    height: EM_SIZE,
    metadata: { name: FONT_FAMILY },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FONT_FAMILY, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: EM_SIZE, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
      },
      historySize: 50,
    },
  };
}

function buildSvgFont(glyphs) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontId: FONT_FAMILY,
      fontHeight: EM_SIZE,
      normalize: true,
      centerHorizontally: true,
      // The baseline lies 6.25 % of the em above the bottom.
      descent: Math.round(EM_SIZE * 0.0625),
      metadata: 'Drawings from bootstrap-icons (MIT licence).',
    });
    fontStream.on('data', (chunk) => chunks.push(String(chunk)));
    fontStream.on('end', () => resolve(chunks.join('')));
    fontStream.on('error', reject);
    for (const glyph of glyphs) {
      const stream = Readable.from([readDrawing(glyph.drawing).text]);
      stream.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
      fontStream.write(stream);
    }
    fontStream.end();
  });
}

async function main() {
  const glyphs = glyphTable();
  const svgFont = await buildSvgFont(glyphs);
  // A fixed time stamp keeps the font file the same from run to run.
  const ttf = svg2ttf(svgFont, {
    version: 'Version 1.0',
    ts: 0,
    copyright: 'bootstrap-icons, MIT',
  });
  mkdirSync(path.join(root, 'assets', 'fonts'), { recursive: true });
  writeFileSync(path.join(root, 'assets', 'fonts', `${FONT_FAMILY}.ttf`), Buffer.from(ttf.buffer));
  writeFileSync(
    path.join(root, 'src', 'ui', 'icons', 'iconFontSelection.json'),
    `${JSON.stringify(buildSelection(glyphs), null, 2)}\n`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await main();
}
