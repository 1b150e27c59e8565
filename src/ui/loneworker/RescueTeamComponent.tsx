/*
 * Raises the rescue-team warning and leads from it to a PIN entry that stops the tone. The warning
 * can come in two ways: as a device event while the component is mounted, or from the event that
 * launched the app. Confirming it asks the service whether a PIN may stop the tone; the answer
 * leads to the PIN entry or to a toast. Two local flags hold which dialog is open.
 */
import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { loneWorkerProtectionMessages } from '@/i18n/messages/loneWorkerProtectionMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { LoneWorker } from '@/loneworker/LoneWorker';
import type { RescueTeamService } from '@/loneworker/RescueTeamService';
import { LoneWorkerEmittedEvent } from '@/platform/native/LoneWorkerEmittedEvent';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { AlertModal } from '@/ui/dialogs/AlertModal';
import { PinCodeModal } from '@/ui/dialogs/PinCodeModal';
import { listenAsScreen } from '@/ui/hooks/screenListeners';
import { useInjected } from '@/ui/hooks/useInjected';
import { loneWorkerComponentMessages } from '@/ui/loneworker/loneWorkerComponentMessages';
import { showToastInfo } from '@/ui/toast/showToast';

/** The rescue-team tone's warning, and the PIN entry that stops the tone. */
export const RescueTeamComponentWrapped = observer(function RescueTeamComponentWrapped({
  intl,
}: IntlProps) {
  const accountInfoStore = useInjected<AccountInfoStore>('AccountInfoStore');
  const rescueTeamService = useInjected<RescueTeamService>('RescueTeamService');
  const [rescueTeamWarning, setRescueTeamWarning] = useState(false);
  const [pinCodeRequest, setPinCodeRequest] = useState(false);

  // Runs once per mount, ahead of the profile check below, so a warning that arrives before the
  // profile is remembered and shown once the profile is there.
  useEffect(() => {
    let mounted = true;
    const subscription = listenAsScreen(
      DeviceEventEmitter.addListener(LoneWorkerEmittedEvent.RESCUE_TEAM_WARNING_EVENT, () =>
        setRescueTeamWarning(true),
      ),
    );
    // An event that launched the app may have fired before the listener existed, so it is asked
    // for separately. If both ways report it, the flag is merely set to true twice.
    LoneWorker.wasAppLaunchedBy(LoneWorkerEmittedEvent.RESCUE_TEAM_WARNING_EVENT)
      .then((launched) => {
        // The answer comes later and may find the component unmounted; the flag set in the
        // clean-up then drops it.
        if (launched && mounted) {
          setRescueTeamWarning(true);
        }
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);

  const profile = accountInfoStore.loneWorkerSettings;
  if (!profile) {
    return null;
  }
  const onOk = async () => {
    // Closed before the question to the service, so the warning is gone while the answer is
    // pending and never stands together with the PIN entry.
    setRescueTeamWarning(false);
    // A failed check counts as not allowed, so the person gets the toast and no PIN entry.
    const allowed = await rescueTeamService.canStopRescueTeamSoundWithPin().catch(() => false);
    if (allowed) {
      setPinCodeRequest(true);
    } else {
      showToastInfo(intl, loneWorkerComponentMessages.stoppingRescueTeamToneNotAllowed);
    }
  };
  // The PIN entry allows one trial. A wrong PIN closes it and leaves the tone alone; only the
  // correct one calls the service to stop it.
  return (
    <>
      <AlertModal
        isVisible={rescueTeamWarning}
        title={loneWorkerProtectionMessages.rescueTeamAlertTitle}
        message={loneWorkerProtectionMessages.rescueTeamAlertContent}
        onOk={() => void onOk()}
      />
      <PinCodeModal
        isVisible={pinCodeRequest}
        pin={profile.rescueTeamTonePin ?? ''}
        numberOfTrials={1}
        message={loneWorkerComponentMessages.enterPin}
        onCorrectPin={() => {
          setPinCodeRequest(false);
          rescueTeamService.stopRescueTeamSound();
        }}
        onWrongPin={() => setPinCodeRequest(false)}
      />
    </>
  );
});

export const RescueTeamComponent = withIntl<object>(RescueTeamComponentWrapped);
