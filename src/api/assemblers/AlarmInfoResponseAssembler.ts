import { INVALID_DATA_ERROR } from '@/api/assemblers/assemblerErrors';
import { isRecord, nonEmptyText } from '@/api/assemblers/wireValues';
import type { AlarmInfoResponse } from '@/api/dto/AlarmInfoResponse';
import type { ReportItemDTO } from '@/api/dto/ReportItemDTO';
import { AlarmStatus } from '@/model/AlarmStatus';
import { EnumUtil } from '@/model/EnumUtil';
import { ReportItemType } from '@/model/ReportItemType';

export const AlarmInfoResponseAssembler = {
  /**
   * The report with only the items the app can label. Fails with "invalid data" when the answer
   * is no object with both fields, its items are no list, or the first item lacks a field.
   */
  toModel(dto: unknown): AlarmInfoResponse {
    if (!isRecord(dto) || !('alarmInstanceStatus' in dto) || !('reportItems' in dto)) {
      throw new Error(INVALID_DATA_ERROR);
    }
    const items = dto.reportItems;
    if (!Array.isArray(items)) {
      throw new Error(INVALID_DATA_ERROR);
    }
    const first: unknown = items[0];
    if (
      items.length > 0 &&
      (!isRecord(first) || !('reportItemType' in first) || !('value' in first))
    ) {
      throw new Error(INVALID_DATA_ERROR);
    }
    const status = nonEmptyText(dto.alarmInstanceStatus);
    return {
      ...dto,
      alarmInstanceStatus: EnumUtil.containsValue(AlarmStatus, status)
        ? (status as AlarmStatus)
        : AlarmStatus.ERROR,
      reportItems: items.filter(
        (item: unknown): item is ReportItemDTO =>
          isRecord(item) && EnumUtil.containsValue(ReportItemType, item.reportItemType),
      ),
    };
  },
};
