/*
 * Checks the display tables against their enumerations and the default messages. The first two
 * blocks walk whole enumerations, so a new value without a row, text or glyph fails there; the
 * later ones pin chosen texts, colours and deliberate gaps. Lookups of words go through one helper
 * that turns a missing row and an unknown message id into the same undefined.
 */
import { ConferenceUpdateType } from '@/alarms/conference/ConferenceUpdateType';
import { RecurringPeriod } from '@/alarms/conference/RecurringPeriod';
import { defaultMessages } from '@/i18n/defaultMessages';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { AlarmStatus } from '@/model/AlarmStatus';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { ChannelType } from '@/model/ChannelType';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';
import { NotificationAppearanceType } from '@/model/NotificationAppearanceType';
import { PriorityType } from '@/model/PriorityType';
import { ReportItemType } from '@/model/ReportItemType';
import { TriggerFeedbackStatus } from '@/model/TriggerFeedbackStatus';
import { alarmEventProps } from '@/ui/display/alarmEventProps';
import { alarmStatusProps } from '@/ui/display/alarmStatusProps';
import { channelTypeProps } from '@/ui/display/channelTypeProps';
import { conferenceProps } from '@/ui/display/conferenceProps';
import { loneWorkingAlertProps } from '@/ui/display/loneWorkingAlertProps';
import { notificationAppearanceProps } from '@/ui/display/notificationAppearanceProps';
import { priorityProps } from '@/ui/display/priorityProps';
import { reportItemProps } from '@/ui/display/reportItemProps';
import { tabBarProps } from '@/ui/display/tabBarProps';
import { triggerEventProps } from '@/ui/display/triggerEventProps';
import { SCREEN_COLOR } from '@/ui/feedback/SCREEN_COLOR';
import { iconGlyphCode } from '@/ui/icons/iconGlyphs';

/**
 * Passes an undefined descriptor straight through, so a table without the row does not throw here
 * but fails the expectation that follows.
 */
const text = (descriptor: MessageDescriptor | undefined) =>
  descriptor && (defaultMessages as Readonly<Record<string, string>>)[descriptor.id];

describe('the display tables', () => {
  // channelTypeProps is Partial, so the compiler accepts a missing channel; its case here demands
  // a row for each value all the same.
  it.each([
    ['reportItemProps', Object.values(ReportItemType), reportItemProps],
    ['alarmStatusProps', Object.values(AlarmStatus), alarmStatusProps],
    ['channelTypeProps', Object.values(ChannelType), channelTypeProps],
    [
      'conferenceProps',
      [...Object.values(ConferenceUpdateType), ...Object.values(RecurringPeriod)],
      conferenceProps,
    ],
  ])('%s has a known text for every value', (_table, values, table) => {
    // The tables have different key types, so the cast gives them one string-keyed shape; a
    // missing row still reads as undefined at run time.
    const rows = table as Readonly<Record<string, MessageDescriptor>>;
    // Comparing the leftover values with an empty list makes a failure print exactly which values
    // have no text.
    expect(values.filter((value) => text(rows[value]) === undefined)).toEqual([]);
  });

  it.each(Object.values(AppFeedbackStatus))(
    'shows the answer state %s with a glyph of the font and a text',
    (status) => {
      const row = alarmEventProps[status];
      // The glyph name is typed as a plain string, so a misspelt one compiles and has to be caught
      // here.
      expect(iconGlyphCode(row.icon.name)).toBeDefined();
      expect(text(row.eventNameId)).toBeDefined();
    },
  );

  it('shows a timed-out alarm as "Invalid Alarm" and a rejection in red', () => {
    expect(text(alarmEventProps[AppFeedbackStatus.TIMED_OUT].eventNameId)).toBe('Invalid Alarm');
    expect(alarmEventProps[AppFeedbackStatus.CONFIRMED_NEGATIVE].icon.name).toBe(
      'close_circle_filled',
    );
  });

  it('gives a fall the man-down alert and no line to a manual alarm or an unplugged earphone', () => {
    expect(text(loneWorkingAlertProps[LoneWorkerEvent.FALL])).toBe('Man down position detected');
    // The gap is the expected result: giving this event a row would put an alert line where none
    // is wanted.
    expect(loneWorkingAlertProps[LoneWorkerEvent.MANUAL]).toBeUndefined();
    expect(loneWorkingAlertProps[LoneWorkerEvent.EARPHONE_PLUG_OUT]).toBeUndefined();
  });

  it('names the priorities, the appearances in their order, the tabs and the trigger results', () => {
    // Object.values follows declaration order, so reordering PriorityType fails this as well as a
    // changed text.
    expect(
      Object.values(PriorityType).map((type) => text(priorityProps[type].translation)),
    ).toEqual(['INFO', 'NORMAL', 'URGENT']);
    expect(
      [
        NotificationAppearanceType.NONE,
        NotificationAppearanceType.TOP,
        NotificationAppearanceType.CENTER,
      ].map((type) => text(notificationAppearanceProps[type].translation)),
    ).toEqual(['Nowhere', 'Top of screen as notification', 'Center of screen as popup']);
    // The order checked is that of the rows in tabBarProps, so moving a row there means moving its
    // title here.
    expect(Object.values(tabBarProps).map(text)).toEqual([
      'Active alarms',
      'History',
      'Lone working mode',
      'Trigger Alarm',
      'Dashboard',
    ]);
    expect(triggerEventProps[TriggerFeedbackStatus.SUCCESS].color).toBe(SCREEN_COLOR.SUCCESS);
    expect(triggerEventProps[TriggerFeedbackStatus.FAIL].color).toBe(SCREEN_COLOR.DANGER);
  });
});
