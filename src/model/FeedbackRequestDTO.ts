import type { AppFeedbackStatus } from '@/model/AppFeedbackStatus';

/** The body of the feedback call for a received alarm. */
export interface FeedbackRequestDTO {
  requestId: string;
  status:
    | AppFeedbackStatus.OPENED
    | AppFeedbackStatus.COMPLETED
    | AppFeedbackStatus.CONFIRMED
    | AppFeedbackStatus.CONFIRMED_NEGATIVE
    | AppFeedbackStatus.TIME_CONFIRMED;
  /** Whole minutes until arrival; only with TIME_CONFIRMED and above 0, otherwise left out. */
  timeToBeAtLocation?: number;
}
