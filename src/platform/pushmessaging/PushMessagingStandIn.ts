import { AuthorizationStatus } from '@/platform/pushmessaging/AuthorizationStatus';
import type { PushMessaging } from '@/platform/pushmessaging/PushMessaging';

/**
 * Stand-in for the push-messaging service. The permission status is what the test sets; a request
 * of an undetermined permission takes the person's answer the test set (authorised unless set).
 */
export class PushMessagingStandIn implements PushMessaging {
  permissionStatus: AuthorizationStatus = AuthorizationStatus.NOT_DETERMINED;
  /** The person's answer to the permission prompt. */
  permissionAnswer: AuthorizationStatus = AuthorizationStatus.AUTHORIZED;
  permissionRequests = 0;
  permissionError: Error | undefined;

  hasPermission = async (): Promise<AuthorizationStatus> => {
    this.throwIfFailing();
    return this.permissionStatus;
  };

  requestPermission = async (): Promise<AuthorizationStatus> => {
    this.throwIfFailing();
    this.permissionRequests += 1;
    if (this.permissionStatus === AuthorizationStatus.NOT_DETERMINED) {
      this.permissionStatus = this.permissionAnswer;
    }
    return this.permissionStatus;
  };

  private throwIfFailing(): void {
    if (this.permissionError) {
      throw this.permissionError;
    }
  }
}
