import React from 'react';

import { LocationSwitch } from '@/ui/settings/location/LocationSwitch';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';

/** Light GPS tracking; it takes the place of precise tracking. */
export function LightGpsTrackingSetting(_props: SettingItemProps) {
  return <LocationSwitch source="lightGps" />;
}
