import { useDeviceContainer } from '@test/fixtures/useDeviceContainer';
import { usePlatformOS } from '@test/support/platform';

import { ConferenceAssembler } from '@/alarms/conference/ConferenceAssembler';
import type { ConferenceNotificationHandlingService } from '@/alarms/conference/ConferenceNotificationHandlingService';
import { ConferenceService } from '@/alarms/conference/ConferenceService';
import { ConferenceUpdateType } from '@/alarms/conference/ConferenceUpdateType';
import { RecurringPeriod } from '@/alarms/conference/RecurringPeriod';
import type { NavigationAction } from '@/alarms/push/Navigation';
import type { PushMessageHandlingService } from '@/alarms/push/PushMessageHandlingService';
import { PUSH_MESSAGE_HANDLING_SERVICE } from '@/alarms/push/PushMessageHandlingService';
import type { ConferenceRepository } from '@/persistence/repositories/ConferenceRepository';
import { GOOGLE_ACCOUNT_TYPE } from '@/platform/calendar/DeviceCalendar';
import type { InProcessDeviceCalendar } from '@/platform/calendar/InProcessDeviceCalendar';
import { PermissionStatus } from '@/platform/permissions/PermissionStatus';
import { PlatformPermission } from '@/platform/permissions/PlatformPermission';
import { PlatformIds } from '@/platform/PlatformIds';

const START_S = 1_709_290_800; // 2024-03-01T11:00:00Z
const iso = (seconds: number) => new Date(seconds * 1000).toISOString();

function invitation(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    invitationCode: '4711',
    name: 'Incident review',
    type: 'INVITATION',
    uuid: 'conf-1',
    startTime: String(START_S),
    endTime: String(START_S + 3600),
    description: 'Bring the logs',
    phoneNumberToCall: '+41 44 000 00 00',
    pinCode: '9876',
    ...overrides,
  };
}

function series(context: Record<string, unknown>, overrides: Record<string, string> = {}) {
  return invitation({
    recurrenceContext: JSON.stringify({
      recurrenceUUID: 'series-1',
      recurringInterval: 'WEEKLY',
      firstConferenceInstanceStartTime: START_S,
      lastConferenceInstanceStartTime: START_S + 4 * 7 * 86400,
      ...context,
    }),
    ...overrides,
  });
}

describe('conference invitations', () => {
  const device = useDeviceContainer();
  const calendar = () => device().get<InProcessDeviceCalendar>(PlatformIds.DeviceCalendar);
  const service = () => device().get<ConferenceService>('ConferenceService');
  const links = () => device().get<ConferenceRepository>('ConferenceRepository');
  const handler = () =>
    device()
      .container.getAll<PushMessageHandlingService>(PUSH_MESSAGE_HANDLING_SERVICE)
      .find((h) =>
        h.canHandlePushMessage({ invitationCode: '' }),
      ) as ConferenceNotificationHandlingService;

  function allowCalendar(): void {
    device().permissions.grant(
      PlatformPermission.ANDROID_READ_CALENDAR,
      PlatformPermission.ANDROID_WRITE_CALENDAR,
      PlatformPermission.IOS_CALENDARS,
    );
    calendar().setCalendars([
      { id: 'local', title: 'Phone', isPrimary: true, type: 'LOCAL' },
      { id: 'work', title: 'Work', isPrimary: true, type: GOOGLE_ACCOUNT_TYPE },
      { id: 'holidays', title: 'Holidays', isPrimary: false, type: GOOGLE_ACCOUNT_TYPE },
    ]);
  }

  describe('the kind of a message', () => {
    it.each([
      { context: { updateRecurrences: true }, type: 'CANCEL', kind: 'CANCEL_RECURRENT' },
      { context: { updateRecurrences: false }, type: 'CANCEL', kind: 'CANCEL' },
      { context: {}, type: 'CANCEL', kind: 'CANCEL' },
      { context: { updateRecurrences: true }, type: 'INVITATION', kind: 'INVITATION_RECURRENT' },
      { context: {}, type: 'UPDATE', kind: 'UPDATE' },
      { context: {}, type: 'INVITATION_RECURRENT', kind: 'INVITATION_RECURRENT' },
      { context: {}, type: 'SOMETHING', kind: 'CANCEL_RECURRENT' },
      { context: undefined, type: 'UPDATE', kind: 'UPDATE' },
      { context: undefined, type: 'CANCEL_RECURRENT', kind: 'CANCEL_RECURRENT' },
      { context: undefined, type: 'SOMETHING', kind: 'CANCEL' },
    ])('$type with context $context is $kind', ({ context, type, kind }) => {
      const data = context === undefined ? invitation({ type }) : series(context, { type });
      expect(ConferenceAssembler.getConferenceUpdateTypeFromDto(data)).toBe(kind);
    });

    it('builds the series by its uuid, with dates and daily as the fallback period', () => {
      const conference = ConferenceAssembler.toModel(
        series({ recurringInterval: 'YEARLY', updateRecurrences: true }),
      );
      expect(conference).toMatchObject({
        uuid: 'series-1',
        type: ConferenceUpdateType.INVITATION_RECURRENT,
        startTime: new Date(START_S * 1000),
        endTime: new Date((START_S + 3600) * 1000),
        recurrence: {
          recurringPeriod: RecurringPeriod.DAILY,
          startTime: new Date(START_S * 1000),
          updateRecurrences: true,
        },
      });
    });
  });

  describe('the notification', () => {
    it.each([
      { data: series({}), body: 'Recurring conference invitation' },
      { data: series({}, { type: 'CANCEL' }), body: 'Conference cancelled' },
      { data: invitation({ type: 'NONSENSE' }), body: 'Conference cancelled' },
      { data: invitation({ type: 'UPDATE' }), body: 'Conference updated' },
    ])('shows "$body"', async ({ data, body }) => {
      await handler().handlePushMessage(data, true);
      const [shown] = device().notificationCenter.shown;
      expect(shown.notification).toMatchObject({
        title: 'Incident review',
        body,
        data,
        android: { channelId: 'default', sound: 'silence', lights: ['blue', 1000, 1000] },
      });
    });

    it('gives each message a notification of its own, and none for an unreadable series', async () => {
      await handler().handlePushMessage(invitation(), true);
      await handler().handlePushMessage(invitation(), true);
      await expect(
        handler().handlePushMessage(invitation({ recurrenceContext: '{not json' }), true),
      ).rejects.toThrow();
      expect(device().notificationCenter.shown).toHaveLength(2);
    });

    it('opens the conference screen from a press', async () => {
      const dispatched: NavigationAction[] = [];
      await handler().onNotificationAction(
        { id: 'n1', data: series({}) },
        { id: 'default' },
        { dispatch: (action) => dispatched.push(action), navigate: () => undefined },
      );
      expect(dispatched).toEqual([
        {
          type: 'PUSH',
          payload: {
            name: 'Conference',
            params: { conference: expect.objectContaining({ uuid: 'series-1' }) },
          },
        },
      ]);
    });
  });

  describe('the calendar event', () => {
    usePlatformOS('android');
    beforeEach(allowCalendar);

    it('saves the event in the Google primary calendar and updates it the second time', async () => {
      const conference = ConferenceAssembler.toModel(invitation());
      await service().updateConferenceEventInCalendar(conference);
      await service().updateConferenceEventInCalendar(
        ConferenceAssembler.toModel(invitation({ type: 'UPDATE', name: 'Review moved' })),
      );
      const events = calendar().events();
      expect(events).toHaveLength(1);
      expect(events[0]).toMatchObject({
        title: 'Review moved',
        details: {
          calendarId: 'work',
          startDate: iso(START_S),
          endDate: iso(START_S + 3600),
          notes:
            'Bring the logs. To join the conference call this number: +41 44 000 00 00. ' +
            'The conference invitation code is: 4711. Your personal pin code is: 9876',
        },
      });
      expect(events[0].details.recurrenceRule).toBeUndefined();
      expect(conference.eventId).toBe(events[0].id);
      expect(await links().findEventIdByUuid('conf-1')).toBe(events[0].id);
    });

    it('links the new event when the linked one was deleted in the calendar', async () => {
      await links().save({ uuid: 'conf-1', eventId: 'deleted-by-the-person' });
      await service().saveCalendarEvent(ConferenceAssembler.toModel(invitation()));
      await service().saveCalendarEvent(ConferenceAssembler.toModel(invitation()));
      const events = calendar().events();
      expect(events).toHaveLength(1);
      expect(await links().findEventIdByUuid('conf-1')).toBe(events[0].id);
    });

    it('links a series by its recurrence uuid, with a rule until the last start', async () => {
      await service().saveCalendarEvent(ConferenceAssembler.toModel(series({}, { uuid: 'a' })));
      await service().saveCalendarEvent(ConferenceAssembler.toModel(series({}, { uuid: 'b' })));
      const events = calendar().events();
      expect(events).toHaveLength(1);
      expect(events[0].details.recurrenceRule).toEqual({
        frequency: 'weekly',
        endDate: iso(START_S + 4 * 7 * 86400),
      });
    });

    it('saves a single event for a series without a last start', async () => {
      await service().saveCalendarEvent(
        ConferenceAssembler.toModel(series({ lastConferenceInstanceStartTime: '' })),
      );
      expect(calendar().events()[0].details.recurrenceRule).toBeUndefined();
    });

    it('leaves only the three fixed lines for an empty description', () => {
      const text = service().assembleDescription(
        ConferenceAssembler.toModel(invitation({ description: '' })),
        '\n\n',
      );
      expect(text.split('\n\n')).toHaveLength(3);
    });

    it('fails without a primary calendar instead of closing as if saved', async () => {
      calendar().setCalendars([{ id: 'x', title: 'Other', isPrimary: false, type: 'LOCAL' }]);
      await expect(
        service().saveCalendarEvent(ConferenceAssembler.toModel(invitation())),
      ).rejects.toThrow(ConferenceService.NO_CALENDAR_ERROR);
      expect(await links().findEventIdByUuid('conf-1')).toBeUndefined();
    });

    it('removes a single conference with its link; nothing linked is no failure', async () => {
      await service().saveCalendarEvent(ConferenceAssembler.toModel(invitation()));
      const cancel = ConferenceAssembler.toModel(invitation({ type: 'CANCEL' }));
      await service().updateConferenceEventInCalendar(cancel);
      expect(calendar().events()).toEqual([]);
      expect(await links().findEventIdByUuid('conf-1')).toBeUndefined();
      await expect(service().updateConferenceEventInCalendar(cancel)).resolves.toBeUndefined();
    });

    it('keeps the link of a series when one occurrence is cancelled', async () => {
      await service().saveCalendarEvent(ConferenceAssembler.toModel(series({})));
      const eventId = await links().findEventIdByUuid('series-1');
      await service().updateConferenceEventInCalendar(
        ConferenceAssembler.toModel(
          series({}, { type: 'CANCEL', startTime: String(START_S + 7 * 86400) }),
        ),
      );
      expect(calendar().event(eventId!)?.removedOccurrences).toEqual([iso(START_S + 7 * 86400)]);
      expect(await links().findEventIdByUuid('series-1')).toBe(eventId);
    });

    it('fails when the calendar refuses the removal and keeps the link', async () => {
      await service().saveCalendarEvent(ConferenceAssembler.toModel(invitation()));
      calendar().refuseNextRemoval();
      await expect(
        service().removeCalendarEvent(ConferenceAssembler.toModel(invitation({ type: 'CANCEL' }))),
      ).rejects.toThrow(ConferenceService.REMOVE_EVENT_ERROR);
      expect(await links().findEventIdByUuid('conf-1')).toBeDefined();
    });
  });

  describe('refused calendar permissions', () => {
    usePlatformOS('android');

    it.each([
      { kind: 'INVITATION', code: 'ADD_EVENT_ERROR' },
      { kind: 'CANCEL', code: 'REMOVE_EVENT_ERROR' },
    ])('fail a $kind with $code and touch nothing', async (c) => {
      calendar().setCalendars([{ id: 'work', title: 'Work', isPrimary: true, type: 'LOCAL' }]);
      await links().save({ uuid: 'conf-1', eventId: 'event-9' });
      device().permissions.grant(PlatformPermission.ANDROID_READ_CALENDAR);
      device().permissions.answerRequest(
        PlatformPermission.ANDROID_WRITE_CALENDAR,
        PermissionStatus.DENIED,
      );
      await expect(
        service().updateConferenceEventInCalendar(
          ConferenceAssembler.toModel(invitation({ type: c.kind })),
        ),
      ).rejects.toThrow(c.code);
      expect(calendar().events()).toEqual([]);
      expect(calendar().removals).toEqual([]);
      expect(await links().findEventIdByUuid('conf-1')).toBe('event-9');
    });
  });

  describe('which occurrences a removal covers', () => {
    const occurrence = iso(START_S + 7 * 86400);
    interface RemovalCase {
      name: string;
      context: Record<string, unknown> | undefined;
      options: object | undefined;
    }
    const cancel = (context?: Record<string, unknown>) =>
      ConferenceAssembler.toModel(
        context === undefined
          ? invitation({ type: 'CANCEL' })
          : series(context, { type: 'CANCEL', startTime: String(START_S + 7 * 86400) }),
      );

    describe.each([
      {
        os: 'android' as const,
        cases: <RemovalCase[]>[
          { name: 'a single conference', context: undefined, options: undefined },
          { name: 'the series', context: { updateRecurrences: true }, options: undefined },
          { name: 'one occurrence', context: {}, options: { exceptionDate: occurrence } },
        ],
      },
      {
        os: 'ios' as const,
        cases: <RemovalCase[]>[
          { name: 'a single conference', context: undefined, options: undefined },
          {
            name: 'the series',
            context: { updateRecurrences: true },
            options: { exceptionDate: iso(START_S), futureEvents: true },
          },
          {
            name: 'the series without a first start',
            context: { updateRecurrences: true, firstConferenceInstanceStartTime: '' },
            options: { exceptionDate: occurrence },
          },
          { name: 'one occurrence', context: {}, options: { exceptionDate: occurrence } },
        ],
      },
    ])('on $os', ({ os, cases }) => {
      usePlatformOS(os);
      it.each(cases)('for $name', ({ context, options }) => {
        expect(service().getRemoveOptions(cancel(context))).toEqual(options);
      });
    });
  });

  describe.each([
    { os: 'android' as const, id: 'work' },
    { os: 'ios' as const, id: 'local' },
  ])('the calendar choice on $os', ({ os, id }) => {
    usePlatformOS(os);
    it(`takes ${id}`, async () => {
      allowCalendar();
      expect(await service().getPrimaryCalendarId()).toBe(id);
    });
  });
});
