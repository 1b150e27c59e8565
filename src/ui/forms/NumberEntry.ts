import { action, makeObservable, observable } from 'mobx';

import { NON_NULLABLE_NUMBER_INPUT_PATTERN, NULLABLE_NUMBER_INPUT_PATTERN } from '@/model/Patterns';

/** The text of a number field and whether it holds a valid number. */
export class NumberEntry {
  text: string;
  displayError = false;
  private readonly pattern: RegExp;

  constructor(
    value: number | undefined,
    nullable: boolean,
    private maxValue: number | undefined,
  ) {
    this.text = value ? String(value) : '';
    this.pattern = nullable ? NULLABLE_NUMBER_INPUT_PATTERN : NON_NULLABLE_NUMBER_INPUT_PATTERN;
    makeObservable<NumberEntry>(this, {
      text: observable,
      displayError: observable,
      change: action,
      check: action,
      markInvalid: action,
    });
  }

  change(text: string): void {
    this.text = text;
    this.check();
  }

  /** The valid number typed, or undefined after marking the field as wrong. */
  check(maxValue: number | undefined = this.maxValue): number | undefined {
    this.maxValue = maxValue;
    const matches = this.pattern.test(this.text);
    const value = parseInt(this.text, 10);
    this.displayError = !matches || (maxValue !== undefined && value > maxValue);
    return this.displayError ? undefined : value;
  }

  markInvalid(): void {
    this.displayError = true;
  }
}
