import { AlarmStatus } from '@/model/AlarmStatus';
import { optionalFields } from '@/model/optionalFields';
import type { RandomSource } from '@/platform/clock/RandomSource';
import { systemRandom } from '@/platform/clock/RandomSource';

interface StatusReportOptionalFields {
  /** Names of those who confirmed, joined by ", "; absent when nobody did. */
  confirmedBy: string;
}

/** The server's report on the alarm behind a received alarm. */
export class StatusReport extends optionalFields<StatusReportOptionalFields>() {
  id: string;
  status: AlarmStatus = AlarmStatus.ERROR;
  numberOfConfirmations = 0;
  /** When the report was fetched. */
  lastChecked: Date = new Date(0);
  constructor(random: RandomSource = systemRandom) {
    super();
    this.id = random.uuid();
  }

  /** A report is final once the alarm is neither running nor a draft. */
  static isStatusTerminated(status: string): boolean {
    return status !== AlarmStatus.RUNNING && status !== AlarmStatus.DRAFT;
  }
}
