import { NumbersUtil } from '@/model/NumbersUtil';

/**
 * The hours, minutes and seconds of the lone-working band. The count-down reaches 0 or less once
 * the time is up; below 0 the band shows the time as run out, not as negative digits.
 */
export function remainingTimeValues(remainingSeconds: number): {
  valueHour: string;
  valueMin: string;
  valueSec: string;
} {
  const remaining = Math.max(
    0,
    Math.floor(Number.isFinite(remainingSeconds) ? remainingSeconds : 0),
  );
  return {
    valueHour: NumbersUtil.pad(Math.floor(remaining / 3600)),
    valueMin: NumbersUtil.pad(Math.floor((remaining % 3600) / 60)),
    valueSec: NumbersUtil.pad(remaining % 60),
  };
}
