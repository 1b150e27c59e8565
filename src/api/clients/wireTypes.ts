// The clients' view of the wire bodies and conversions they hand on: only what the clients
// themselves read or pass, so the assemblers stay free to carry more.
import type { LocationData } from '@/model/LocationData';
import type { PasswordPolicy } from '@/persistence/repositories/LoginRepository';

/** A local file to upload with a trigger or into a chat. */
export interface AttachmentDTO {
  filename: string;
  contentType: string;
  /** The local file path, without the "file://" scheme. */
  uri: string;
}

/** A location on the wire. */
export interface LocationDataDTO {
  locationType: string;
  locationValue: string;
  major?: number;
  minor?: number;
}

export interface TriggerRequestDTO {
  alarmNumber: number;
  customMessage?: string;
  locationData: LocationDataDTO[];
  customGroups?: string[];
}

export interface TriggerResponseDTO {
  alarmInstanceId: number;
  alarmInstanceStatus: string;
  /** Seconds since the epoch. */
  alarmInstanceStartTime: string | number;
}

/** A received alarm as push data, synchronisation item or single-alarm answer. */
export interface ReceivedAlarmDTO {
  requestId?: string;
  [field: string]: unknown;
}

export interface StatusReportDTO {
  status: string;
  numberOfConfirmations: number;
  confirmedBy?: string[];
}

export interface TriggerableAlarmDTO {
  [field: string]: unknown;
}

export interface ReportItemDTO {
  reportItemType: string;
  value: string;
}

/** The alarm-instance report of a triggered alarm, after its check. */
export interface AlarmInfoResponse {
  alarmInstanceStatus: string;
  reportItems: ReportItemDTO[];
  [field: string]: unknown;
}

export interface EmergencyPlanDTO {
  filename: string;
  contentLength: number;
  contentType: string;
  uri: string;
  name: string;
  category: string;
}

/** The alarm the server raised for a lone-working session. */
export interface LoneWorkerAlarmInfoDTO {
  alarmInstanceId: number;
  alarmName: string;
  alarmMessage: string;
  alarmInstanceStatus: string;
  alarmInstanceStartTime: string | number;
}

/** The lone-worker service's request to raise the lone-worker alarm. */
export interface LoneWorkingAlarm {
  uuid: string;
  /** A `LoneWorkerEvent` value. */
  loneWorkerEvent: string;
  locationData?: LocationData[];
}

export interface LoneWorkingAlarmDTO {
  uuid: string;
  loneWorkerEvent: string;
  locationData?: LocationDataDTO[];
}

export interface LoneWorkerSettingsDTO {
  [field: string]: unknown;
}

/** The account answer; the lone-worker profile is converted apart from the rest. */
export interface AccountInfoDTO {
  loneWorkerSettings?: LoneWorkerSettingsDTO | null;
  [field: string]: unknown;
}

/** The self check-in form. */
export interface RegistrationInfo {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
}

export interface RegistrationInfoDTO {
  userName: string;
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  language: string;
}

export interface LoginResponseDTO {
  id_token?: string;
  refresh_token?: string;
  needsPasswordReset?: boolean | null;
  passwordPolicy?: unknown;
}

export interface LoginResponse {
  idToken: string;
  refreshToken: string;
  needsPasswordReset: boolean;
  passwordPolicy: PasswordPolicy;
}

export interface SilentModeDTO {
  silentMode: boolean;
  silentInfo: boolean;
  silentNormal: boolean;
  silentUrgent: boolean;
  token: string;
}
