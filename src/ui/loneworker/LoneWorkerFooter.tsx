/*
 * Draws the row of actions under a running session and hands every press to its parent through the
 * four callbacks. It changes no session itself; it only reads the session and the NFC store to
 * decide which buttons to show. Because it observes both, the buttons follow a change of mode or
 * of NFC availability.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { triggerMessages } from '@/i18n/messages/triggerMessages';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import { isIOS } from '@/platform/os/PlatformOS';
import type { LoneWorkerSessionStore } from '@/stores/loneworker/LoneWorkerSessionStore';
import type { NfcStore } from '@/stores/loneworker/NfcStore';
import { useInjected } from '@/ui/hooks/useInjected';
import { useOwnStore } from '@/ui/hooks/useOwnStore';
import { loneWorkerComponentMessages as messages } from '@/ui/loneworker/loneWorkerComponentMessages';
import { CustomButton } from '@/ui/widgets/CustomButton';

/**
 * The parent does the work and handles its errors; a callback returns nothing, so the footer can't
 * wait for a result or show a failure.
 */
export interface LoneWorkerFooterProps {
  onTrigger: () => void;
  onStop: () => void;
  onReset: () => void;
  onStartNfcScan: () => void;
}

/** The running session's buttons; an NFC session ends at a tag, so it has no stop button. */
export const LoneWorkerFooter = observer(function LoneWorkerFooter({
  onTrigger,
  onStop,
  onReset,
  onStartNfcScan,
}: LoneWorkerFooterProps) {
  const sessionStore = useInjected<LoneWorkerSessionStore>('LoneWorkerSessionStore');
  // Taken before the early return below, as hooks have to run in the same order on every render.
  const nfcStore = useOwnStore<NfcStore>('NfcStore');
  const session = sessionStore.loneWorkingSession;
  if (!session) {
    return null;
  }
  // Alarm and reset are there in each mode. A STANDARD session on iOS with the NFC update
  // available shows four buttons; an NFC session there shows three, without stop.
  return (
    <View style={styles.footer}>
      <CustomButton danger iconName="alarm" message={triggerMessages.trigger} onPress={onTrigger} />
      {session.mode !== LoneWorkingMode.NFC && (
        <CustomButton
          iconName="stop_lone_working"
          message={messages.loneWorkingStop}
          onPress={onStop}
        />
      )}
      <CustomButton iconName="time" message={messages.loneWorkingReset} onPress={onReset} />
      {isIOS() && nfcStore.isNfcLocationUpdateAvailable && (
        <CustomButton iconName="nfc" message={messages.scanNfc} onPress={onStartNfcScan} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  footer: { padding: themeVariables.contentPadding, gap: 10 },
});
