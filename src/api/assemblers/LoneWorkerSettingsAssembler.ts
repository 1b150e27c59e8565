import { injectable } from 'inversify';

import { NFCOverviewAssembler } from '@/api/assemblers/NFCOverviewAssembler';
import { isPresent, withoutUndefined } from '@/api/assemblers/wireValues';
import type { LoneWorkerSettingsDTO } from '@/api/dto/LoneWorkerSettingsDTO';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';

/** Battery level in percent that counts as low when the profile names none. */
const DEFAULT_BATTERY_LEVEL_THRESHOLD = 10;
/** Stored while monitoring is off; the heartbeat never runs then. */
const UNUSED_HEARTBEAT_INTERVAL_MS = 5;
/**
 * With monitoring on but no usable interval the heartbeat would fire every few milliseconds;
 * it runs at a quarter of five minutes instead.
 */
const FALLBACK_HEARTBEAT_INTERVAL_MS = 75000;

/** The heartbeat runs at a quarter of the server's monitoring interval, given in minutes. */
function heartbeatIntervalMs(minutes: unknown): number {
  const value = Number(minutes);
  return isPresent(minutes) && Number.isFinite(value) && value > 0
    ? (value * 60 * 1000) / 4
    : FALLBACK_HEARTBEAT_INTERVAL_MS;
}

function enabledEvents(dto: LoneWorkerSettingsDTO): LoneWorkerEvent[] {
  const events: LoneWorkerEvent[] = [];
  if (isPresent(dto.manDownAlarm)) events.push(LoneWorkerEvent.MAN_DOWN, LoneWorkerEvent.FALL);
  if (isPresent(dto.cablePulledAlarm)) events.push(LoneWorkerEvent.EARPHONE_PLUG_OUT);
  if (isPresent(dto.noMovementAlarm)) events.push(LoneWorkerEvent.NO_MOVEMENT);
  return events;
}

@injectable()
export class LoneWorkerSettingsAssembler {
  /** Fails when a check-in or exit tag comes without a text id. */
  toModel(dto: LoneWorkerSettingsDTO): LoneWorkerSettings {
    const monitoring = isPresent(dto.periodicMonitoring);
    return withoutUndefined<LoneWorkerSettings>({
      standardMode: dto.standardMode as boolean,
      nfcMode: dto.nfcMode as boolean,
      manualMode: dto.manualMode as boolean,
      includeLocationInformation: dto.includeLocationInformation as boolean,
      degree: dto.degree,
      pauseSensorDetectionMin: dto.pauseSensorDetectionMin,
      preAlarmTimeSec: dto.preAlarmTimeSec,
      events: enabledEvents(dto),
      detectionTime: isPresent(dto.detectionTime) ? dto.detectionTime : 0,
      noMovementDetectionTime: isPresent(dto.noMovementDetectionTime)
        ? dto.noMovementDetectionTime
        : 0,
      periodicMonitoring: dto.periodicMonitoring as boolean,
      includeBatteryLevel: monitoring ? (dto.includeBatteryLevel ?? false) : false,
      batteryLevelThreshold:
        monitoring && isPresent(dto.batteryLevelThreshold)
          ? dto.batteryLevelThreshold
          : DEFAULT_BATTERY_LEVEL_THRESHOLD,
      periodicMonitoringThreshold: monitoring
        ? heartbeatIntervalMs(dto.periodicMonitoringThreshold)
        : UNUSED_HEARTBEAT_INTERVAL_MS,
      manualStopAtTimeExtension: dto.manualStop as boolean,
      rescueTeamTonePin: dto.playTonePin === null ? '' : dto.playTonePin,
      playToneForRescueTeam: dto.playTone as boolean,
      loneWorkingTimeMin: dto.loneWorkerTime,
      vigilanceControl: dto.vigilanceControlAlarmEnabled ?? false,
      vigilanceControlCheckNumber: dto.vigilanceControlCheckNumber,
      vigilanceControlCheckInterval: dto.vigilanceControlCheckInterval,
      minLoneWorkingTime: dto.minLoneWorkingTime,
      maxLoneWorkingTime: dto.maxLoneWorkingTime,
      minSensorDetectionTimeout: dto.minSensorDetectionTimeout,
      maxSensorDetectionTimeout: dto.maxSensorDetectionTimeout,
      confirmationCallEnabled: dto.confirmationCallEnabled as boolean,
      nfcEntryTag: NFCOverviewAssembler.toModel(dto.startNfc),
      nfcExitTag: NFCOverviewAssembler.toModel(dto.endNfc),
      bgMode: dto.bgMode as boolean,
    });
  }
}
