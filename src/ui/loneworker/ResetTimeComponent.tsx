/*
 * Offers the two dialogs through which a running session is extended: an entry for the new
 * duration and the alert that the time has elapsed. Their visibility comes from the session and
 * reset stores, and the extension itself is passed to the parent's callback. Whether vigilance
 * control is on decides if the alert's Ok extends directly. A failed extension or stop ends in a
 * toast.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { defineMessages } from '@/i18n/defineMessages';
import { loneWorkerProtectionMessages } from '@/i18n/messages/loneWorkerProtectionMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { LoneWorkerSessionStore } from '@/stores/loneworker/LoneWorkerSessionStore';
import type { ResetTimeStore } from '@/stores/loneworker/ResetTimeStore';
import { AlertModal } from '@/ui/dialogs/AlertModal';
import { TimeModal } from '@/ui/dialogs/TimeModal';
import { useInjected } from '@/ui/hooks/useInjected';
import { loneWorkerComponentMessages } from '@/ui/loneworker/loneWorkerComponentMessages';
import { showToastError } from '@/ui/toast/showToast';

export const messages = defineMessages({
  loneWorkingPeriod: { id: 'lone_worker.period', defaultMessage: 'Enter extent of lone working' },
});

/**
 * The caller returns a promise so that a failure can be shown here; leaving out the duration means
 * that the person entered none.
 */
export interface ResetTimeComponentProps {
  /** Completes when the extension is done or handed to the self test. */
  onExtendLoneWorking: (durationSec?: number) => Promise<void>;
}

/** The time-elapsed alert and the duration entry of an extension. */
export const ResetTimeComponentWrapped = observer(function ResetTimeComponentWrapped({
  onExtendLoneWorking,
  intl,
}: ResetTimeComponentProps & IntlProps) {
  const accountInfoStore = useInjected<AccountInfoStore>('AccountInfoStore');
  const sessionStore = useInjected<LoneWorkerSessionStore>('LoneWorkerSessionStore');
  const store = useInjected<ResetTimeStore>('ResetTimeStore');
  const profile = accountInfoStore.loneWorkerSettings;
  const session = sessionStore.loneWorkingSession;
  // The profile supplies the limits of the entry. While the session is being processed both
  // dialogs stay away, so no second extension can be asked for from here.
  if (!profile || !session || session.processing) {
    return null;
  }
  // Both dialogs extend through this function, so a rejected extension is always caught and shown
  // as the same toast.
  const extend = (durationSec?: number) => {
    onExtendLoneWorking(durationSec).catch(() =>
      showToastError(intl, loneWorkerComponentMessages.extendError),
    );
  };
  // Read once per render, so that the alert's Ok and Cancel follow the same answer.
  const vigilance = store.isVigilanceControlEnabled;
  // With vigilance control on, the alert's Ok resets and extends at once without a duration, and
  // Cancel is offered. With it off, Ok only calls onReset and there is no Cancel. The stop action
  // depends on its own setting and can appear in both cases.
  return (
    <>
      <TimeModal
        isVisible={sessionStore.resetting}
        title={messages.loneWorkingPeriod}
        defaultValueMin={profile.loneWorkingTimeMin}
        minValue={profile.minLoneWorkingTime}
        maxValue={profile.maxLoneWorkingTime}
        onSubmit={(seconds) => {
          // The reset is marked as over before the extension begins, so its end doesn't depend on
          // whether the extension succeeds.
          store.onResetOver();
          extend(seconds);
        }}
        onCancel={() => store.onCancelReset()}
      />
      <AlertModal
        isVisible={store.showTimeElapsedAlert}
        title={loneWorkerProtectionMessages.timeElapsedAlertTitle}
        message={loneWorkerProtectionMessages.timeElapsedAlertMessage}
        onOk={() => {
          store.onReset();
          if (vigilance) {
            extend();
          }
        }}
        onCancel={vigilance ? () => store.onAlertCanceled() : undefined}
        onStop={
          store.isManualStopAtTimeExtensionEnabled
            ? () => {
                store
                  .onStop()
                  .catch(() => showToastError(intl, loneWorkerComponentMessages.stopError));
              }
            : undefined
        }
      />
    </>
  );
});

export const ResetTimeComponent = withIntl<ResetTimeComponentProps>(ResetTimeComponentWrapped);
