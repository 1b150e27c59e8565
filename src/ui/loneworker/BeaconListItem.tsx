import React from 'react';
import type { IntlShape } from 'react-intl';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { beaconMessages } from '@/i18n/messages/beaconMessages';
import { withIntl } from '@/i18n/withIntl';
import type { BeaconLocationValue } from '@/model/LocationData';

export interface BeaconListItemProps {
  /** A ranged beacon or the paired push button; both carry these fields. */
  beacon: BeaconLocationValue;
  /** The row's position as the caller counts it: even rows are grey. */
  idx: number;
  backgroundColor?: string;
  onPress?: (beacon: BeaconLocationValue) => void;
}

/** A distance of 0 is what ranging reports when it could not measure one. */
function distanceText(distance: number | undefined): string {
  return typeof distance === 'number' && distance > 0 ? distance.toFixed(2) : '- ';
}

/** One beacon or push button: its distance, UUID, major and minor number. */
function BeaconListItemWrapped({
  beacon,
  idx,
  backgroundColor,
  onPress,
  intl,
}: BeaconListItemProps & { intl: IntlShape }) {
  const background = backgroundColor ?? (idx % 2 === 0 ? Colors.LightGrey : 'white');
  const lines = [
    intl.formatMessage(beaconMessages.distance, { value: distanceText(beacon.distance) }),
    intl.formatMessage(beaconMessages.uuid, { value: beacon.uuid }),
    intl.formatMessage(beaconMessages.major, { value: beacon.major }),
    intl.formatMessage(beaconMessages.minor, { value: beacon.minor }),
  ];
  return (
    <Pressable
      accessible
      accessibilityLabel={lines.join(', ')}
      onPress={onPress ? () => onPress(beacon) : undefined}
      style={[styles.item, { backgroundColor: background }]}
    >
      <Text style={styles.distance}>{lines[0]}</Text>
      <Text style={styles.detail}>{lines[1]}</Text>
      <View style={styles.numbers}>
        <Text style={styles.detail}>{lines[2]}</Text>
        <Text style={styles.detail}>{lines[3]}</Text>
      </View>
    </Pressable>
  );
}

export const BeaconListItem = withIntl(BeaconListItemWrapped);

const styles = StyleSheet.create({
  item: { paddingHorizontal: themeVariables.contentPadding, paddingVertical: 10 },
  distance: { color: Colors.Text, fontSize: themeVariables.fontSizeBase },
  detail: { color: Colors.Text, fontSize: 16 },
  numbers: { flexDirection: 'row', justifyContent: 'space-between' },
});
