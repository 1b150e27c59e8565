/*
 * Shows a personal-protection alarm with the location data at hand: the Wi-Fi address, the GPS
 * position and the nearest beacons. All the data comes from the parent, which is asked for it
 * through `onRefresh` on opening and on each pull. Values that are absent drop out of both the
 * visible lines and the text for the screen reader. Nothing is kept in the component itself.
 */
import React, { useEffect } from 'react';
import type { IntlShape } from 'react-intl';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { locationDataMessages } from '@/i18n/messages/locationDataMessages';
import { triggerAlarmMessages } from '@/i18n/messages/triggerAlarmMessages';
import { withIntl } from '@/i18n/withIntl';
import type { BeaconLocationValue, GpsLocationValue } from '@/model/LocationData';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import { BeaconListItem } from '@/ui/loneworker/BeaconListItem';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';

/** A coordinate with four decimals; a text the position source gave is shown as it came. */
function coordinate(value: number | string): string {
  // Text that reads as a number is formatted as well: "13.5" becomes "13.5000", just as 52.520008
  // becomes "52.5200". A text such as "unknown" converts to NaN.
  const number = typeof value === 'number' ? value : Number(value);
  // Without the finite check, `toFixed` would turn unreadable text into "NaN" on the screen; the
  // original value is shown instead.
  return Number.isFinite(number) ? number.toFixed(4) : String(value);
}

/** The nearest beacons shown; the trigger sends only the nearest. */
const SHOWN_BEACONS = 5;

export interface PersonalProtectionAlarmContentProps {
  alarm: TriggerableAlarm;
  /** Nearest first. */
  beacons: readonly BeaconLocationValue[];
  /**
   * Undefined while no position is known; the GPS line is then left out.
   */
  gpsPosition: GpsLocationValue | undefined;
  macAddress: string | undefined;
  /**
   * The parent must set this back to false when the refresh ends, as the pull indicator follows
   * it.
   */
  refreshing: boolean;
  onRefresh: () => void;
}

/** The trigger form of a personal-protection alarm: its name and the location it will send. */
export function PersonalProtectionAlarmContentWrapped({
  alarm,
  beacons,
  gpsPosition,
  macAddress,
  refreshing,
  onRefresh,
  intl,
}: PersonalProtectionAlarmContentProps & { intl: IntlShape }) {
  // The empty dependency list keeps a new `onRefresh` function from a parent render from starting
  // another refresh.
  useEffect(() => {
    onRefresh();
    // Once per opening; a pull asks again.
  }, []);
  const wifiLabel = intl.formatMessage(locationDataMessages.bssid);
  const gpsLabel = intl.formatMessage(locationDataMessages.gps);
  const position =
    gpsPosition === undefined
      ? undefined
      : `${coordinate(gpsPosition.latitude)} ${coordinate(gpsPosition.longitude)}`;
  // Both lines are read as one element, so their text is joined here. With an address but no
  // position, only the address part remains and no stray comma is spoken.
  const spoken = [
    macAddress === undefined ? undefined : `${wifiLabel} ${macAddress}`,
    position === undefined ? undefined : `${gpsLabel} ${position}`,
  ].filter((line) => line !== undefined);
  // The list relies on the parent's order: of 7 beacons the first 5 are shown, with `idx` 0 to 4.
  // The row key combines uuid, major and minor, since beacons may share a uuid.
  return (
    <ScrollView
      style={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <View style={styles.padded}>
        <HyphenatedH2>{alarm.name}</HyphenatedH2>
      </View>
      <View accessible accessibilityLabel={spoken.join(', ')} style={styles.padded}>
        {macAddress !== undefined && (
          <Text style={styles.line}>
            <Text style={styles.bold}>{wifiLabel}</Text> {macAddress}
          </Text>
        )}
        {position !== undefined && (
          <Text style={styles.line}>
            <Text style={styles.bold}>{gpsLabel}</Text> {position}
          </Text>
        )}
      </View>
      <View style={styles.padded}>
        <Text style={styles.line}>
          <Text style={styles.bold}>{intl.formatMessage(locationDataMessages.beacons)}</Text>
          {beacons.length === 0 ? ` ${intl.formatMessage(triggerAlarmMessages.noBeacons)}` : ''}
        </Text>
      </View>
      {beacons.slice(0, SHOWN_BEACONS).map((beacon, idx) => (
        <BeaconListItem
          key={`${beacon.uuid}-${beacon.major}-${beacon.minor}`}
          beacon={beacon}
          idx={idx}
        />
      ))}
    </ScrollView>
  );
}

export const PersonalProtectionAlarmContent = withIntl(PersonalProtectionAlarmContentWrapped);

const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  padded: { paddingHorizontal: themeVariables.contentPadding, paddingVertical: 8 },
  line: { color: Colors.Text, fontSize: themeVariables.fontSizeBase },
  bold: { fontWeight: 'bold' },
});
