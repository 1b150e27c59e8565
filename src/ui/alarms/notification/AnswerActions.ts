import type { AppFeedbackStatus } from '@/model/AppFeedbackStatus';

/** What the footer and the time entry ask of the details screen. */
export interface AnswerActions {
  /** Shows the spinner, answers, then shows the result page or the failure. */
  answer(status: AppFeedbackStatus, minutes?: number): void;
  setModalVisibility(visible: boolean): void;
}
