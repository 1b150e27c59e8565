/*
 * Draws the paired button from the store and lets the person remove it after a confirmation. A
 * test press reaches this view only as the store's buttonPressed flag, which changes the
 * background colour. Removal goes through the service, and the view follows whatever the store
 * then holds.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/config/Colors';
import type { AlertUtilService } from '@/device/dialogs/AlertUtilService';
import { defineMessages } from '@/i18n/defineMessages';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { PushButtonService } from '@/loneworker/buttons/PushButtonService';
import type { PushButtonStore } from '@/stores/loneworker/PushButtonStore';
import { useInjected } from '@/ui/hooks/useInjected';
import { Icon } from '@/ui/icons/Icon';
import { BeaconListItem } from '@/ui/loneworker/BeaconListItem';

const messages = defineMessages({
  removeButtonLabel: { id: 'addButton.remove_button_label', defaultMessage: 'Remove button' },
  disconnectWarning: {
    id: 'addButton.disconnectWarning',
    defaultMessage: 'Are you sure you want to disconnect this button?',
  },
});

/** The paired button, lit while a test press shows, with its removal. */
export const ConnectedButtonViewWrapped = observer(function ConnectedButtonViewWrapped({
  intl,
}: IntlProps) {
  const store = useInjected<PushButtonStore>('PushButtonStore');
  const alerts = useInjected<AlertUtilService>('AlertUtilService');
  const service = useInjected<PushButtonService>('PushButtonService');
  // Read during render so that MobX tracks it. The hooks stand above the early return because
  // React needs them to run in the same order on each render, also when no button is paired.
  const { button } = store;
  if (!button) {
    return null;
  }
  // One colour serves both the column and the list item, so the whole block lights up together,
  // including the strip behind the trash icon.
  const backgroundColor = store.buttonPressed ? Colors.Accent : Colors.LightGrey;
  // Only OK reaches removeButton; Cancel has an empty callback. The removal is not awaited, so its
  // rejection is swallowed here to avoid an unhandled one.
  const remove = () =>
    alerts.alertOkCancel(
      generalMessages.warning,
      messages.disconnectWarning,
      () => void service.removeButton().catch(() => undefined),
      () => undefined,
    );
  return (
    <View style={[styles.column, { backgroundColor }]}>
      <BeaconListItem beacon={button} idx={1} backgroundColor={backgroundColor} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage(messages.removeButtonLabel)}
        onPress={remove}
        style={styles.trash}
      >
        <Icon name="trash" size={30} color={Colors.PrimaryDark} />
      </Pressable>
    </View>
  );
});

export const ConnectedButtonView = withIntl<object>(ConnectedButtonViewWrapped);

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignSelf: 'stretch' },
  trash: { alignSelf: 'flex-end', padding: 10 },
});
