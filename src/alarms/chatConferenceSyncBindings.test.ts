/*
 * Checks how the container hands out the services of several features: which are created anew on
 * each request, which are shared, and in what order push handlers are returned. Objects are
 * compared by identity, so a changed binding scope fails here even if the services behave as
 * before.
 */
import { useRecordContainer } from '@test/fixtures/useRecordContainer';

import { ChatNotificationHandlingService } from '@/alarms/chat/ChatNotificationHandlingService';
import { ConferenceNotificationHandlingService } from '@/alarms/conference/ConferenceNotificationHandlingService';
import { PUSH_MESSAGE_HANDLING_SERVICE } from '@/alarms/push/PushMessageHandlingService';
import { AlarmNotificationHandlingService } from '@/alarms/received/AlarmNotificationHandlingService';
import { PlatformIds } from '@/platform/PlatformIds';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';

describe('chat, conference, synchronisation, history and dashboard bindings', () => {
  const records = useRecordContainer();

  it.each([
    'MessageAssembler',
    'ChatService',
    'ConferenceService',
    'SynchronizationService',
    'HistoryCleanerService',
    'HistorySettingsService',
    'ChatStore',
    'FeedbackDiagramStore',
    'TopAlarmStore',
    'ReceivedAlarmCountStore',
  ])('%s is new per resolution', async (id) => {
    // toBe compares references, so two equal but separate instances pass as new.
    expect(records().get(id)).not.toBe(records().get(id));
    // The alarm list some of them follow finishes loading before the database closes.
    await records().get<ReceivedAlarmsStore>('ReceivedAlarmsStore').loaded;
  });

  // Sharing matters because state set through one resolution has to be seen by code that resolved
  // the facility elsewhere.
  it.each([PlatformIds.ChatDatabase, PlatformIds.DeviceCalendar])(
    'the %s facility is one for the container',
    (id) => {
      expect(records().get(id)).toBe(records().get(id));
    },
  );

  it('asks the chat handler after the alarm handler and before the conference handler', async () => {
    // Only the first three places are pinned down; handlers registered after them do not affect
    // the test.
    const handlers = records().container.getAll(PUSH_MESSAGE_HANDLING_SERVICE).slice(0, 3);
    // Comparing constructors checks class and position without depending on which instances were
    // returned.
    expect(handlers.map((h) => (h as object).constructor)).toEqual([
      AlarmNotificationHandlingService,
      ChatNotificationHandlingService,
      ConferenceNotificationHandlingService,
    ]);
    await records().get<ReceivedAlarmsStore>('ReceivedAlarmsStore').loaded;
  });
});
