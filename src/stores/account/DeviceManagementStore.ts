import { inject, injectable } from 'inversify';
import type { IReactionDisposer } from 'mobx';
import { action, computed, makeObservable, observable, reaction, runInAction, toJS } from 'mobx';

import type { AccountChangeOutcome } from '@/api/services/AccountChangeOutcome';
import type { AccountInfoService } from '@/api/services/AccountInfoService';
import type { DeviceEntry } from '@/model/DeviceEntry';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import {
  ACCOUNT_NOT_REFRESHED_ERROR,
  SAVE_IN_PROGRESS_ERROR,
} from '@/stores/account/accountStoreErrors';
import type { DeviceEditInfo } from '@/stores/account/DeviceEditInfo';
import { DeviceEditType } from '@/stores/account/DeviceEditType';
import { ReorderDirection } from '@/stores/account/ReorderDirection';

/** The most contact devices a person keeps. */
export const MAX_DEVICES = 12;

/**
 * The person's contact devices as an editable list, saved to the server in one step; one per
 * screen. Nothing reaches the server before `syncChanges`.
 */
@injectable()
export class DeviceManagementStore {
  @inject('AccountInfoService') private readonly accountInfoService!: AccountInfoService;

  /** In rank order. Entries are the store's own objects, so an entry is found by identity. */
  devices: DeviceEntry[] = [];
  /** A save is under way; another is refused until it ends. */
  isSaving = false;
  /**
   * The server accepted the last save, or may have (it got no answer), but the account could not
   * be fetched after it: the list lacks the ids the server gave to new devices, so it is not saved
   * again before an account fetch has brought the server's list.
   */
  accountRefreshFailed = false;
  /** The account store's fetch count when the block began; a later fetch lifts it. */
  private blockedAtFetch = 0;
  private readonly stopFollowingFetches: IReactionDisposer;

  constructor(@inject('AccountInfoStore') private readonly accountInfoStore: AccountInfoStore) {
    makeObservable(this, {
      devices: observable,
      isSaving: observable,
      accountRefreshFailed: observable,
      canSave: computed,
      canAddDevice: computed,
      initDevices: action,
      applyDeviceChanges: action,
      updateDevices: action,
      reorderDevices: action,
      setDeviceRanks: action,
    });
    this.initDevices();
    this.stopFollowingFetches = reaction(
      () => this.accountInfoStore.fetchedAccounts,
      (fetched) => {
        if (this.accountRefreshFailed && fetched > this.blockedAtFetch) {
          this.initDevices();
          this.accountRefreshFailed = false;
        }
      },
    );
  }

  /** Stops following the account; call when the screen closes. */
  dispose(): void {
    this.stopFollowingFetches();
  }

  get canSave(): boolean {
    return !this.isSaving && !this.accountRefreshFailed;
  }

  get canAddDevice(): boolean {
    return this.devices.length < MAX_DEVICES;
  }

  /** Copies of the account's devices, with only the fields that travel to the server. */
  initDevices(): void {
    this.devices = this.accountInfoStore.accountInfo.devices.map(({ id, rank, type, value }) =>
      id === undefined || id === null ? { rank, type, value } : { id, rank, type, value },
    );
  }

  applyDeviceChanges({ editType, item, index }: DeviceEditInfo): void {
    if (editType === DeviceEditType.Delete) {
      this.devices.splice(index, 1);
    } else if (editType === DeviceEditType.Save) {
      if (index < this.devices.length) {
        this.devices.splice(index, 1, item);
      } else if (this.canAddDevice) {
        this.devices.push(item);
      }
    }
    this.setDeviceRanks();
  }

  /** Takes a whole reordered list, as after drag and drop. */
  updateDevices(devices: readonly DeviceEntry[]): void {
    this.devices = [...devices];
    this.setDeviceRanks();
  }

  /** Moves the given entry (not merely one equal to it) one place. */
  reorderDevices(entry: DeviceEntry, direction: ReorderDirection | string): void {
    const position = this.devices.indexOf(entry);
    let target = position;
    if (direction === ReorderDirection.Increment && position > 0) {
      target = position - 1;
    } else if (
      direction === ReorderDirection.Decrement &&
      position >= 0 &&
      position < this.devices.length - 1
    ) {
      target = position + 1;
    }
    if (target !== position) {
      const moved = this.devices.filter((_, i) => i !== position);
      moved.splice(target, 0, this.devices[position]);
      this.devices = moved;
    }
    this.setDeviceRanks();
  }

  setDeviceRanks(): void {
    this.devices.forEach((device, position) => {
      device.rank = position;
    });
  }

  /**
   * Sends the whole list; once the server's list is fetched, the working list shows it, with
   * the ids of new devices. A refused list stays as edited. Refused without a request while a
   * save runs, and after an accepted save whose fetch failed (see `refreshDevices`).
   */
  async syncChanges(): Promise<AccountChangeOutcome> {
    if (this.isSaving) {
      throw new Error(SAVE_IN_PROGRESS_ERROR);
    }
    if (this.accountRefreshFailed) {
      throw new Error(ACCOUNT_NOT_REFRESHED_ERROR);
    }
    const fetchedBefore = this.accountInfoStore.fetchedAccounts;
    runInAction(() => {
      this.isSaving = true;
    });
    try {
      const outcome = await this.accountInfoService.changeDevices(toJS(this.devices));
      runInAction(() => {
        if (outcome.accountRefreshed) {
          this.initDevices();
        } else {
          this.blockUntilFetched();
        }
      });
      return outcome;
    } catch (failure) {
      runInAction(() => {
        if (this.accountInfoStore.fetchedAccounts > fetchedBefore) {
          // The server's list arrived: a save that got no answer shows what the server kept.
          if (failure === undefined) {
            this.initDevices();
          }
        } else {
          // Unknown whether the server applied the list (the update may have gone unanswered).
          this.blockUntilFetched();
        }
      });
      throw failure;
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  private blockUntilFetched(): void {
    this.blockedAtFetch = this.accountInfoStore.fetchedAccounts;
    this.accountRefreshFailed = true;
  }

  /** Fetches the account and shows the server's list; the way out after a failed fetch. */
  async refreshDevices(): Promise<void> {
    if (this.isSaving) {
      throw new Error(SAVE_IN_PROGRESS_ERROR);
    }
    runInAction(() => {
      this.isSaving = true;
    });
    try {
      await this.accountInfoService.fetchAccountInfo();
      runInAction(() => {
        this.initDevices();
        this.accountRefreshFailed = false;
      });
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }
}
