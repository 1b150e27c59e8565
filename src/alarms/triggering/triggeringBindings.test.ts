import { useTempDir } from '@test/support/tempDir';

import { LockScreenNotificationService } from '@/alarms/lockscreen/LockScreenNotificationService';
import { TriggerHandlingService } from '@/alarms/lockscreen/TriggerHandlingService';
import { PUSH_MESSAGE_HANDLING_SERVICE } from '@/alarms/push/PushMessageHandlingService';
import { createContainer } from '@/app/containerFactory';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';

const dir = useTempDir('velmora-trigger-bindings-');
const container = () => createContainer({ directories: new FolderAppDirectories(dir()) });

it.each([
  ['ReceivedAlarmsStore', true],
  ['TriggerableAlarmsStore', true],
  ['NotificationScreenStore', false],
  ['TriggeredAlarmDetailsStore', false],
  ['HistoryScreenStore', false],
  ['TriggerableScreenStore', false],
  ['TriggerAlarmStore', false],
  ['AlarmTriggererService', false],
  ['FeedbackNotificationService', false],
  ['LockScreenTriggerService', false],
])('%s is one instance for the process: %s', (id, single) => {
  const c = container();
  expect(c.get(id) === c.get(id)).toBe(single);
});

it('answers the lock-screen identifier with its service, and takes the presses as the last handler', () => {
  const c = container();
  expect(c.get('LockScreenTriggerService')).toBeInstanceOf(LockScreenNotificationService);
  const handlers = c.getAll(PUSH_MESSAGE_HANDLING_SERVICE);
  expect(handlers[handlers.length - 1]).toBeInstanceOf(TriggerHandlingService);
  const lockScreen = handlers.filter((handler) => handler instanceof TriggerHandlingService);
  expect(lockScreen).toHaveLength(1);
  expect(lockScreen[0].canHandlePushMessage({ id: '0' })).toBe(true);
  expect(lockScreen[0].canHandlePushMessage({ id: '1', requestId: 'r' })).toBe(false);
});
