/*
 * Reads the evacuation plan as a PDF reader would, from `startxref` to the table and on to each
 * object, and checks its structure and offered size.
 */
import { demoEmergencyPlans, evacuationPlan } from '@test/server/demo/demoData';

/** The objects of a PDF by number, read at the offsets its cross-reference table gives. */
function objectsByXref(pdf: Buffer): Map<number, string> {
  // Latin-1 turns each byte into one character, so byte offsets work as string indexes.
  const text = pdf.toString('latin1');
  // Without a `startxref` this is NaN, the slice starts at the top of the file, and the missing
  // table throws below.
  const start = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(text)?.[1]);
  const table = /^xref\s+0 (\d+)\s+([\s\S]*?)trailer/.exec(text.slice(start));
  if (!table) throw new Error('no cross-reference table at startxref');
  const rows = table[2].trim().split(/\s*\n/);
  const objects = new Map<number, string>();
  // Entry 0 is the free-list head, so the row after it describes object 1.
  rows.slice(1).forEach((row, index) => {
    const [offset, , kind] = row.split(' ');
    const number = index + 1;
    const body = text.slice(Number(offset));
    if (kind !== 'n' || !body.startsWith(`${number} 0 obj`)) {
      throw new Error(`object ${number} is not at ${offset}`);
    }
    objects.set(number, body.slice(0, body.indexOf('endobj')));
  });
  expect(objects.size).toBe(Number(table[1]) - 1);
  return objects;
}

describe("the demo's evacuation plan", () => {
  it('is a PDF of one page with content, each object where its table says', () => {
    const objects = [...objectsByXref(evacuationPlan).values()];

    expect(evacuationPlan.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(objects.filter((body) => /\/Type \/Pages\b/.test(body))).toEqual([
      expect.stringMatching(/\/Kids \[3 0 R\] \/Count 1\b/),
    ]);
    // The `\b` keeps `/Pages` from counting as a page.
    const pages = objects.filter((body) => /\/Type \/Page\b/.test(body));
    expect(pages).toHaveLength(1);
    const stream = objects.find((body) => body.includes('stream\n'))!;
    const length = Number(/\/Length (\d+)/.exec(stream)?.[1]);
    // The 7 skips `stream\n`; the line break before `endstream` is not part of the stated length.
    const content = stream.slice(stream.indexOf('stream\n') + 7, stream.indexOf('\nendstream'));
    expect(Buffer.byteLength(content, 'latin1')).toBe(length);
    expect(content).toContain('(Evacuation plan) Tj');
  });

  it('is offered with its own size', () => {
    expect(demoEmergencyPlans[0].contentLength).toBe(evacuationPlan.length);
  });
});
