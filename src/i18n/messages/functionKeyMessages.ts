import { defineMessages } from '@/i18n/defineMessages';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { DEVICE_MANUFACTURER } from '@/model/DEVICE_MANUFACTURER';
import { MultifunctionButton } from '@/model/MultifunctionButton';

/** The names under which the function-key setting shows each handset's keys. */
export const functionKeyMessages = defineMessages({
  ascomTopButton: { id: 'settings.ascom_top_button', defaultMessage: 'Myco top button' },
  ascomFunctionKey1: { id: 'settings.ascom_function_key_1', defaultMessage: 'Myco Function Key 1' },
  ascomFunctionKey2: { id: 'settings.ascom_function_key_2', defaultMessage: 'Myco Function Key 2' },
  ecomAlertButton: { id: 'settings.ecom_alert_button', defaultMessage: 'SOS button' },
  ecomPttButton: { id: 'settings.ecom_ppt_button', defaultMessage: 'PTT button' },
  ecomCameraButton: { id: 'settings.ecom_camera_button', defaultMessage: 'Multifunction button' },
  spectralinkAlarmAction: {
    id: 'settings.spectralink_alarm_action',
    defaultMessage: 'Alarm action',
  },
  spectralinkPttAction: { id: 'settings.spectralink_ppt_action', defaultMessage: 'PTT action' },
});

/** The label of each key a maker's handsets have. */
export const functionKeyLabels: Readonly<
  Record<DEVICE_MANUFACTURER, Partial<Record<MultifunctionButton, MessageDescriptor>>>
> = Object.freeze({
  [DEVICE_MANUFACTURER.ASCOM]: {
    [MultifunctionButton.SOS]: functionKeyMessages.ascomTopButton,
    [MultifunctionButton.CUSTOM1]: functionKeyMessages.ascomFunctionKey1,
    [MultifunctionButton.CUSTOM2]: functionKeyMessages.ascomFunctionKey2,
  },
  [DEVICE_MANUFACTURER.ECOM]: {
    [MultifunctionButton.SOS]: functionKeyMessages.ecomAlertButton,
    [MultifunctionButton.PTT]: functionKeyMessages.ecomPttButton,
    [MultifunctionButton.CUSTOM1]: functionKeyMessages.ecomCameraButton,
  },
  [DEVICE_MANUFACTURER.SPECTRALINK]: {
    [MultifunctionButton.SOS]: functionKeyMessages.spectralinkAlarmAction,
    [MultifunctionButton.PTT]: functionKeyMessages.spectralinkPttAction,
  },
  [DEVICE_MANUFACTURER.STANDARD]: {},
});
