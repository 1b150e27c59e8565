/** What the device-edit screen did with its device. */
export enum DeviceEditType {
  Save = 'save',
  Delete = 'delete',
}
