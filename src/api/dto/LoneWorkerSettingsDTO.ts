import type { NFCOverviewDTO } from '@/api/dto/NFCOverviewDTO';

/** The person's lone-worker profile within the account answer. */
export interface LoneWorkerSettingsDTO {
  standardMode?: boolean;
  nfcMode?: boolean;
  manualMode?: boolean;
  includeLocationInformation?: boolean;
  /** Tilt angle of man-down detection, in degrees. */
  degree?: number;
  pauseSensorDetectionMin?: number;
  preAlarmTimeSec?: number;
  manDownAlarm?: boolean;
  cablePulledAlarm?: boolean;
  noMovementAlarm?: boolean;
  /** Seconds. */
  detectionTime?: number;
  /** Seconds. */
  noMovementDetectionTime?: number;
  periodicMonitoring?: boolean;
  includeBatteryLevel?: boolean;
  /** Percent. */
  batteryLevelThreshold?: number;
  /** The server's monitoring interval in minutes. */
  periodicMonitoringThreshold?: number;
  manualStop?: boolean;
  playTonePin?: string | null;
  playTone?: boolean;
  /** Minutes. */
  loneWorkerTime?: number;
  vigilanceControlAlarmEnabled?: boolean;
  vigilanceControlCheckNumber?: number;
  /** Seconds. */
  vigilanceControlCheckInterval?: number;
  minLoneWorkingTime?: number;
  maxLoneWorkingTime?: number;
  minSensorDetectionTimeout?: number;
  maxSensorDetectionTimeout?: number;
  confirmationCallEnabled?: boolean;
  startNfc?: NFCOverviewDTO | null;
  endNfc?: NFCOverviewDTO | null;
  bgMode?: boolean;
}
