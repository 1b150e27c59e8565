import type { NFCOverview } from '@/model/NFCOverview';

/** The person's lone-worker profile as last fetched; id 0 when stored. */
export interface LoneWorkerSettings {
  id?: number;
  standardMode: boolean;
  nfcMode: boolean;
  manualMode: boolean;
  includeLocationInformation: boolean;
  /** Tilt angle of man-down detection, in degrees. */
  degree?: number;
  pauseSensorDetectionMin?: number;
  preAlarmTimeSec?: number;
  /** `LoneWorkerEvent` values of the enabled detectors. */
  events: string[];
  /** Man-down detection time, in seconds. */
  detectionTime?: number;
  noMovementDetectionTime?: number;
  periodicMonitoring: boolean;
  includeBatteryLevel: boolean;
  batteryLevelThreshold?: number;
  /** Heartbeat interval in milliseconds. */
  periodicMonitoringThreshold?: number;
  manualStopAtTimeExtension: boolean;
  playToneForRescueTeam: boolean;
  rescueTeamTonePin?: string;
  /** Length of a lone-working session, in minutes. */
  loneWorkingTimeMin?: number;
  vigilanceControl: boolean;
  vigilanceControlCheckNumber?: number;
  vigilanceControlCheckInterval?: number;
  minLoneWorkingTime?: number;
  maxLoneWorkingTime?: number;
  minSensorDetectionTimeout?: number;
  maxSensorDetectionTimeout?: number;
  confirmationCallEnabled: boolean;
  nfcEntryTag?: NFCOverview;
  nfcExitTag?: NFCOverview;
  /** The server's background-mode flag (Android). */
  bgMode: boolean;
}
