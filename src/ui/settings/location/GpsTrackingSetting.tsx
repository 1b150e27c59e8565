import React from 'react';

import { PermissionService } from '@/device/permissions/PermissionService';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { LocationSwitch } from '@/ui/settings/location/LocationSwitch';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';

const KNOWN_FAILURE = {
  code: PermissionService.LOCATION_SERVICE_ERROR,
  toast: toastMessages.locationServiceError,
};

/** Precise GPS tracking. */
export function GpsTrackingSettingWrapped({ intl }: IntlProps) {
  return (
    <LocationSwitch
      intl={intl}
      label={settingItemMessages.isGpsTrackingOn}
      value="isGpsTrackingOn"
      modify={(service) => service.modifyGpsTracking(false)}
      knownFailure={KNOWN_FAILURE}
    />
  );
}

export const GpsTrackingSetting = withIntl<SettingItemProps>(GpsTrackingSettingWrapped);
