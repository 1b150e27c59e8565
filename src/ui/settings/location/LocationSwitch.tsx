import { observer } from 'mobx-react';
import React from 'react';
import type { IntlShape } from 'react-intl';

import type { LocationSettingsService } from '@/device/location/LocationSettingsService';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { useInjected } from '@/ui/hooks/useInjected';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { showToastError } from '@/ui/toast/showToast';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

export interface LocationSwitchProps {
  intl: IntlShape;
  label: MessageDescriptor;
  value: 'isGpsTrackingOn' | 'isLightGpsTrackingOn' | 'isBeaconMonitoringOn';
  /** The service call the switch makes; it stores the flags itself. */
  modify(service: LocationSettingsService): Promise<void>;
  /** The failure code that has a toast of its own, and that toast. */
  knownFailure: { code: string; toast: MessageDescriptor };
}

/** A location source's switch: the service switches and stores, the switch shows and reports. */
export const LocationSwitch = observer(function LocationSwitch({
  intl,
  label,
  value,
  modify,
  knownFailure,
}: LocationSwitchProps) {
  const record = useSettingsRecord();
  const service = useInjected<LocationSettingsService>('LocationSettingsService');
  const operate = async () => {
    try {
      await modify(service);
    } catch (failure) {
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
