/*
 * Renders the shared location switch bound to the precise GPS source, ignoring its props.
 */
import React from 'react';

import { LocationSwitch } from '@/ui/settings/location/LocationSwitch';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';

/** Precise GPS tracking. */
export function GpsTrackingSetting(_props: SettingItemProps) {
  return <LocationSwitch source="gps" />;
}
