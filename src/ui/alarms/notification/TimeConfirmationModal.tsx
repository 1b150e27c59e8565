import React from 'react';

import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import type { AnswerActions } from '@/ui/alarms/notification/AnswerActions';
import { notificationScreenMessages } from '@/ui/alarms/notification/notificationMessages';
import { TimeModal } from '@/ui/dialogs/TimeModal';

export interface TimeConfirmationModalProps extends AnswerActions {
  visible: boolean;
}

/** Minutes until the person is there (0 to 99); OK is the only way out, and 0 sends no time. */
export function TimeConfirmationModal({
  visible,
  answer,
  setModalVisibility,
}: TimeConfirmationModalProps) {
  return (
    <TimeModal
      isVisible={visible}
      title={notificationScreenMessages.timeToBeAtLocation}
      hideHours
      nullable
      onSubmit={(seconds) => {
        setModalVisibility(false);
        answer(AppFeedbackStatus.TIME_CONFIRMED, Math.floor(seconds / 60));
      }}
    />
  );
}
