/*
 * Test doubles that turn push handling and navigation into plain arrays a test can compare. The
 * handler notes a call first and then fails if it was given an error.
 */
import type { Navigation } from '@/alarms/push/Navigation';
import type { PushMessageHandlingService } from '@/alarms/push/PushMessageHandlingService';
import type { DeliveredNotification, PressAction, PushData } from '@/platform/pushmessaging/PushData';

/** A push-message handler for routing tests: takes what its test says and records each call. */
export class RecordingHandler implements PushMessageHandlingService {
  readonly calls: string[] = [];

  /**
   * Handlers given the same log array show their calls in one shared order, while calls stays
   * separate for each; without one, log is private.
   */
  constructor(
    private readonly name: string,
    private readonly takes: (data: PushData) => boolean,
    private readonly failure?: Error,
    private readonly log: string[] = [],
  ) {}

  /**
   * Leaves no entry, so being asked is not visible in calls.
   */
  canHandlePushMessage(data: PushData): boolean {
    return this.takes(data);
  }

  /**
   * For the name "a" in the background this records "a message (background)". Being async, it
   * turns a configured failure into a rejected promise.
   */
  async handlePushMessage(data: PushData, isBackground: boolean): Promise<void> {
    this.record(`${this.name} message${isBackground ? ' (background)' : ''}`);
  }

  async onNotificationAction(
    _notification: DeliveredNotification,
    pressAction: PressAction,
  ): Promise<void> {
    this.record(`${this.name} press ${pressAction.id}`);
  }

  private record(call: string): void {
    this.calls.push(call);
    this.log.push(call);
    if (this.failure) {
      throw this.failure;
    }
  }
}

/** A navigation container that records what it was asked to do. */
export class RecordingNavigation implements Navigation {
  readonly dispatched: unknown[] = [];
  readonly navigated: string[] = [];

  dispatch(action: unknown): void {
    this.dispatched.push(action);
  }

  navigate(routeName: string): void {
    this.navigated.push(routeName);
  }
}
