import React from 'react';

import { PermissionService } from '@/device/permissions/PermissionService';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { LocationSwitch } from '@/ui/settings/location/LocationSwitch';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';

const KNOWN_FAILURE = {
  code: PermissionService.BLUETOOTH_SERVICE_ERROR,
  toast: toastMessages.bluetoothError,
};

/** Bluetooth beacon monitoring. */
export function BeaconMonitoringSettingWrapped({ intl }: IntlProps) {
  return (
    <LocationSwitch
      intl={intl}
      label={settingItemMessages.isBeaconMonitoringOn}
      value="isBeaconMonitoringOn"
      modify={(service) => service.modifyBeaconTracking()}
      knownFailure={KNOWN_FAILURE}
    />
  );
}

export const BeaconMonitoringSetting = withIntl<SettingItemProps>(BeaconMonitoringSettingWrapped);
