import type { AuthorizationStatus } from '@/platform/pushmessaging/AuthorizationStatus';

/** The platform's push-messaging service. */
export interface PushMessaging {
  /** The permission as it stands; asks nobody. */
  hasPermission(): Promise<AuthorizationStatus>;
  /** Asks the person where the platform still may; answers the resulting status. */
  requestPermission(): Promise<AuthorizationStatus>;
}
