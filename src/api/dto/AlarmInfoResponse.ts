import type { ReportItemDTO } from '@/api/dto/ReportItemDTO';
import type { AlarmStatus } from '@/model/AlarmStatus';

/** The report of a triggered alarm's instance, with only the items the app can label. */
export interface AlarmInfoResponse {
  alarmInstanceStatus: AlarmStatus;
  reportItems: ReportItemDTO[];
  /** The answer's other fields, as received. */
  [field: string]: unknown;
}
