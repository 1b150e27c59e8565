import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { loneWorkerProtectionMessages } from '@/i18n/messages/loneWorkerProtectionMessages';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';

/**
 * The alert lines of the lone-worker warning overlay. A fall reads as man down; a manual alarm
 * and an unplugged earphone raise the alarm at once and have no line.
 */
export const loneWorkingAlertProps: Readonly<Partial<Record<LoneWorkerEvent, MessageDescriptor>>> =
  Object.freeze({
    [LoneWorkerEvent.MAN_DOWN]: loneWorkerProtectionMessages.manDownAlert,
    [LoneWorkerEvent.FALL]: loneWorkerProtectionMessages.manDownAlert,
    [LoneWorkerEvent.NO_MOVEMENT]: loneWorkerProtectionMessages.noMovementAlert,
    [LoneWorkerEvent.LOW_BATTERY]: loneWorkerProtectionMessages.lowBatteryAlert,
    [LoneWorkerEvent.PING_FAILED]: loneWorkerProtectionMessages.pingFailedAlert,
  });
