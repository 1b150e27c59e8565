import createHyphenator from 'hyphen';
import germanPatterns from 'hyphen/patterns/de-1996';

import {
  applyHyphenationException,
  HYPHENATION_EXCEPTIONS,
  libraryExceptionList,
  parseHyphenationExceptions,
  SOFT_HYPHEN,
} from '@/ui/text/hyphenationExceptions';

export interface Hyphenator {
  /** The text with a soft hyphen at every allowed break inside its words. */
  hyphenate(text: string): string;
}

const LONG_S_CHAR = '\u017F';
const LONG_S = /\u017F/g;
const WORD = /[\p{L}\p{M}]+/gu;

function buildGermanHyphenator(): Hyphenator {
  const exceptions = parseHyphenationExceptions(HYPHENATION_EXCEPTIONS);
  // Plain text, never HTML: a "<" in a title is a character like any other.
  const hyphenateWord = createHyphenator(germanPatterns, {
    html: false,
    exceptions: libraryExceptionList(HYPHENATION_EXCEPTIONS),
  }) as (text: string) => string;
  return {
    hyphenate(text: string): string {
      return text.replace(WORD, (word) => {
        const exception = exceptions.get(word.toLowerCase());
        if (exception && exception.letters.length === word.length) {
          return applyHyphenationException(word, exception);
        }
        if (!word.includes(LONG_S_CHAR)) {
          return hyphenateWord(word);
        }
        // The patterns know no long s; it breaks as an s does.
        const broken = hyphenateWord(word.replace(LONG_S, 's'));
        let letter = 0;
        return [...broken].map((char) => (char === SOFT_HYPHEN ? char : word[letter++])).join('');
      });
    },
  };
}

/** German hyphenation (1996 spelling) with the app's own exceptions, built once per process. */
export const germanHyphenator: Hyphenator = buildGermanHyphenator();
