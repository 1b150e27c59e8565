/*
 * Turns the server's status answer into a `StatusReport`; an unknown status becomes `ERROR` and an
 * unreadable count 0, so neither makes the reading fail.
 */
import { inject, injectable } from 'inversify';

import { leadingInteger } from '@/api/assemblers/wireValues';
import type { StatusReportDTO } from '@/api/dto/StatusReportDTO';
import { AlarmStatus } from '@/model/AlarmStatus';
import { EnumUtil } from '@/model/EnumUtil';
import { StatusReport } from '@/model/StatusReport';
import type { RandomSource } from '@/platform/clock/RandomSource';
import { PlatformIds } from '@/platform/PlatformIds';

@injectable()
export class StatusReportAssembler {
  @inject(PlatformIds.RandomSource) private readonly random!: RandomSource;

  /** A new report (fresh id) of the server's answer, checked at `lastChecked`. */
  toModel(dto: StatusReportDTO, lastChecked: Date): StatusReport {
    const report = new StatusReport(this.random);
    report.status = EnumUtil.containsValue(AlarmStatus, dto.status)
      ? (dto.status as AlarmStatus)
      : AlarmStatus.ERROR;
    report.numberOfConfirmations = leadingInteger(dto.numberOfConfirmations) ?? 0;
    report.lastChecked = lastChecked;
    // Widened to unknown because the declared type is not enforced on what arrives.
    const names: unknown = dto.confirmedBy;
    // With no list or an empty one, `confirmedBy` stays as the constructor left it; `['Ann',
    // 'Bo']` gives "Ann, Bo".
    if (Array.isArray(names) && names.length > 0) {
      report.confirmedBy = names.map((name) => String(name)).join(', ');
    }
    return report;
  }
}
