/** Press-action ids of the lock-screen trigger notification's buttons. */
export const LockScreenActions = {
  TRIGGER_ACTION: 'TRIGGER_ACTION',
  CONFIRM_ACTION: 'CONFIRM_ACTION',
  CANCEL_ACTION: 'CANCEL_ACTION',
} as const;
