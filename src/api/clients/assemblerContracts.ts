// What the clients call of the container's assemblers, by the identifiers they are bound under.
import type {
  AccountInfoDTO,
  EmergencyPlanDTO,
  LoneWorkerAlarmInfoDTO,
  LoneWorkerSettingsDTO,
  LoneWorkingAlarm,
  LoneWorkingAlarmDTO,
  ReceivedAlarmDTO,
  RegistrationInfo,
  RegistrationInfoDTO,
  StatusReportDTO,
  TriggerableAlarmDTO,
} from '@/api/clients/wireTypes';
import type { LocationDataDTO } from '@/api/clients/wireTypes';
import type { AccountInfo } from '@/model/AccountInfo';
import type { Attachment } from '@/model/Attachment';
import type { LocationData } from '@/model/LocationData';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { StatusReport } from '@/model/StatusReport';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { TriggeredAlarm } from '@/model/TriggeredAlarm';

/**
 * Apart from `requestId`, the wire type leaves the fields unknown, so an implementation has to
 * narrow each value it reads.
 */
export interface ReceivedAlarmConversion {
  toModel(dto: ReceivedAlarmDTO): ReceivedAlarm;
}

/**
 * The wire report has no time of its own, so the caller supplies the moment of the check.
 */
export interface StatusReportConversion {
  toModel(dto: StatusReportDTO, lastChecked: Date): StatusReport;
}

export interface TriggerableAlarmConversion {
  toModelArray(dtos: TriggerableAlarmDTO[]): TriggerableAlarm[];
}

/**
 * Takes the whole list, and the plans come out as general attachments.
 */
export interface EmergencyPlanConversion {
  toEmergencyPlanModelList(dtos: EmergencyPlanDTO[]): Attachment[];
}

export interface TriggeredAlarmConversion {
  loneWorkerInfoToTriggeredAlarm(dto: LoneWorkerAlarmInfoDTO): TriggeredAlarm;
}

/**
 * Runs towards the server: the locations inside the alarm change from model to wire form.
 */
export interface LoneWorkingAlarmConversion {
  toDto(alarm: LoneWorkingAlarm): LoneWorkingAlarmDTO;
}

export interface LocationDataConversion {
  toDTO(location: LocationData): LocationDataDTO;
}

/**
 * The lone-worker profile in the same answer is converted separately, by
 * `LoneWorkerSettingsConversion`.
 */
export interface AccountInfoConversion {
  toModel(dto: AccountInfoDTO): AccountInfo;
}

/**
 * The parameter excludes null and undefined, so callers settle a missing profile first.
 */
export interface LoneWorkerSettingsConversion {
  toModel(dto: LoneWorkerSettingsDTO): LoneWorkerSettings;
}

/**
 * The language is passed separately because the form has no field for it.
 */
export interface RegistrationInfoConversion {
  toRegistrationInfoDTO(form: RegistrationInfo, languageCode: string): RegistrationInfoDTO;
}
