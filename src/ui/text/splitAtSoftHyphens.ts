import { germanHyphenator } from '@/ui/text/germanHyphenator';
import { SOFT_HYPHEN } from '@/ui/text/hyphenationExceptions';

/**
 * The hyphenated text cut into the pieces a wrapping row may break between: syllables, and word
 * ends carrying their blank. Line breaks of the text become blanks.
 */
export function splitAtSoftHyphens(text: string): string[] {
  return germanHyphenator
    .hyphenate(text)
    .replace(/\s/g, ` ${SOFT_HYPHEN}`)
    .split(SOFT_HYPHEN)
    .filter((chunk) => chunk !== '');
}
