/*
 * Fills a form from the stored server choice and hands the edited choice to the setup service.
 * Construction starts load, whose results arrive later and skip whatever the person has changed by
 * then. The typed text stays in mEditedServerAddress; onEndEditing derives the full serverAddress
 * from it, and onSaveServer repeats that step so the service gets an address matching the latest
 * text.
 */
import { inject, injectable } from 'inversify';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { EDITION_CONFIG_ID } from '@/config/EDITION_CONFIG_ID';
import type { EditionConfiguration } from '@/config/EditionConfiguration';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import type { ServerSetupService } from '@/stores/account/ServerSetupService';

/** The server-setup form: cloud or custom, the typed address, and the single-sign-on switch. */
@injectable()
export class ServerSetupStore {
  static readonly HTTP_PREFIX = 'http://';
  static readonly HTTPS_PREFIX = 'https://';

  isVelmoraCloud = true;
  serverAddress = '';
  useSso = false;
  /** The field's text, without the "https://" the screen shows before it. */
  mEditedServerAddress = '';
  /** What the person changed before the stored choice was read stays theirs. */
  private changedByPerson = { cloud: false, address: false };

  constructor(
    @inject('PreferencesRepository') private readonly preferencesRepository: PreferencesRepository,
    @inject('ServerSetupService') private readonly serverSetupService: ServerSetupService,
    @inject(EDITION_CONFIG_ID) private readonly edition: Readonly<EditionConfiguration>,
  ) {
    makeObservable(this, {
      isVelmoraCloud: observable,
      serverAddress: observable,
      useSso: observable,
      mEditedServerAddress: observable,
      isServerAddressFieldEnabled: computed,
      displayedServerAddress: computed,
      serverAddressOnChangeText: action,
      onEndEditing: action,
      toggleVelmoraCloud: action,
      toggleUseSso: action,
    });
    // Not awaited, since a constructor cannot wait; load catches read failures itself, so none
    // surfaces as an unhandled rejection.
    void this.load();
  }

  get isServerAddressFieldEnabled(): boolean {
    return !this.isVelmoraCloud;
  }

  /**
   * Choosing the cloud only blanks the display. The typed text is kept and shows again when the
   * person switches back.
   */
  get displayedServerAddress(): string {
    return this.isVelmoraCloud ? '' : this.mEditedServerAddress;
  }

  /** Whether the edition offers single sign-on at all. */
  get isSsoOffered(): boolean {
    return Boolean(this.edition.SSO);
  }

  /** Values it cannot read keep their initial ones. */
  async load(): Promise<void> {
    try {
      const isVelmoraCloud = await this.preferencesRepository.isVelmoraCloud();
      // Code after an await runs outside any action, so the assignment needs its own. The flag is
      // checked here, not before the read, so that a toggle made during the read still counts.
      runInAction(() => {
        if (!this.changedByPerson.cloud) {
          this.isVelmoraCloud = isVelmoraCloud;
        }
      });
      const custom = await this.preferencesRepository.getCustomServerAddress();
      runInAction(() => {
        if (!this.changedByPerson.address) {
          this.mEditedServerAddress = custom.replace(ServerSetupStore.HTTPS_PREFIX, '');
        }
      });
    } catch {
      // The form starts as a fresh installation would.
    }
  }

  serverAddressOnChangeText(text: string): void {
    // Nothing in this class sets the flag back, so later loads also leave the typed text alone.
    this.changedByPerson.address = true;
    this.mEditedServerAddress = text;
  }

  toggleVelmoraCloud(): void {
    this.changedByPerson.cloud = true;
    this.isVelmoraCloud = !this.isVelmoraCloud;
  }

  toggleUseSso(): void {
    this.useSso = !this.useSso;
  }

  onEndEditing(): void {
    const edited = this.mEditedServerAddress;
    this.serverAddress = edited.toLowerCase().startsWith(ServerSetupStore.HTTP_PREFIX)
      ? edited
      : `${ServerSetupStore.HTTPS_PREFIX}${edited}`;
    // Single sign-on stays on for the cloud, or for a custom address exactly equal to one of the
    // edition's two URLs; with another custom address it is switched off. The test needs the
    // prefixed address, so it follows the assignment above.
    if (
      this.useSso &&
      !this.isVelmoraCloud &&
      this.serverAddress !== this.edition.API_URL_DEFAULT &&
      this.serverAddress !== this.edition.API_URL_CUSTOM
    ) {
      this.useSso = false;
    }
  }

  async onSaveServer(): Promise<void> {
    this.onEndEditing();
    await this.serverSetupService.saveServer(this.isVelmoraCloud, this.serverAddress);
  }
}
