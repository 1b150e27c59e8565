/*
 * Draws the switch for one location source and runs the service call that goes with it. A table
 * maps each source key to its label, the settings flag to show, the call to make and the failure
 * with its own toast. A press goes to the service, and the switch position comes back from the
 * settings record, so a failed call shows as a toast and not as a moved switch.
 */
import { observer } from 'mobx-react';
import React from 'react';

import type { LocationSettingsService } from '@/device/location/LocationSettingsService';
import { PermissionService } from '@/device/permissions/PermissionService';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { useInjected } from '@/ui/hooks/useInjected';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { showToastError } from '@/ui/toast/showToast';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

interface LocationSource {
  label: MessageDescriptor;
  value: 'isGpsTrackingOn' | 'isLightGpsTrackingOn' | 'isBeaconMonitoringOn';
  /** The service call the switch makes; it stores the flags itself. */
  modify(service: LocationSettingsService): Promise<void>;
  /** The failure code that has a toast of its own; any other failure shows the tracking toast. */
  knownFailure: { code: string; toast: MessageDescriptor };
}

/**
 * Checked with satisfies instead of a type annotation, so the literal keys survive and the source
 * prop accepts just gps, lightGps and beacons.
 */
const LOCATION_SOURCES = {
  gps: {
    label: settingItemMessages.isGpsTrackingOn,
    value: 'isGpsTrackingOn',
    modify: (service) => service.modifyGpsTracking(false),
    knownFailure: {
      code: PermissionService.LOCATION_SERVICE_ERROR,
      toast: toastMessages.locationServiceError,
    },
  },
  lightGps: {
    label: settingItemMessages.isLightGpsTrackingOn,
    value: 'isLightGpsTrackingOn',
    // Same service method as precise GPS; the argument true picks the light variant.
    modify: (service) => service.modifyGpsTracking(true),
    knownFailure: {
      code: PermissionService.LOCATION_SERVICE_ERROR,
      toast: toastMessages.locationServiceError,
    },
  },
  beacons: {
    label: settingItemMessages.isBeaconMonitoringOn,
    value: 'isBeaconMonitoringOn',
    modify: (service) => service.modifyBeaconTracking(),
    knownFailure: {
      code: PermissionService.BLUETOOTH_SERVICE_ERROR,
      toast: toastMessages.bluetoothError,
    },
  },
} satisfies Record<string, LocationSource>;

export interface LocationSwitchProps {
  source: keyof typeof LOCATION_SOURCES;
}

/** A location source's switch: the service switches and stores, the switch shows and reports. */
const LocationSwitchWrapped = observer(function LocationSwitchWrapped({
  source,
  intl,
}: LocationSwitchProps & IntlProps) {
  // The annotation widens the entry to the common shape, so the code below treats the sources
  // alike.
  const { label, value, modify, knownFailure }: LocationSource = LOCATION_SOURCES[source];
  const record = useSettingsRecord();
  const service = useInjected<LocationSettingsService>('LocationSettingsService');
  const operate = async () => {
    try {
      await modify(service);
    } catch (failure) {
      // The failure code travels as the message of an Error or as the rejected value itself; both
      // forms are compared with the known code.
      const code = failure instanceof Error ? failure.message : failure;
      showToastError(
        intl,
        code === knownFailure.code ? knownFailure.toast : toastMessages.startTrackingError,
      );
    }
  };
  return (
    <SwitchSetting
      label={intl.formatMessage(label)}
      value={record.settings[value]}
      onValueChange={() => void operate()}
    />
  );
});

export const LocationSwitch = withIntl<LocationSwitchProps>(LocationSwitchWrapped);
