import { useEffect, useRef } from 'react';

import type { Navigation } from '@/alarms/push/Navigation';
import { PushNotificationService } from '@/alarms/push/PushNotificationService';
import type {
  PushNotificationListener,
  PushRegistrationFailure,
} from '@/app/push/PushNotificationListener';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { pushNotificationMessages } from '@/i18n/messages/pushNotificationMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { useInjected } from '@/ui/hooks/useInjected';
import { showToastError } from '@/ui/toast/showToast';

export interface PushNotificationProps {
  /** The shell's navigation handle: what a message or press opens goes through it. */
  navigation: Navigation;
}

const failureMessages: Readonly<Record<PushRegistrationFailure, MessageDescriptor>> = {
  [PushNotificationService.REQUESTING_PERMISSIONS_FAILED]:
    pushNotificationMessages.requestingPermissionsFailed,
  [PushNotificationService.SUBSCRIBE_FAILED]: pushNotificationMessages.subscribeFailed,
};

/** The push listener of the signed-in shell; draws nothing. */
export function PushNotificationWrapped({ navigation, intl }: PushNotificationProps & IntlProps) {
  const listener = useInjected<PushNotificationListener>('PushNotificationListener');
  // The formatter of the moment a failure comes; a change of language keeps the listener.
  const formatter = useRef(intl);
  formatter.current = intl;
  useEffect(() => {
    listener.start({
      navigation,
      onFailure: (code) => showToastError(formatter.current, failureMessages[code]),
    });
    return () => listener.stop();
  }, [listener, navigation]);
  return null;
}

export const PushNotification = withIntl(PushNotificationWrapped);
