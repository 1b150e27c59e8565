/*
 * Shows one row for each menu the injected store reports as visible and opens the settings route
 * when a row is pressed. Which menus appear, and in which order, is decided by the store; this
 * screen translates and draws them. As an observer it redraws when that list changes while it is
 * open.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react';
import type { ComponentProps } from 'react';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { menuMessages } from '@/i18n/messages/menuMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { SettingsScreenStore } from '@/stores/settings/SettingsScreenStore';
import { settingMenuTranslations } from '@/ui/display/settingMenuTranslations';
import { useInjected } from '@/ui/hooks/useInjected';
import { VerticalListItem } from '@/ui/lists/VerticalListItem';
import type { MainStackParamList } from '@/ui/navigation/mainParamLists';
import type { ScreenComponent } from '@/ui/navigation/ScreenComponent';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';

/**
 * Narrows the navigation object to the one call made here, so params that do not fit the settings
 * route fail to compile.
 */
interface SettingsNavigation {
  navigate(
    route: MainRouteNames.Settings,
    params: MainStackParamList[MainRouteNames.Settings],
  ): void;
}

/** The settings menus that apply to the person; each opens the settings page of its items. */
export const SettingsMenuScreenWrapped = observer(function SettingsMenuScreenWrapped({
  intl,
}: IntlProps) {
  const navigation = useNavigation<SettingsNavigation>();
  const store = useInjected<SettingsScreenStore>('SettingsScreenStore');
  // Read during render so that the observer tracks it; read only inside a callback, a change would
  // not redraw the rows.
  const menus = store.visibleSettingMenus;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.heading}>
        <HyphenatedH2>{intl.formatMessage(menuMessages.settings)}</HyphenatedH2>
      </View>
      {menus.map((setting, index) => {
        // The same text labels the row and travels as the page title, so the settings page
        // receives it already translated. `setting` goes along as the key that does not depend on
        // the language.
        const title = intl.formatMessage(settingMenuTranslations[setting].translation);
        return (
          <VerticalListItem
            key={setting}
            index={index}
            title={title}
            menuItem
            onPress={() => navigation.navigate(MainRouteNames.Settings, { title, setting })}
          />
        );
      })}
    </ScrollView>
  );
});

/**
 * `withIntl` supplies `intl`, so a navigator can mount the result without passing it.
 */
export const SettingsMenuScreen: ScreenComponent =
  withIntl<ComponentProps<ScreenComponent>>(SettingsMenuScreenWrapped);

/**
 * `flexGrow` stretches the white page over the full height when there are few rows, and still lets
 * a longer list scroll.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: 'white' },
  heading: { padding: themeVariables.contentPadding },
});
