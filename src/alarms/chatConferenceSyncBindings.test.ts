import { useRecordContainer } from '@test/fixtures/useRecordContainer';

import { ChatNotificationHandlingService } from '@/alarms/chat/ChatNotificationHandlingService';
import { ConferenceNotificationHandlingService } from '@/alarms/conference/ConferenceNotificationHandlingService';
import { PUSH_MESSAGE_HANDLING_SERVICE } from '@/alarms/push/PushMessageHandlingService';
import { AlarmNotificationHandlingService } from '@/alarms/received/AlarmNotificationHandlingService';
import { PlatformIds } from '@/platform/PlatformIds';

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
  ])('%s is new per resolution', (id) => {
    expect(records().get(id)).not.toBe(records().get(id));
  });

  it.each([PlatformIds.ChatDatabase, PlatformIds.DeviceCalendar])(
    'the %s facility is one for the container',
    (id) => {
      expect(records().get(id)).toBe(records().get(id));
    },
  );

  it('asks the chat handler after the alarm handler and before the conference handler', () => {
    const handlers = records().container.getAll(PUSH_MESSAGE_HANDLING_SERVICE).slice(0, 3);
    expect(handlers.map((h) => (h as object).constructor)).toEqual([
      AlarmNotificationHandlingService,
      ChatNotificationHandlingService,
      ConferenceNotificationHandlingService,
    ]);
  });
});
