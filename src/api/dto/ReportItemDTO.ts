import type { ReportItemType } from '@/model/ReportItemType';

/** One line of an alarm instance's report. */
export interface ReportItemDTO {
  reportItemType: ReportItemType;
  /** The text shown beside the item's label. */
  value: string;
}
