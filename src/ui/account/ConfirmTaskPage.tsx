import React, { useState } from 'react';

import { AlertContainer } from '@/ui/dialogs/AlertContainer';
import { SpinnerContainer } from '@/ui/widgets/SpinnerContainer';

export interface ConfirmTaskPageProps {
  /** The question, already translated. */
  title: string;
  /** The task OK starts; its failure reaches `onFailure` once. */
  run(): Promise<void>;
  onFailure(error: unknown): void;
  onSuccess?(): void;
  onCancel(): void;
}

/**
 * A question on a full page whose OK runs a task behind a spinner; after a failure the question
 * is asked again.
 */
export function ConfirmTaskPage({
  title,
  run,
  onFailure,
  onSuccess,
  onCancel,
}: ConfirmTaskPageProps) {
  const [waiting, setWaiting] = useState(false);
  const onOk = () => {
    setWaiting(true);
    run()
      .then(
        () => onSuccess?.(),
        (error: unknown) => onFailure(error),
      )
      .finally(() => setWaiting(false));
  };
  if (waiting) {
    return <SpinnerContainer />;
  }
  return <AlertContainer title={title} icon="question_circle" onOk={onOk} onCancel={onCancel} />;
}
