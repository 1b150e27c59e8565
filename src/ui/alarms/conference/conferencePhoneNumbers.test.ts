/*
 * Pins down which numbers the two conference patterns find and how much of the text they take,
 * using a helper that returns the first match or undefined.
 */
import {
  CONFERENCE_PHONE_NUMBER_PATTERN,
  dialInNumberPattern,
} from '@/ui/alarms/conference/conferencePhoneNumbers';

const found = (pattern: RegExp, text: string) => pattern.exec(text)?.[0];

describe('CONFERENCE_PHONE_NUMBER_PATTERN', () => {
  // Seven digits are the threshold: "123 4567" is found, "123 456" is not.
  it.each<[string, string | undefined]>([
    ['Call +41 44 000 00 00 now', '+41 44 000 00 00'],
    ['Call 044 000 00 00.', '044 000 00 00'],
    ['0440000000', '0440000000'],
    ['+1 234 5678', '+1 234 5678'],
    ['seven digits 123 4567', '123 4567'],
    ['six digits 123 456', undefined],
    ['PIN 4321', undefined],
    ['Access code 887766', undefined],
    ['inside a word ID12345678', undefined],
    ['a trailing space 044 000 00 00 ', '044 000 00 00'],
  ])('in "%s" finds %s', (text, expected) => {
    expect(found(CONFERENCE_PHONE_NUMBER_PATTERN, text)).toBe(expected);
  });
});

describe('dialInNumberPattern', () => {
  // In the last row a pattern exists but finds nothing, because 4455 has a digit on each side in
  // 144556.
  it.each<[string, string, string | undefined]>([
    ['(044) 12-34', 'Dial (044) 12-34 now', '(044) 12-34'],
    ['+41 44', 'Dial +41 44 now', '+41 44'],
    ['4455', 'not inside 144556', undefined],
  ])('for %s in "%s" finds %s', (number, text, expected) => {
    const pattern = dialInNumberPattern(number);
    expect(pattern && found(pattern, text)).toBe(expected);
  });

  // The number 42 covers input that is not a string.
  it.each([[''], ['  '], [undefined], [42]])('has none for %p', (number) => {
    expect(dialInNumberPattern(number)).toBeUndefined();
  });
});
