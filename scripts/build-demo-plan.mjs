/* global Buffer */
/*
 * Writes the demo's emergency plan, assets/demo/evacuation-plan.pdf: one A4 page with the
 * ground floor of halls A to C, the escape routes to the two exits, the assembly point and what
 * to do, in the standard Helvetica fonts (nothing embedded). The output is the same from run to
 * run. Run with `npm run demo-plan` after changing the page below.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const target = path.join(root, 'assets', 'demo', 'evacuation-plan.pdf');

/** A text of the page: a PDF string, with its delimiters escaped. */
const pdfText = (text) => `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;

const text = (font, size, x, y, line) =>
  `BT /${font} ${size} Tf ${x} ${y} Td ${pdfText(line)} Tj ET`;

const GREEN = '0.1 0.55 0.25';
const RED = '0.8 0.1 0.1';
const DARK = '0.15 0.2 0.3';

// The floor, from the bottom left; halls side by side with the corridor below them.
const page = [
  `${DARK} rg`,
  text('F2', 26, 56, 770, 'Evacuation plan'),
  text('F1', 12, 56, 748, 'Velmora works, ground floor: halls A, B and C'),
  // The building and its halls.
  `${DARK} RG 2 w`,
  '56 440 483 260 re S',
  '1 w',
  '56 520 161 180 re S',
  '217 520 161 180 re S',
  '378 520 161 180 re S',
  text('F2', 16, 118, 604, 'Hall A'),
  text('F2', 16, 279, 604, 'Hall B'),
  text('F2', 16, 440, 604, 'Hall C'),
  text('F1', 11, 160, 452, 'Corridor'),
  // The escape routes along the corridor to both ends.
  `${GREEN} RG 4 w`,
  '136 520 m 136 480 l 70 480 l S',
  '297 520 m 297 480 l S',
  '458 520 m 458 480 l 525 480 l S',
  '136 480 m 458 480 l S',
  `${GREEN} rg`,
  // Arrow heads at the exits.
  '62 480 m 76 490 l 76 470 l f',
  '533 480 m 519 490 l 519 470 l f',
  // The exits, drawn as gaps in the outer wall.
  '1 1 1 rg 50 460 12 40 re f 533 460 12 40 re f',
  `${GREEN} rg`,
  text('F2', 12, 70, 452, 'EXIT 1'),
  text('F2', 12, 482, 452, 'EXIT 2'),
  // The assembly point outside, on the car park.
  `${GREEN} rg`,
  '245 330 104 40 re f',
  '1 1 1 rg',
  text('F2', 12, 254, 346, 'Assembly point'),
  `${DARK} rg`,
  text('F1', 11, 236, 314, 'Car park, by the gate'),
  // The fire alarm points.
  `${RED} rg`,
  '210 500 10 10 re f 372 500 10 10 re f',
  `${DARK} rg`,
  text('F1', 10, 56, 420, 'Red squares: fire alarm call points. Green: escape routes.'),
  // What to do.
  text('F2', 14, 56, 270, 'When the alarm sounds'),
  text('F1', 12, 56, 248, '1. Stop work and switch machines off if it is safe to do so.'),
  text('F1', 12, 56, 230, '2. Leave by the nearest exit; do not use the goods lift.'),
  text('F1', 12, 56, 212, '3. Help visitors and colleagues who need it.'),
  text('F1', 12, 56, 194, '4. Go to the assembly point and report to the fire warden.'),
  text('F1', 12, 56, 176, '5. Do not go back in until the fire warden says so.'),
  text('F1', 10, 56, 120, 'Fire warden: control room, extension 4711. Emergency number: 112.'),
].join('\n');

const objects = [
  '<< /Type /Catalog /Pages 2 0 R >>',
  '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
  '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
    '/Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
  `<< /Length ${Buffer.byteLength(page, 'latin1')} >>\nstream\n${page}\nendstream`,
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  '<< /Title (Evacuation plan) /Producer (build-demo-plan) >>',
];

// The cross-reference table gives each object's byte offset: ten digits, then five, then "n".
let file = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
const offsets = [];
objects.forEach((body, index) => {
  offsets.push(Buffer.byteLength(file, 'latin1'));
  file += `${index + 1} 0 obj\n${body}\nendobj\n`;
});
const xref = Buffer.byteLength(file, 'latin1');
file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
for (const offset of offsets) file += `${String(offset).padStart(10, '0')} 00000 n \n`;
file += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\n`;
file += `startxref\n${xref}\n%%EOF\n`;

mkdirSync(path.dirname(target), { recursive: true });
writeFileSync(target, Buffer.from(file, 'latin1'));
