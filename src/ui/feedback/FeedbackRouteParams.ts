import type { SCREEN_COLOR } from '@/ui/feedback/SCREEN_COLOR';

/** The parameters of both result-page routes; callers may add fields the page does not read. */
export interface FeedbackRouteParams {
  type: SCREEN_COLOR;
  /** The translated text to show and announce. */
  text: string;
  [extra: string]: unknown;
}
