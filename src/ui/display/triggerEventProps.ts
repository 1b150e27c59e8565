import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { triggerEventNames } from '@/i18n/messages/triggerEventNames';
import { TriggerFeedbackStatus } from '@/model/TriggerFeedbackStatus';
import { SCREEN_COLOR } from '@/ui/feedback/SCREEN_COLOR';

/** The result page after a trigger: its text and colour. */
export const triggerEventProps: Readonly<
  Record<TriggerFeedbackStatus, { message: MessageDescriptor; color: SCREEN_COLOR }>
> = Object.freeze({
  [TriggerFeedbackStatus.SUCCESS]: {
    message: triggerEventNames.triggerSucces,
    color: SCREEN_COLOR.SUCCESS,
  },
  [TriggerFeedbackStatus.FAIL]: {
    message: triggerEventNames.triggerFail,
    color: SCREEN_COLOR.DANGER,
  },
});
