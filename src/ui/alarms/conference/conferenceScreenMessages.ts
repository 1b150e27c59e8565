import { defineMessages } from '@/i18n/defineMessages';

/** The conference screen's own texts; the kinds and periods are in `conferenceProps`. */
export const conferenceScreenMessages = defineMessages({
  start: { id: 'conference.start', defaultMessage: 'Start date: {date}' },
  end: { id: 'conference.end', defaultMessage: 'End date: {date}' },
  recurrence: {
    id: 'conference.recurrence',
    defaultMessage: 'Repeats {period} from {date1} until {date2}',
  },
  saveToCalendar: { id: 'conference.save_to_calendar', defaultMessage: 'Save to calendar' },
  updateEventCalendar: {
    id: 'conference.update_event_calendar',
    defaultMessage: 'Update event in calendar',
  },
  removeEventCalendar: {
    id: 'conference.remove_event_calendar',
    defaultMessage: 'Remove from calendar',
  },
  calendarError: {
    id: 'conference.calendar_error',
    defaultMessage: 'Failed to update conference info in calendar',
  },
  removeConferenceError: {
    id: 'conference.remove_conference_error',
    defaultMessage: 'Failed to remove conference from calendar',
  },
});
