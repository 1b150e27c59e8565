import { NativeModules } from 'react-native';

import type { NotificationModule } from '@/platform/native/NotificationModule';
import { isAndroid } from '@/platform/os/PlatformOS';

// Only Android has the native module; elsewhere nothing is to be done and access counts as granted.
const localNotification: NotificationModule = {
  setRingOnMuteSetting: () => undefined,
  setOverrideDndSetting: () => undefined,
  isNotificationPolicyAccessGranted: () => Promise.resolve({ granted: true }),
  removeNotificationsIfMoreThan: () => undefined,
  unMuteForSeconds: () => undefined,
  overrideDND: () => undefined,
};

// Looked up on every call: the platform and the installed module may change after load here.
function target(): NotificationModule {
  if (!isAndroid()) {
    return localNotification;
  }
  const native = (NativeModules as Record<string, NotificationModule | undefined>).Notification;
  if (!native) {
    // Without the module alarms would not ring through mute or do-not-disturb: fail loudly.
    throw new Error('NOTIFICATION_MODULE_MISSING');
  }
  return native;
}

/** The notification facade: the native `Notification` module on Android, a local object elsewhere. */
export const Notification: NotificationModule = {
  setRingOnMuteSetting: (ringOnMute) => target().setRingOnMuteSetting(ringOnMute),
  setOverrideDndSetting: (overrideDnd) => target().setOverrideDndSetting(overrideDnd),
  isNotificationPolicyAccessGranted: () => {
    try {
      return target().isNotificationPolicyAccessGranted();
    } catch (error) {
      return Promise.reject(error);
    }
  },
  removeNotificationsIfMoreThan: (count) => target().removeNotificationsIfMoreThan(count),
  unMuteForSeconds: (seconds) => target().unMuteForSeconds(seconds),
  overrideDND: (seconds) => target().overrideDND(seconds),
};
