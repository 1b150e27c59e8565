import { inject, injectable } from 'inversify';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { PushButtonRepository } from '@/persistence/repositories/PushButtonRepository';
import type { ConnectedButton } from '@/platform/native/ConnectedButton';

/** The paired push button and its pressed flag for the screens; one for the process. */
@injectable()
export class PushButtonStore {
  button: ConnectedButton | undefined = undefined;
  buttonPressed = false;

  constructor(
    @inject('PushButtonRepository') private readonly pushButtonRepository: PushButtonRepository,
  ) {
    makeObservable(this, { button: observableRef, buttonPressed: observable });
    pushButtonRepository.onUpdate(() => this.load());
    void this.load();
  }

  /** Never fails: a failed read shows no button, or the flag false. */
  async load(): Promise<void> {
    const button = await this.pushButtonRepository.getConnectedButton().catch(() => undefined);
    const pressed = await this.pushButtonRepository.isButtonPressed().catch(() => false);
    runInAction(() => {
      this.button = button;
      this.buttonPressed = pressed;
    });
  }
}
