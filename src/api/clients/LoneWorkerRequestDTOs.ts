import type { LocationDataDTO } from '@/api/dto/LocationDataDTO';
import type { LoneWorkingMode } from '@/model/LoneWorkingMode';

/** Starts a lone-working session. */
export interface LoneWorkerStartDTO {
  mode: LoneWorkingMode;
  /** Session length in minutes. */
  duration: number;
  locationData?: LocationDataDTO[];
}

/** Extends the running session. */
export interface LoneWorkerExtendDTO {
  uuid: string;
  /** The new session length in minutes, counted from the extension. */
  duration: number;
}

/** Ends the running session. */
export interface LoneWorkerStopDTO {
  uuid: string;
}

/** The session's heartbeat. */
export interface LoneWorkerPingDTO {
  uuid: string;
  /** Battery level in percent; left out when the profile does not ask for it. */
  batteryLevel?: number;
}
