import { inject, injectable } from 'inversify';
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';

/**
 * The server choice for the info screen; one per screen. The repository keeps one callback, so
 * only the newest store follows later saves.
 */
@injectable()
export class PreferencesStore {
  customServerAddress: string | undefined = undefined;
  isVelmoraCloud: boolean | undefined = undefined;

  constructor(
    @inject('PreferencesRepository') private readonly preferencesRepository: PreferencesRepository,
  ) {
    makeObservable(this, {
      customServerAddress: observable,
      isVelmoraCloud: observable,
      load: action,
    });
    preferencesRepository.onUpdate(() => this.load());
    this.load();
  }

  /** Starts both reads, one after the other, and returns at once. */
  load(): void {
    void this.readBoth();
  }

  private async readBoth(): Promise<void> {
    let address: string;
    try {
      address = await this.preferencesRepository.getCustomServerAddress();
    } catch {
      address = '';
    }
    runInAction(() => {
      this.customServerAddress = address;
    });
    let isVelmoraCloud: boolean | undefined;
    try {
      isVelmoraCloud = await this.preferencesRepository.isVelmoraCloud();
    } catch {
      isVelmoraCloud = undefined;
    }
    runInAction(() => {
      this.isVelmoraCloud = isVelmoraCloud;
    });
  }
}
