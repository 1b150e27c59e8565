import { inject, injectable } from 'inversify';
import { action, makeObservable, observable, runInAction, toJS } from 'mobx';

import type { GroupManagementApiClient } from '@/api/clients/GroupManagementApiClient';
import { OPERATION_NOT_PERMITTED_ERROR } from '@/api/errors/operationNotPermittedError';
import type { AccountChangeOutcome } from '@/api/services/AccountChangeOutcome';
import type { AccountInfoService } from '@/api/services/AccountInfoService';
import type { GroupInfo } from '@/model/GroupInfo';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';

function isNotPermitted(failure: unknown): boolean {
  return failure instanceof Error && failure.message === OPERATION_NOT_PERMITTED_ERROR;
}

/** One group membership: the channel types of the person in it, signing in and out. */
@injectable()
export class GroupManagementScreenStore {
  @inject('AccountInfoStore') private readonly accountInfoStore!: AccountInfoStore;
  @inject('GroupManagementApiClient')
  private readonly groupManagementApiClient!: GroupManagementApiClient;
  @inject('AccountInfoService') private readonly accountInfoService!: AccountInfoService;

  /** The working copy; also the body of the sign-in request. */
  group: GroupInfo | undefined = undefined;
  /** The group had no channel types when it was set; toggling does not change it. */
  isSignedOut = false;
  /**
   * The server accepted the last sign-in or sign-out but the account could not be fetched
   * after it, so the account still shows the membership as it was.
   */
  accountRefreshFailed = false;

  constructor() {
    makeObservable(this, {
      group: observable,
      isSignedOut: observable,
      accountRefreshFailed: observable,
      setGroup: action,
      toggleDevice: action,
    });
  }

  get allowedChannelTypes(): string[] {
    return this.accountInfoStore.accountInfo.allowedChannelTypes;
  }

  get editableDevices(): boolean {
    return this.accountInfoStore.accountInfo.devicesEditableByPerson;
  }

  setGroup({ uuid, name, channelTypes, numberOfActiveUsers }: GroupInfo): void {
    const ownTypes = [...(channelTypes ?? [])];
    this.group = { uuid, name, channelTypes: ownTypes, numberOfActiveUsers };
    this.isSignedOut = ownTypes.length === 0;
  }

  isDeviceAllowed(channelType: string): boolean {
    return this.group?.channelTypes.includes(channelType) ?? false;
  }

  toggleDevice(channelType: string): void {
    const types = this.group?.channelTypes;
    if (!types) {
      return;
    }
    const position = types.indexOf(channelType);
    if (position >= 0) {
      types.splice(position, 1);
    } else {
      types.push(channelType);
    }
  }

  /**
   * Signs in, or saves a changed channel list, then fetches the account. Fails when the server
   * refuses; an accepted change whose fetch failed completes, flagged in the outcome.
   */
  async joinGroup(): Promise<AccountChangeOutcome> {
    const group = this.requireGroup();
    await this.groupManagementApiClient.joinGroup(group);
    return this.refreshAfterAcceptedChange();
  }

  /**
   * Signs out, then fetches the account. A not-permitted refusal is reported after one more
   * fetch, also when that fetch fails; any other refusal at once.
   */
  async leaveGroup(): Promise<AccountChangeOutcome> {
    const group = this.requireGroup();
    try {
      await this.groupManagementApiClient.leaveGroup(group);
    } catch (failure) {
      if (isNotPermitted(failure)) {
        // The refusal is what the person must learn; a failed fetch after it must not hide it.
        await this.accountInfoService.fetchAccountInfo().catch(() => undefined);
      }
      throw failure;
    }
    return this.refreshAfterAcceptedChange();
  }

  private requireGroup(): GroupInfo {
    if (!this.group) {
      throw new Error('GROUP_NOT_SET');
    }
    return toJS(this.group);
  }

  private async refreshAfterAcceptedChange(): Promise<AccountChangeOutcome> {
    let outcome: AccountChangeOutcome;
    try {
      await this.accountInfoService.fetchAccountInfo();
      outcome = { accountRefreshed: true };
    } catch (refreshError) {
      outcome = { accountRefreshed: false, refreshError };
    }
    runInAction(() => {
      this.accountRefreshFailed = !outcome.accountRefreshed;
    });
    return outcome;
  }
}
