/*
 * Draws the app's main header as a row of three parts with the information stripe below it. The
 * back flag turns the left button into a close or a menu button, while the logo and the right-hand
 * indicators stay the same. The screen's navigation serves the left button and is handed on to the
 * Bluetooth indicator; the status switch takes no props. Unlike SimpleToolbar, it asks the stripe
 * to include the lone-working band.
 */
import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { EditionConfig } from '@/config/EditionConfig';
import { themeVariables } from '@/config/themeVariables';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { isIOS } from '@/platform/os/PlatformOS';
import { Icon } from '@/ui/icons/Icon';
import { Logo } from '@/ui/icons/Logo';
import { BluetoothButtonStatusIndicator } from '@/ui/toolbar/BluetoothButtonStatusIndicator';
import { InfoStripe } from '@/ui/toolbar/InfoStripe';
import { toolbarMessages } from '@/ui/toolbar/toolbarMessages';
import type { ToolbarNavigation } from '@/ui/toolbar/ToolbarNavigation';
import { UserStatusIndicator } from '@/ui/toolbar/UserStatusIndicator';

export interface ToolbarProps {
  /**
   * Required, since the left button is always drawn and needs it for either action.
   */
  navigation: ToolbarNavigation;
  /** The close button, which goes back; otherwise the menu button, which toggles the drawer. */
  back?: boolean;
}

const BUTTON_ICON_SIZE = 25;
/**
 * Enlarges the touch area by 5 on each side without changing the layout.
 */
const HIT_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

/** The header of the signed-in screens: menu or close, logo, push button and status switch. */
export function ToolbarWrapped({ navigation, back, intl }: ToolbarProps & IntlProps) {
  // The label, the press action and the icon each test back, so the three have to be changed
  // together; otherwise the button would announce one thing and do another.
  return (
    <View>
      {isIOS() && (
        <StatusBar barStyle={EditionConfig.DARK_TOOLBAR ? 'light-content' : 'dark-content'} />
      )}
      <View accessibilityRole="toolbar" style={styles.header}>
        <View style={styles.left}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={intl.formatMessage(
              back ? generalMessages.closeButtonLabel : toolbarMessages.menuButtonLabel,
            )}
            hitSlop={HIT_SLOP}
            onPress={() =>
              back ? navigation.goBack() : navigation.dispatch(DrawerActions.toggleDrawer())
            }
          >
            <Icon
              name={back ? 'close' : 'menu'}
              size={BUTTON_ICON_SIZE}
              color={themeVariables.toolbarInverseBg}
            />
          </Pressable>
        </View>
        <View accessible accessibilityLabel={EditionConfig.APP_SHORT_NAME} style={styles.middle}>
          <Logo />
        </View>
        <View style={styles.right}>
          <BluetoothButtonStatusIndicator navigation={navigation} />
          <UserStatusIndicator />
        </View>
      </View>
      <InfoStripe withLoneWorkingInfo />
    </View>
  );
}

/**
 * The left and right parts both have flex 1 and share the remaining width equally. This keeps the
 * logo centred even when the Bluetooth button is missing on the right.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: themeVariables.toolbarDefaultBg,
    paddingHorizontal: themeVariables.contentPadding / 2,
  },
  left: { flex: 1, justifyContent: 'flex-end', paddingBottom: themeVariables.contentPadding / 2 },
  middle: { alignItems: 'center' },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
});

/**
 * Supplies intl, so screens pass only navigation and back.
 */
export const Toolbar = withIntl<ToolbarProps>(ToolbarWrapped);
