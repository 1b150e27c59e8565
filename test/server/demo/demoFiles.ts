/*
 * Builds PNG, WAV and PDF files in memory from plain values, without any image, sound or PDF
 * library. Each builder first makes the content and then writes the sizes, checksums or offsets
 * that depend on it, so the content cannot be changed afterwards without redoing them.
 */
import zlib from 'zlib';

/* Small files of the demo's alarms, written here so that nothing binary needs committing. */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight rounds, one for each bit: the lowest bit is shifted out, and if it was 1 the reflected
  // CRC-32 polynomial is mixed in.
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's CRC-32 demands. The final `>>> 0` makes
 * the signed result of the XOR unsigned; `writeUInt32BE` would throw on a negative number.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An IHDR chunk thus
 * states 13 but takes 25 bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export type Rgb = readonly [number, number, number];

/** A true-colour PNG of this size, each pixel the colour `paint` gives it. */
export function pngImage(width: number, height: number, paint: (x: number, y: number) => Rgb) {
  // The last three bytes stay 0: deflate compression, the standard filter method, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  // Every row begins with a filter byte, left at 0 for "no filter", hence the `1 +` here and in
  // the offsets below. At 320 by 180 this makes 180 × 961 = 172,980 bytes.
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y += 1) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      rows[row + 1 + x * 3] = r;
      rows[row + 2 + x * 3] = g;
      rows[row + 3 + x * 3] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The width and height a PNG's header gives. */
export function pngSize(png: Buffer): { width: number; height: number } {
  // The width follows the 8-byte signature and the chunk's length and type, 4 bytes each. The
  // signature itself is not checked.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** A mono 16-bit WAV of tones, each [frequency in Hz, length in ms], at 8 kHz. */
export function wavTones(tones: ReadonlyArray<readonly [number, number]>): Buffer {
  const rate = 8000;
  // A tone of 300 ms gives 2,400 samples. The amplitude of 8000 stays well inside the 16-bit
  // range.
  const samples = tones.flatMap(([frequency, ms]) =>
    Array.from({ length: Math.round((rate * ms) / 1000) }, (_, i) =>
      Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 8000),
    ),
  );
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, i) => data.writeInt16LE(sample, i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A one-page A4 PDF with these lines of text, its cross-reference table at its true offsets. */
export function pdfDocument(lines: readonly string[]): Buffer {
  // A bare parenthesis or backslash in a line could end or alter the PDF string around it.
  const escaped = lines.map((line) => line.replace(/[\\()]/g, (c) => `\\${c}`));
  const text = [
    'BT /F1 14 Tf 56 780 Td 18 TL',
    ...escaped.map((line, i) => (i === 0 ? `(${line}) Tj` : `T* (${line}) Tj`)),
    'ET',
  ].join('\n');
  // The position fixes the object number, index + 1, and references such as `4 0 R` rely on it;
  // reordering the list breaks them.
  const objects = [
    '<</Type/Catalog/Pages 2 0 R>>',
    '<</Type/Pages/Kids[3 0 R]/Count 1>>',
    '<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>',
    `<</Length ${Buffer.byteLength(text, 'latin1')}>>\nstream\n${text}\nendstream`,
    '<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it points at its first byte; the first one is 9,
    // right after the version line.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  // Entry 0 heads the list of free objects and is counted too, so five objects give a size of 6.
  // Each entry must be exactly 20 bytes, which is why a space precedes the line break.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
