import React from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { EditionConfig } from '@/config/EditionConfig';
import { themeVariables } from '@/config/themeVariables';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { isIOS } from '@/platform/os/PlatformOS';
import { Icon } from '@/ui/icons/Icon';
import { Logo } from '@/ui/icons/Logo';
import { InfoStripe } from '@/ui/toolbar/InfoStripe';

/** What the close button needs of the page's navigation. */
export interface BackNavigation {
  goBack(): void;
}

export interface SimpleToolbarProps {
  /** Show the close button. */
  back?: boolean;
  /** What the close button goes back in. */
  navigation?: BackNavigation;
  /**
   * Set on the login flow's headers, cleared on loading and modal result pages. Taken and not
   * read: every page shows the offline band while the device is offline.
   */
  withConnectionInfo?: boolean;
}

const CLOSE_ICON_SIZE = 25;
const CLOSE_HIT_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

/** The header of the login flow, the loading pages and the result pages: logo and close button. */
export function SimpleToolbarWrapped({ back, navigation, intl }: SimpleToolbarProps & IntlProps) {
  return (
    <View>
      {isIOS() && (
        <StatusBar barStyle={EditionConfig.DARK_TOOLBAR ? 'light-content' : 'dark-content'} />
      )}
      <View accessibilityRole="toolbar" style={styles.header}>
        <View style={styles.side}>
          {back && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={intl.formatMessage(generalMessages.closeButtonLabel)}
              hitSlop={CLOSE_HIT_SLOP}
              onPress={() => navigation?.goBack()}
            >
              <Icon name="close" size={CLOSE_ICON_SIZE} color={toolbarTextColor} />
            </Pressable>
          )}
        </View>
        <View accessible accessibilityLabel={EditionConfig.APP_SHORT_NAME} style={styles.middle}>
          <Logo />
        </View>
        <View style={styles.side} />
      </View>
      <InfoStripe />
    </View>
  );
}

const toolbarTextColor = EditionConfig.DARK_TOOLBAR ? 'white' : themeVariables.textColor;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: themeVariables.toolbarDefaultBg,
    paddingHorizontal: themeVariables.contentPadding / 2,
  },
  side: { flex: 1, justifyContent: 'flex-end', paddingBottom: themeVariables.contentPadding / 2 },
  middle: { alignItems: 'center' },
});

export const SimpleToolbar = withIntl<SimpleToolbarProps>(SimpleToolbarWrapped);
