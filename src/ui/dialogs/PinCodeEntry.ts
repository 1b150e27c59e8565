import { action, makeObservable, observable } from 'mobx';

export const PIN_LENGTH = 4;

/** What a fourth digit led to. */
export type PinCheck = 'correct' | 'wrong' | 'ranOut';

/**
 * The attempts left, the digits typed and the error line of one PIN dialog. The PIN is compared
 * as text once four digits are typed; one that is not four characters long never matches.
 */
export class PinCodeEntry {
  numberOfTrials: number;
  code = '';
  showError = false;

  constructor(private readonly trials: number) {
    this.numberOfTrials = trials;
    makeObservable<PinCodeEntry>(this, {
      numberOfTrials: observable,
      code: observable,
      showError: observable,
      pressDigit: action,
      pressBack: action,
    });
  }

  /**
   * Appends the digit; after the fourth, checks the code against the PIN the dialog holds now
   * and tells the outcome.
   */
  pressDigit(digit: number, pin: string): PinCheck | undefined {
    if (this.code.length >= PIN_LENGTH) {
      return undefined;
    }
    this.code += String(digit);
    if (this.code.length < PIN_LENGTH) {
      return undefined;
    }
    const entered = this.code;
    this.code = '';
    if (entered === pin) {
      return 'correct';
    }
    this.showError = true;
    this.numberOfTrials -= 1;
    if (this.numberOfTrials > 0) {
      return 'wrong';
    }
    this.numberOfTrials = this.trials;
    this.showError = false;
    return 'ranOut';
  }

  pressBack(): void {
    this.code = this.code.slice(0, -1);
  }
}
