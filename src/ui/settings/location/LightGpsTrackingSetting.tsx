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

/** Light GPS tracking; it excludes precise tracking. */
export function LightGpsTrackingSettingWrapped({ intl }: IntlProps) {
  return (
    <LocationSwitch
      intl={intl}
      label={settingItemMessages.isLightGpsTrackingOn}
      value="isLightGpsTrackingOn"
      modify={(service) => service.modifyGpsTracking(true)}
      knownFailure={KNOWN_FAILURE}
    />
  );
}

export const LightGpsTrackingSetting = withIntl<SettingItemProps>(LightGpsTrackingSettingWrapped);
