/*
 * Draws one settings menu as a scrolling page: the title from the route, then the items the store
 * reports as visible for that menu. The store decides which keys appear and in what order, and the
 * table supplies the component for a key. As an observer, the screen draws again when the
 * observable state read during its render changes.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import type { SettingsScreenStore } from '@/stores/settings/SettingsScreenStore';
import { useInjected } from '@/ui/hooks/useInjected';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { settingMenuItemConfig } from '@/ui/settings/settingMenuItemConfig';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';

/** The items one settings menu offers now, on bands alternating from the tinted one. */
export const SettingsScreen = observer(function SettingsScreen(props: SettingItemProps) {
  const { setting, title } = props.route.params;
  const store = useInjected<SettingsScreenStore>('SettingsScreenStore');
  // A menu missing from the table gets an empty one, so the page shows just its heading.
  const items = settingMenuItemConfig[setting] ?? {};
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.band}>
        <HyphenatedH2>{title}</HyphenatedH2>
      </View>
      {store
        .visibleSettingItems(setting)
        .flatMap((key) => {
          // Dropping keys before `map` keeps the bands alternating: with A, B, C and no component
          // for B, A gets index 0 (tinted) and C index 1 (plain).
          const Item = items[key];
          // An item whose component is not in the table yet draws no band.
          return Item ? [{ key, Item }] : [];
        })
        .map(({ key, Item }, index) => (
          <View
            key={key}
            testID={`settings-band-${key}`}
            style={[styles.band, index % 2 === 0 && styles.tinted]}
          >
            <Item {...props} />
          </View>
        ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: 'white' },
  band: { width: '100%', paddingHorizontal: themeVariables.contentPadding, paddingVertical: 5 },
  tinted: { backgroundColor: themeVariables.brandGreyLight },
});
