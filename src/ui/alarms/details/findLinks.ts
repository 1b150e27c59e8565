/** A piece of a text: plain, or a match of one of the link patterns. */
export interface TextPiece {
  text: string;
  /** Index of the pattern that matched, absent for plain text. */
  link?: number;
}

function globalOf(pattern: RegExp): RegExp {
  return new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
}

/**
 * Splits a text into plain pieces and links. The patterns are applied in order: matches of the
 * first are taken from the whole text, the next ones only from what is left between them.
 */
export function findLinks(text: string, patterns: readonly RegExp[]): TextPiece[] {
  let pieces: TextPiece[] = [{ text }];
  patterns.forEach((pattern, index) => {
    pieces = pieces.flatMap((piece) =>
      piece.link === undefined ? split(piece.text, pattern, index) : [piece],
    );
  });
  return pieces.filter((piece) => piece.text !== '');
}

function split(text: string, pattern: RegExp, index: number): TextPiece[] {
  const result: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(globalOf(pattern))) {
    if (match[0] === '') {
      continue;
    }
    const start = match.index ?? 0;
    result.push({ text: text.slice(last, start) });
    result.push({ text: match[0], link: index });
    last = start + match[0].length;
  }
  result.push({ text: text.slice(last) });
  return result;
}
