import { action, computed, makeObservable, observable } from 'mobx';

export interface DurationEntryOptions {
  /** Minutes shown at the start. */
  defaultValueMin?: number;
  /** Minutes only: at most two digits. */
  hideHours?: boolean;
}

/**
 * The number typed on the key pad, read as HHMM: its last two digits are the minutes, the ones
 * before them the hours. Minutes are not capped at 59, so 1 h 90 min is 150 minutes.
 */
export class DurationEntry {
  concatenatedValue: number;

  constructor(private readonly options: DurationEntryOptions) {
    const start = options.defaultValueMin ?? 0;
    this.concatenatedValue = start > 0 ? Math.floor(start / 60) * 100 + (start % 60) : 0;
    makeObservable<DurationEntry>(this, {
      concatenatedValue: observable,
      hours: computed,
      minutes: computed,
      pressDigit: action,
      pressBack: action,
    });
  }

  get hours(): number {
    return Math.floor(this.concatenatedValue / 100);
  }

  get minutes(): number {
    return this.concatenatedValue % 100;
  }

  get totalMinutes(): number {
    return 60 * this.hours + this.minutes;
  }

  get seconds(): number {
    return 3600 * this.hours + 60 * this.minutes;
  }

  /** Whether the entry lies outside the range; a range counts only when neither bound is 0. */
  isOutside(minValue = 0, maxValue = 0): boolean {
    return (
      minValue !== 0 &&
      maxValue !== 0 &&
      (this.totalMinutes < minValue || this.totalMinutes > maxValue)
    );
  }

  /** Taken only while the number has room: two digits with `hideHours`, four without. */
  pressDigit(digit: number): void {
    const limit = this.options.hideHours ? 10 : 1000;
    if (this.concatenatedValue < limit) {
      this.concatenatedValue = this.concatenatedValue * 10 + digit;
    }
  }

  pressBack(): void {
    this.concatenatedValue = Math.floor(this.concatenatedValue / 10);
  }
}
