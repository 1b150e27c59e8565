import type { LeftoverStateReset } from '@/loneworker/LeftoverStateReset';
import type { LoneWorkerAlertService } from '@/loneworker/LoneWorkerAlertService';
import type { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';
import { getActiveContainer } from '@/platform/container/containerLazyInject';
import { LoneWorkerHeadlessEvent } from '@/platform/native/LoneWorkerHeadlessEvent';
import type { LoneWorkerTaskData } from '@/platform/native/LoneWorkerModule';

/** The name the engine starts the task by. */
export const LONE_WORKER_EVENT_TASK = 'LoneWorkerEventTask';

type Operation = (alerts: LoneWorkerAlertService, session: LoneWorkerService) => Promise<void>;

const OPERATIONS: Readonly<Record<string, Operation>> = {
  [LoneWorkerHeadlessEvent.MAN_DOWN_DETECTED]: (a) => a.onEventDetected(LoneWorkerEvent.MAN_DOWN),
  [LoneWorkerHeadlessEvent.CANCEL_MAN_DOWN]: (a) =>
    a.onAlertCanceledForEvent(LoneWorkerEvent.MAN_DOWN),
  [LoneWorkerHeadlessEvent.PAUSE]: (a) => a.onPause(),
  [LoneWorkerHeadlessEvent.TRIGGER_MAN_DOWN]: (_, s) => s.triggerAlarm(LoneWorkerEvent.MAN_DOWN),
  [LoneWorkerHeadlessEvent.EARPHONE_PLUG_OUT_DETECTED]: (a) =>
    a.onEventDetected(LoneWorkerEvent.EARPHONE_PLUG_OUT),
  [LoneWorkerHeadlessEvent.NO_MOVEMENT_DETECTED]: (a) =>
    a.onEventDetected(LoneWorkerEvent.NO_MOVEMENT),
  [LoneWorkerHeadlessEvent.TRIGGER_NO_MOVEMENT]: (_, s) =>
    s.triggerAlarm(LoneWorkerEvent.NO_MOVEMENT),
  [LoneWorkerHeadlessEvent.LOW_BATTERY_LEVEL]: (a) =>
    a.onEventDetected(LoneWorkerEvent.LOW_BATTERY),
  [LoneWorkerHeadlessEvent.STOP]: (_, s) => s.timeOut(),
  [LoneWorkerHeadlessEvent.PING_FAILED]: (a) => a.onEventDetected(LoneWorkerEvent.PING_FAILED),
  [LoneWorkerHeadlessEvent.FALL_DETECTED]: (a) => a.onEventDetected(LoneWorkerEvent.FALL),
  [LoneWorkerHeadlessEvent.TRIGGER_FALL]: (_, s) => s.triggerAlarm(LoneWorkerEvent.FALL),
};

/**
 * The background task the engine starts with each report. It completes only when the report's
 * operation has (the platform may end the run then), and before it an alarm the server has not
 * yet accepted is sent again. Failures end the run silently.
 */
export async function LoneWorkerEventTask(data: unknown): Promise<void> {
  const value =
    typeof data === 'object' && data !== null
      ? (data as Partial<LoneWorkerTaskData>).lone_worker_event
      : undefined;
  const container = getActiveContainer();
  // A processing mark a killed app left would otherwise stay on the record.
  await container.get<LeftoverStateReset>('LeftoverStateReset').ensureDone();
  const alerts = container.get<LoneWorkerAlertService>('LoneWorkerAlertService');
  const session = container.get<LoneWorkerService>('LoneWorkerService');
  const operation =
    typeof value === 'string' && Object.prototype.hasOwnProperty.call(OPERATIONS, value)
      ? OPERATIONS[value]
      : undefined;
  // The alarm still pending was accepted and ended the session: the report comes too late.
  if (await session.resendPendingAlarm().catch(() => false)) {
    return;
  }
  await operation?.(alerts, session).catch(() => undefined);
}
