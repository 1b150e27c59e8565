/*
 * Checks the text-to-number conversions and the two-digit padding, including values that must pass
 * through unchanged.
 */
import { NumbersUtil } from '@/model/NumbersUtil';

describe('NumbersUtil', () => {
  // Base 10 makes '0012' 12, parsing stops at the first non-digit in '12abc', and undefined is
  // returned as it came.
  it.each([
    ['7', 7],
    ['0012', 12],
    ['12abc', 12],
    [5, 5],
    [undefined, undefined],
  ])('toInt(%j) is %j', (value, expected) => {
    expect(NumbersUtil.toInt(value)).toBe(expected);
  });

  it('gives NaN for a text without leading digits', () => {
    expect(NumbersUtil.toInt('x1')).toBeNaN();
  });

  it.each([
    ['47.3769', 47.3769],
    ['-8.5', -8.5],
    [1.25, 1.25],
  ])('toFloat(%j) is %j', (value, expected) => {
    expect(NumbersUtil.toFloat(value)).toBe(expected);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [100, '100'],
  ])('pad(%j) is %j', (value, expected) => {
    expect(NumbersUtil.pad(value)).toBe(expected);
  });
});
