/*
 * Renders the shared location switch bound to the beacon source; the setting item props are not
 * used.
 */
import React from 'react';

import { LocationSwitch } from '@/ui/settings/location/LocationSwitch';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';

/** Bluetooth beacon monitoring. */
export function BeaconMonitoringSetting(_props: SettingItemProps) {
  return <LocationSwitch source="beacons" />;
}
