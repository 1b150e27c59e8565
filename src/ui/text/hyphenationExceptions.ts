/** The mark of an allowed break in the exception list. */
export const HYPHENATION_POINT = '\u2027';
export const SOFT_HYPHEN = '\u00AD';
export const ZERO_WIDTH_SPACE = '\u200B';

/**
 * Words whose breaks the patterns get wrong, comma-separated, breaks marked by the hyphenation
 * point. The zero-width space in the third word stays in the hyphenated text.
 */
export const HYPHENATION_EXCEPTIONS =
  'Grup‧pen‧ma‧nage‧ment,' +
  'Al‧lein‧ar‧bei‧ter‧schutz,' +
  'Al‧lein‧ar‧beits‧platz\u200B‧schutz,' +
  'Al‧lein‧ar‧bei‧ter‧mo‧dus,' +
  'Al‧lein‧ar‧beits‧platz,' +
  'Ein‧stel‧lun‧gen';

/** One exception: its letters and the text to insert before each letter and after the last. */
export interface HyphenationException {
  letters: string;
  /** `inserts[i]` goes before letter i; `inserts[letters.length]` after the word. */
  inserts: string[];
}

/** The exceptions by their word in lower case. */
export function parseHyphenationExceptions(list: string): Map<string, HyphenationException> {
  const byWord = new Map<string, HyphenationException>();
  for (const entry of list.split(',')) {
    let letters = '';
    const inserts: string[] = [''];
    for (const char of entry) {
      if (char === HYPHENATION_POINT) {
        inserts[inserts.length - 1] += SOFT_HYPHEN;
      } else if (char === ZERO_WIDTH_SPACE) {
        inserts[inserts.length - 1] += ZERO_WIDTH_SPACE;
      } else {
        letters += char;
        inserts.push('');
      }
    }
    if (letters !== '') {
      byWord.set(letters.toLowerCase(), { letters, inserts });
    }
  }
  return byWord;
}

/** The word, in its own letter case, with the exception's breaks. */
export function applyHyphenationException(word: string, exception: HyphenationException): string {
  let result = exception.inserts[0];
  for (let i = 0; i < word.length; i++) {
    result += word[i] + exception.inserts[i + 1];
  }
  return result;
}

/** The list in the form the hyphenation library takes: "-" at each break, no invisible marks. */
export function libraryExceptionList(list: string): string[] {
  return list
    .split(',')
    .map((entry) => entry.replace(new RegExp(ZERO_WIDTH_SPACE, 'g'), '').replace(/\u2027/g, '-'));
}
