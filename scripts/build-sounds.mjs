/* global Buffer, process */
/*
 * Writes the app's sounds into assets/sounds/ as small WAV files (8 kHz, 8-bit mono PCM):
 *   info, normal, urgent          the plain priority sounds, each with its "_short" variant
 *   priority1 ... priority10      the numbered priority sounds, each with its "_short" variant
 *   bleep                         the tone after a trigger
 *   default                       the notification sound where no file is named
 * A short variant is one phrase of its sound; the full sound repeats it. Pitch rises with the
 * priority and the number of beeps with its class, so a person can tell them apart. The output
 * is the same from run to run. Run with `npm run sounds` after changing the table below.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const SAMPLE_RATE = 8000;
const EDGE_MS = 8;

/** A phrase: notes of [frequency in Hz (0 for a rest), length in ms]. */
const phrases = {
  info: [
    [659, 160],
    [0, 70],
    [880, 240],
  ],
  normal: [
    [880, 140],
    [0, 60],
    [880, 140],
    [0, 60],
    [1175, 240],
  ],
  urgent: [
    [988, 110],
    [1319, 110],
    [988, 110],
    [1319, 110],
    [988, 110],
    [1319, 110],
  ],
  bleep: [[1000, 120]],
  default: [
    [784, 180],
    [1047, 320],
  ],
};

// The numbered priorities: one beep for 1 to 3, two for 4 to 7, three for 8 to 10.
for (let number = 1; number <= 10; number += 1) {
  const frequency = Math.round(523 * 2 ** ((2 * (number - 1)) / 12));
  const beeps = number <= 3 ? 1 : number <= 7 ? 2 : 3;
  phrases[`priority${number}`] = Array.from({ length: beeps }, () => [
    [frequency, 150],
    [0, 70],
  ]).flat();
}

const PRIORITY_SOUNDS = [
  'info',
  'normal',
  'urgent',
  ...Array.from({ length: 10 }, (_, i) => `priority${i + 1}`),
];
const REPEATS = 3;
const PAUSE_MS = 250;

/** The sound files by name: each priority sound in full and short, and the single tones. */
function soundTable() {
  const table = {};
  for (const name of PRIORITY_SOUNDS) {
    const phrase = phrases[name];
    table[`${name}_short`] = phrase;
    table[name] = Array.from({ length: REPEATS }, () => [...phrase, [0, PAUSE_MS]]).flat();
  }
  table.bleep = phrases.bleep;
  table.default = phrases.default;
  return table;
}

/** The samples of the notes, each note faded in and out so it does not click. */
function samples(notes) {
  const out = [];
  for (const [frequency, ms] of notes) {
    const count = Math.round((SAMPLE_RATE * ms) / 1000);
    const edge = Math.round((SAMPLE_RATE * EDGE_MS) / 1000);
    for (let i = 0; i < count; i += 1) {
      if (frequency === 0) {
        out.push(0);
        continue;
      }
      const envelope = Math.min(1, i / edge, (count - 1 - i) / edge);
      const t = i / SAMPLE_RATE;
      const wave =
        Math.sin(2 * Math.PI * frequency * t) + 0.25 * Math.sin(2 * Math.PI * 2 * frequency * t);
      out.push((0.6 * envelope * wave) / 1.25);
    }
  }
  return out;
}

/** A RIFF/WAVE file of unsigned 8-bit mono PCM. */
function wav(values) {
  const data = Buffer.alloc(values.length);
  values.forEach((value, i) => {
    data[i] = Math.max(0, Math.min(255, Math.round(128 + 127 * value)));
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE, 28); // bytes a second
  header.writeUInt16LE(1, 32); // bytes a frame
  header.writeUInt16LE(8, 34); // bits a sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function main() {
  const folder = path.join(root, 'assets', 'sounds');
  mkdirSync(folder, { recursive: true });
  for (const [name, notes] of Object.entries(soundTable())) {
    writeFileSync(path.join(folder, `${name}.wav`), wav(samples(notes)));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main();
}
