import type { InformationType } from '@/model/InformationType';
import type { TriggerFeedbackStatus } from '@/model/TriggerFeedbackStatus';

/** The result of triggering an alarm. */
export interface TriggerResult {
  status: TriggerFeedbackStatus;
  /** Absent when there is nothing to add. */
  statusInformation?: InformationType;
}
