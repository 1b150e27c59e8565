import { inject, injectable } from 'inversify';
import { action, computed, makeObservable, observable } from 'mobx';

import type { DeviceEntry } from '@/model/DeviceEntry';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { deviceValuePattern } from '@/stores/account/deviceValuePatterns';

/** The device being edited; its type is left empty until one is chosen. */
export type EditedDevice = Omit<DeviceEntry, 'type'> & { type?: string };

/** The one contact device being added or edited, with its check per channel type. */
@injectable()
export class PersonDeviceEditStore {
  @inject('AccountInfoStore') private readonly accountInfoStore!: AccountInfoStore;

  editedDevice: EditedDevice | undefined = undefined;

  constructor() {
    makeObservable(this, {
      editedDevice: observable,
      selectedDeviceTypeIndex: computed,
      deviceIsValid: computed,
      initEditedDevice: action,
      changeDeviceType: action,
      changeDeviceValue: action,
    });
  }

  /** The position of the device's type in the account's allowed types, -1 when not there. */
  get selectedDeviceTypeIndex(): number {
    const type = this.editedDevice?.type;
    return type === undefined
      ? -1
      : this.accountInfoStore.accountInfo.allowedChannelTypes.indexOf(type);
  }

  get deviceIsValid(): boolean {
    const device = this.editedDevice;
    if (!device || !device.type || !device.value) {
      return false;
    }
    const pattern = deviceValuePattern(device.type);
    return pattern === undefined || pattern.test(device.value);
  }

  /** An empty device for a new one. */
  initEditedDevice(device: Partial<DeviceEntry> = {}): void {
    const { id, type, value, rank } = device;
    this.editedDevice = {
      ...(id === undefined ? {} : { id }),
      type,
      value: value ?? '',
      rank: rank ?? 0,
    };
  }

  /** A position outside the allowed types leaves the device without a type. */
  changeDeviceType(index: number): void {
    if (this.editedDevice) {
      this.editedDevice.type = this.accountInfoStore.accountInfo.allowedChannelTypes[index];
    }
  }

  changeDeviceValue(text: string): void {
    if (this.editedDevice) {
      this.editedDevice.value = text;
    }
  }
}
