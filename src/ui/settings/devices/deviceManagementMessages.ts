import { defineMessages } from '@/i18n/defineMessages';

/** The texts of the device list and the device editor. */
export const deviceManagementMessages = defineMessages({
  title: { id: 'personDevice.title', defaultMessage: 'Your devices' },
  deviceEditTitle: { id: 'personDevice.deviceEditTitle', defaultMessage: 'Edit device' },
  deviceType: { id: 'personDevice.deviceType', defaultMessage: 'Device type' },
  deviceValue: { id: 'personDevice.deviceValue', defaultMessage: 'Device value' },
  addDevice: { id: 'personDevice.addDevice', defaultMessage: 'Add device' },
  save: { id: 'personDevice.save', defaultMessage: 'Save' },
  delete: { id: 'personDevice.delete', defaultMessage: 'Delete' },
  devicesUpdated: { id: 'personDevice.devicesUpdated', defaultMessage: 'Devices updated' },
  deviceUpdateError: {
    id: 'personDevice.error.devicesNotUpdated',
    defaultMessage: 'Unable to update device!',
  },
  canOnlyHaveOneACError: {
    id: 'personDevice.error.canOnlyHaveOneAC',
    defaultMessage: 'You can only have one AC device!',
  },
  canOnlyHaveOneAppError: {
    id: 'personDevice.error.canOnlyHaveOneApp',
    defaultMessage: 'You can only have one application device!',
  },
  canOnlyHaveOneEmailError: {
    id: 'personDevice.error.canOnlyHaveOneEmail',
    defaultMessage: 'You can only have one e-mail device!',
  },
  emailAlreadyExistsError: {
    id: 'personDevice.error.emailAlreadyExists',
    defaultMessage: 'E-mail already exists!',
  },
  acAlreadyExistsError: {
    id: 'personDevice.error.acAlreadyExists',
    defaultMessage: 'AC already exists!',
  },
  appAlreadyExistsError: {
    id: 'personDevice.error.appAlreadyExists',
    defaultMessage: 'Application already exists!',
  },
  deviceInfo: {
    id: 'device.accessibility.info',
    defaultMessage: 'Device type: {type}. Device value: {value}. Device rank: {rank}.',
  },
  reorder: {
    id: 'device.accessibility.reorder',
    defaultMessage: 'To change device rank move it on the list',
  },
  rank: { id: 'device.accessibility.rank', defaultMessage: 'Device rank: {rank}' },
});
