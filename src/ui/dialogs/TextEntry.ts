import { action, makeObservable, observable } from 'mobx';

import { EMOJIS } from '@/model/Patterns';

/** The text of a one-line entry and whether it is refused: the pattern fails, or an emoji shows. */
export class TextEntry {
  text: string;
  displayError = false;

  constructor(
    initialText: string,
    private readonly pattern: RegExp,
  ) {
    this.text = initialText;
    makeObservable<TextEntry>(this, {
      text: observable,
      displayError: observable,
      change: action,
      check: action,
    });
  }

  change(text: string): void {
    this.text = text;
    this.check();
  }

  /** Whether the current text may be handed on. */
  check(): boolean {
    this.displayError = !this.pattern.test(this.text) || EMOJIS.test(this.text);
    return !this.displayError;
  }
}
