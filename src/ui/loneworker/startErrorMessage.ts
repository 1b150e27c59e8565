/*
 * Picks the message to toast when lone working could not be started or a tag could not be used.
 * The error's message text serves as a code, which is looked up in the frozen table for that kind
 * of failure. Both lookups fall back to the same general start error, so callers get a message for
 * whatever was thrown.
 */
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { loneWorkerProtectionMessages } from '@/i18n/messages/loneWorkerProtectionMessages';
import { EarphoneEventService } from '@/loneworker/detectors/EarphoneEventService';
import { LowBatteryEventService } from '@/loneworker/detectors/LowBatteryEventService';
import { NFC_HOME_BASE_ERROR, NFC_LOCATION_UPDATE_ERROR } from '@/loneworker/NfcService';
import { PeriodicMonitoringService } from '@/loneworker/PeriodicMonitoringService';
import { loneWorkerComponentMessages as messages } from '@/ui/loneworker/loneWorkerComponentMessages';

/** The fixed code a failure carries, if it is an error at all. */
export function errorCode(error: unknown): string | undefined {
  // A thrown string gives undefined even if its text equals a known code, and so ends in the
  // general message.
  return error instanceof Error ? error.message : undefined;
}

const startErrors: Readonly<Record<string, MessageDescriptor>> = Object.freeze({
  [EarphoneEventService.EARPHONE_UNPLUGGED_ERROR]: messages.earphoneError,
  [PeriodicMonitoringService.PING_FAILED_ERROR]: messages.pingFailedError,
  [LowBatteryEventService.LOW_BATTERY_ERROR]: messages.lowBatteryError,
});

const tagErrors: Readonly<Record<string, MessageDescriptor>> = Object.freeze({
  [NFC_HOME_BASE_ERROR]: messages.homeBaseError,
  [NFC_LOCATION_UPDATE_ERROR]: messages.nfcLocationUpdateError,
});

/** The toast of a failed start. */
export function startErrorMessage(error: unknown): MessageDescriptor {
  const code = errorCode(error);
  // The match is on the whole text: a code with details added to it misses the table, the lookup
  // gives undefined and `||` moves on to the general error.
  return (code !== undefined && startErrors[code]) || loneWorkerProtectionMessages.startError;
}

/** The toast of a tag that could not be used. */
export function tagErrorMessage(error: unknown): MessageDescriptor {
  const code = errorCode(error);
  return (code !== undefined && tagErrors[code]) || loneWorkerProtectionMessages.startError;
}
