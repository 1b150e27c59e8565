/*
 * Lists the session's places as icon rows, read from an NFC store during render so that changes
 * redraw them. The first two rows appear only when there is something to show, while the last-seen
 * row is permanent and falls back to a text. Row does the drawing for all three.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { defineMessages } from '@/i18n/defineMessages';
import type { NfcStore } from '@/stores/loneworker/NfcStore';
import { useOwnStore } from '@/ui/hooks/useOwnStore';
import { Icon } from '@/ui/icons/Icon';

const messages = defineMessages({
  noNfcReference: { id: 'lone_worker.no_nfc_reference', defaultMessage: 'No location information' },
});

/**
 * Puts one icon beside a column of texts, so several checkout bases share a single house. Keys are
 * positions because two lines may hold the same text.
 */
function Row({ icon, color, lines }: { icon: string; color: string; lines: readonly string[] }) {
  return (
    <View style={styles.row}>
      <Icon name={icon} color={color} size={themeVariables.fontSizeBase} style={styles.icon} />
      <View style={styles.lines}>
        {lines.map((line, index) => (
          <Text key={index} style={styles.text}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** Where the session started, where it may end and where it was last seen. */
export const LocationInfo = observer(function LocationInfo() {
  const intl = useIntl();
  const nfcStore = useOwnStore<NfcStore>('NfcStore');
  const { homeBase, checkoutBases, lastSeenBase } = nfcStore;
  // The double negation turns an empty homeBase into false; React Native refuses a bare string
  // outside a Text. For lastSeenBase an empty string counts as missing too, since the fallback
  // uses || and not ??.
  return (
    <View style={styles.block}>
      {!!homeBase && <Row icon="house" color={Colors.Green} lines={[homeBase]} />}
      {checkoutBases.length > 0 && (
        <Row icon="house" color={Colors.PrimaryLight} lines={checkoutBases} />
      )}
      <Row
        icon="location"
        color={Colors.Accent}
        lines={[lastSeenBase || intl.formatMessage(messages.noNfcReference)]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: themeVariables.contentPadding, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 5 },
  icon: { marginRight: 10, marginTop: 2 },
  lines: { flex: 1 },
  text: { color: Colors.Text, fontSize: themeVariables.fontSizeBase },
});
