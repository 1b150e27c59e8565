import { inject, injectable } from 'inversify';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { cloneRecord } from '@/model/cloneRecord';
import { copyDefaultSettings } from '@/model/defaultSettings';
import type { SettingsValues } from '@/model/Settings';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';

/**
 * The stored settings for screens. Settings are written through `SettingsRepository.update`
 * only; its update callback makes this store load them again.
 */
@injectable()
export class SettingsStore {
  /**
   * The settings as last loaded, or a copy of the defaults while none are stored. A plain copy
   * of the stored record: the stored record is one object that changes in place, so holding it
   * would never replace this value and screens would not redraw.
   */
  settings: SettingsValues = copyDefaultSettings();
  isLoading = true;

  constructor(
    @inject('SettingsRepository') private readonly settingsRepository: SettingsRepository,
  ) {
    makeObservable(this, {
      settings: observableRef,
      isLoading: observable,
      initialize: action,
    });
    settingsRepository.onUpdate(() => this.load());
    this.initialize();
  }

  initialize(): void {
    this.isLoading = true;
    void this.load();
  }

  /** Never fails: a failed read shows the defaults. */
  async load(): Promise<void> {
    let settings: SettingsValues;
    try {
      settings = cloneRecord<SettingsValues>(await this.settingsRepository.findAll());
    } catch {
      settings = copyDefaultSettings();
    }
    runInAction(() => {
      this.settings = settings;
      this.isLoading = false;
    });
  }
}
