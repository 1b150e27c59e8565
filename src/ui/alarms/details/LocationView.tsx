/*
 * Renders an alarm's locations under one heading and makes GPS values tappable. The items are
 * split into free texts and the rest, then drawn in that order with a translated prefix where one
 * is known. A tap builds a maps address for the current platform and hands it to the link opener,
 * along with the message for a failed attempt.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { locationDataMessages } from '@/i18n/messages/locationDataMessages';
import { toastMessages } from '@/i18n/messages/toastMessages';
import type { IntlProps } from '@/i18n/withIntl';
import { withIntl } from '@/i18n/withIntl';
import type { Location } from '@/model/Location';
import { LocationType } from '@/model/LocationType';
import { platformOS } from '@/platform/os/PlatformOS';
import { detailsMessages } from '@/ui/alarms/details/detailsMessages';
import { detailsStyles as styles } from '@/ui/alarms/details/detailsStyles';
import { mapsLinkAddress } from '@/ui/alarms/details/linkAddresses';
import { useLinkOpener } from '@/ui/alarms/details/useLinkOpener';
import { VectorIcon } from '@/ui/icons/VectorIcon';

/**
 * Location types without an entry are still drawn, just without a prefix. TEXT needs none because
 * those items are rendered separately.
 */
const labels: Partial<Record<string, MessageDescriptor>> = {
  [LocationType.GPS]: locationDataMessages.gps,
  [LocationType.BEACON]: locationDataMessages.beacon,
  [LocationType.MAC_ADDRESS]: locationDataMessages.bssid,
  [LocationType.NFC]: locationDataMessages.nfc,
};

export interface LocationViewProps {
  /**
   * Undefined, null and an empty list all make the block disappear.
   */
  locations?: readonly Location[] | null;
  /**
   * Used only in the maps address, not shown in the block.
   */
  alarmName: string;
}

function LocationViewWrapper({ intl, locations, alarmName }: LocationViewProps & IntlProps) {
  // This hook has to run before the early return: locations may become empty between two renders,
  // and React requires the same hooks in the same order each time.
  const links = useLinkOpener();
  if (!locations || locations.length === 0) {
    return null;
  }
  // The two filters use opposite conditions, so an item lands in exactly one list, and the given
  // order is kept within both.
  const texts = locations.filter((item) => item.locationType === LocationType.TEXT);
  const others = locations.filter((item) => item.locationType !== LocationType.TEXT);
  return (
    <View accessible style={styles.row}>
      <View style={styles.glyph}>
        <VectorIcon name="location" size={themeVariables.iconFontSize} color={Colors.PrimaryDark} />
      </View>
      <View style={styles.wide}>
        <Text style={styles.text}>{intl.formatMessage(detailsMessages.location)}</Text>
        {texts.map((item, index) => (
          <Text key={`text-${index}`} style={styles.text}>
            {item.locationValue}
          </Text>
        ))}
        {others.map((item, index) => {
          const label = labels[item.locationType];
          const prefix = label ? `${intl.formatMessage(label)} ` : '';
          if (item.locationType !== LocationType.GPS) {
            return (
              <Text key={`item-${index}`} style={styles.text}>
                {prefix}
                {item.locationValue}
              </Text>
            );
          }
          // Only the nested Text is a link, so the prefix does not react to taps. On Android the
          // value "47.1 8.5" with the alarm name "A&B (2)" opens
          // geo:0,0?q=47.1,8.5(A%26B%20%282%29).
          return (
            <Text key={`item-${index}`} style={styles.text}>
              {prefix}
              <Text
                accessibilityRole="link"
                accessibilityLabel={intl.formatMessage(detailsMessages.openMaps)}
                style={styles.link}
                onPress={() =>
                  links.open(
                    mapsLinkAddress(item.locationValue, alarmName, platformOS()),
                    toastMessages.urlOpenFail,
                  )
                }
              >
                {item.locationValue}
              </Text>
            </Text>
          );
        })}
      </View>
    </View>
  );
}

/** Where the alarm happened: free texts first, then the labelled items; GPS opens the maps app. */
export const LocationView = withIntl(LocationViewWrapper);
