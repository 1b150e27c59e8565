import { observer } from 'mobx-react';
import React from 'react';

import { infoStripeMessages } from '@/i18n/messages/infoStripeMessages';
import type { LoneWorkingSession } from '@/model/LoneWorkingSession';
import { useInjected } from '@/ui/hooks/useInjected';
import { InfoStripeContent } from '@/ui/toolbar/InfoStripeContent';
import { remainingTimeValues } from '@/ui/toolbar/remainingTimeValues';

/** What the band reads of the session store. */
interface SessionSource {
  loneWorkingSession: LoneWorkingSession | undefined;
}

/** What the band reads of the count-down store. */
interface CountDownSource {
  remainingSeconds: number;
}

/** Whether a session is stored; the stores are taken from the container only here. */
export const useStoredSession = (): boolean =>
  useInjected<SessionSource>('LoneWorkerSessionStore').loneWorkingSession !== undefined;

/** The accent band with the session's remaining time. */
export const LoneWorkingBand = observer(function LoneWorkingBand() {
  const countDown = useInjected<CountDownSource>('LoneWorkerCountDownStore');
  return (
    <InfoStripeContent
      message={infoStripeMessages.loneWorkingActive}
      messageValues={remainingTimeValues(countDown.remainingSeconds)}
    />
  );
});
