import { observer } from 'mobx-react';
import React from 'react';
import { View } from 'react-native';

import { infoStripeMessages } from '@/i18n/messages/infoStripeMessages';
import { useIsConnected } from '@/ui/connectivity/useIsConnected';
import { InfoStripeContent } from '@/ui/toolbar/InfoStripeContent';
import { LoneWorkingBand, useStoredSession } from '@/ui/toolbar/LoneWorkingBand';

export interface InfoStripeProps {
  /** Show the lone-working band while a session is stored. */
  withLoneWorkingInfo?: boolean;
}

const OfflineBand = ({ isOverlay }: { isOverlay: boolean }) => (
  <InfoStripeContent message={infoStripeMessages.offline} danger isOverlay={isOverlay} />
);

const StripeWithSession = observer(function StripeWithSession() {
  const connected = useIsConnected();
  const session = useStoredSession();
  return (
    <View>
      {session && <LoneWorkingBand />}
      {!connected && <OfflineBand isOverlay={session} />}
    </View>
  );
});

const StripeWithoutSession = observer(function StripeWithoutSession() {
  const connected = useIsConnected();
  return <View>{!connected && <OfflineBand isOverlay={false} />}</View>;
});

/**
 * The bands under a toolbar: the running lone-working session (on request) and the lost
 * connection, which lies over the session's band when both show.
 */
export function InfoStripe({ withLoneWorkingInfo }: InfoStripeProps) {
  return withLoneWorkingInfo ? <StripeWithSession /> : <StripeWithoutSession />;
}
