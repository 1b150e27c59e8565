import { inject, injectable } from 'inversify';

import type { ConferenceInfo } from '@/alarms/conference/ConferenceInfo';
import { ConferenceUpdateType } from '@/alarms/conference/ConferenceUpdateType';
import { PermissionResource } from '@/device/permissions/PermissionResource';
import type { PermissionService } from '@/device/permissions/PermissionService';
import type { IntlProviderService } from '@/i18n/IntlProviderService';
import { conferenceMessages } from '@/i18n/messages/conferenceMessages';
import type { ConferenceRepository } from '@/persistence/repositories/ConferenceRepository';
import type {
  CalendarEventDetails,
  CalendarRecurrenceFrequency,
  CalendarRemoveOptions,
  DeviceCalendar,
} from '@/platform/calendar/DeviceCalendar';
import { GOOGLE_ACCOUNT_TYPE } from '@/platform/calendar/DeviceCalendar';
import { isAndroid } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';

const CALENDAR_SEPARATOR = '. ';

/** The calendar event of a conference: saved, updated by its link, or removed. */
@injectable()
export class ConferenceService {
  static readonly UPDATE_EVENT_ERROR = 'ADD_EVENT_ERROR';
  static readonly REMOVE_EVENT_ERROR = 'REMOVE_EVENT_ERROR';
  /** No primary calendar to save into; the screen shows its general calendar error. */
  static readonly NO_CALENDAR_ERROR = 'NO_CALENDAR_ERROR';

  constructor(
    @inject('ConferenceRepository') private readonly conferenceRepository: ConferenceRepository,
    @inject('PermissionService') private readonly permissionService: PermissionService,
    @inject('IntlProviderService') private readonly intlProviderService: IntlProviderService,
    @inject(PlatformIds.DeviceCalendar) private readonly calendar: DeviceCalendar,
  ) {}

  /** Removes the event of a cancellation, saves or updates it for every other kind. */
  async updateConferenceEventInCalendar(conference: ConferenceInfo): Promise<void> {
    if (
      conference.type === ConferenceUpdateType.CANCEL ||
      conference.type === ConferenceUpdateType.CANCEL_RECURRENT
    ) {
      await this.removeCalendarEvent(conference);
    } else {
      await this.saveCalendarEvent(conference);
    }
  }

  /** A conference saved before updates its event; a series shares one event by its uuid. */
  async saveCalendarEvent(conference: ConferenceInfo): Promise<void> {
    await this.requireCalendarPermissions(ConferenceService.UPDATE_EVENT_ERROR);
    const calendarId = await this.getPrimaryCalendarId();
    if (calendarId === undefined) {
      throw new Error(ConferenceService.NO_CALENDAR_ERROR);
    }
    const description = this.assembleDescription(conference, CALENDAR_SEPARATOR);
    const details: CalendarEventDetails = {
      calendarId,
      startDate: conference.startTime.toISOString(),
      endDate: conference.endTime.toISOString(),
      notes: description,
      description,
    };
    const until = conference.recurrence?.endTime;
    if (conference.recurrence && until) {
      details.recurrenceRule = {
        frequency:
          conference.recurrence.recurringPeriod.toLowerCase() as CalendarRecurrenceFrequency,
        endDate: until.toISOString(),
      };
    }
    const storedId = await this.conferenceRepository.findEventIdByUuid(conference.uuid);
    if (storedId !== undefined) {
      details.id = storedId;
    }
    const eventId = await this.calendar.saveEvent(conference.name, details);
    if (storedId === undefined) {
      conference.eventId = eventId;
    }
    // The answered id: a calendar that no longer had the linked event made a new one.
    await this.conferenceRepository.save({ uuid: conference.uuid, eventId });
  }

  /** Nothing linked: nothing to remove. A single conference's link goes with its event. */
  async removeCalendarEvent(conference: ConferenceInfo): Promise<void> {
    await this.requireCalendarPermissions(ConferenceService.REMOVE_EVENT_ERROR);
    const eventId = await this.conferenceRepository.findEventIdByUuid(conference.uuid);
    if (eventId === undefined) {
      return;
    }
    if (!(await this.calendar.removeEvent(eventId, this.getRemoveOptions(conference)))) {
      throw new Error(ConferenceService.REMOVE_EVENT_ERROR);
    }
    if (!conference.recurrence) {
      await this.conferenceRepository.delete(conference.uuid);
    }
  }

  /** The organiser's text (when any), the dial-in number, the invitation code and the PIN. */
  assembleDescription(conference: ConferenceInfo, separator: string): string {
    const { intl } = this.intlProviderService;
    const lines = [
      intl.formatMessage(conferenceMessages.joinConference, {
        phoneNumber: conference.phoneNumberToCall,
      }),
      intl.formatMessage(conferenceMessages.invitationCode, { code: conference.invitationCode }),
      intl.formatMessage(conferenceMessages.pinCode, { pinCode: conference.pinCode }),
    ];
    if (conference.description !== '') {
      lines.unshift(conference.description);
    }
    return lines.join(separator);
  }

  /** The first primary calendar; on Android a Google account's is preferred. */
  async getPrimaryCalendarId(): Promise<string | undefined> {
    const primary = (await this.calendar.findCalendars()).filter((c) => c.isPrimary);
    const google = isAndroid() ? primary.find((c) => c.type === GOOGLE_ACCOUNT_TYPE) : undefined;
    return (google ?? primary[0])?.id;
  }

  /** Undefined removes the whole event. */
  getRemoveOptions(conference: ConferenceInfo): CalendarRemoveOptions | undefined {
    const recurrence = conference.recurrence;
    if (!recurrence) {
      return undefined;
    }
    if (isAndroid()) {
      return recurrence.updateRecurrences
        ? undefined
        : { exceptionDate: conference.startTime.toISOString() };
    }
    if (recurrence.updateRecurrences && recurrence.startTime) {
      return { exceptionDate: recurrence.startTime.toISOString(), futureEvents: true };
    }
    return { exceptionDate: conference.startTime.toISOString() };
  }

  private async requireCalendarPermissions(code: string): Promise<void> {
    for (const resource of [PermissionResource.READ_CALENDAR, PermissionResource.WRITE_CALENDAR]) {
      if (!(await this.permissionService.requestPermission(resource))) {
        throw new Error(code);
      }
    }
  }
}
