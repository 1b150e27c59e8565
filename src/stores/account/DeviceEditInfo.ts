import type { DeviceEntry } from '@/model/DeviceEntry';
import type { DeviceEditType } from '@/stores/account/DeviceEditType';

/** The result of the device-edit screen, handed back to the device list. */
export interface DeviceEditInfo {
  /** A `DeviceEditType` value; any other changes nothing. */
  editType: DeviceEditType | string;
  item: DeviceEntry;
  /** The edited device's position; the list's length for a new device. */
  index: number;
}
