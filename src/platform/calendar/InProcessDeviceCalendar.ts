import type {
  CalendarEventDetails,
  CalendarInfo,
  CalendarRemoveOptions,
  DeviceCalendar,
} from '@/platform/calendar/DeviceCalendar';

/** An event the in-process calendar holds. */
export interface StoredCalendarEvent {
  id: string;
  title: string;
  details: CalendarEventDetails;
  /** Starts of single occurrences removed from a series. */
  removedOccurrences: string[];
  /** Set when the series was cut: this occurrence and every later one are gone. */
  removedFrom?: string;
}

/**
 * The device calendar, in process. Tests set the calendars, refuse removals and read the
 * events; every save and removal is recorded.
 */
export class InProcessDeviceCalendar implements DeviceCalendar {
  readonly removals: Array<{ id: string; options?: CalendarRemoveOptions }> = [];
  private calendars: CalendarInfo[] = [];
  private readonly stored = new Map<string, StoredCalendarEvent>();
  private refusedRemovals = 0;
  private eventCount = 0;

  // Test controls.

  setCalendars(calendars: CalendarInfo[]): void {
    this.calendars = calendars.map((calendar) => ({ ...calendar }));
  }

  /** The next removals answer that nothing was removed, and remove nothing. */
  refuseNextRemoval(count = 1): void {
    this.refusedRemovals += count;
  }

  events(): StoredCalendarEvent[] {
    return Array.from(this.stored.values(), (event) => structuredClone(event));
  }

  event(id: string): StoredCalendarEvent | undefined {
    const event = this.stored.get(id);
    return event && structuredClone(event);
  }

  // The calendar.

  async findCalendars(): Promise<CalendarInfo[]> {
    return this.calendars.map((calendar) => ({ ...calendar }));
  }

  async saveEvent(title: string, details: CalendarEventDetails): Promise<string> {
    if (!this.calendars.some((calendar) => calendar.id === details.calendarId)) {
      throw new Error('CALENDAR_NOT_FOUND');
    }
    // An id the calendar no longer holds (the person deleted the event) adds a new event.
    const existing = details.id === undefined ? undefined : this.stored.get(details.id);
    this.eventCount += 1;
    const id = existing?.id ?? `event-${this.eventCount}`;
    const copy = structuredClone(details);
    delete copy.id;
    this.stored.set(id, {
      id,
      title,
      details: copy,
      removedOccurrences: existing?.removedOccurrences ?? [],
      removedFrom: existing?.removedFrom,
    });
    return id;
  }

  async removeEvent(id: string, options?: CalendarRemoveOptions): Promise<boolean> {
    this.removals.push({ id, options: options && { ...options } });
    const event = this.stored.get(id);
    if (this.refusedRemovals > 0) {
      this.refusedRemovals -= 1;
      return false;
    }
    if (!event) {
      return false;
    }
    if (options?.exceptionDate === undefined) {
      this.stored.delete(id);
    } else if (options.futureEvents) {
      event.removedFrom = options.exceptionDate;
    } else {
      event.removedOccurrences.push(options.exceptionDate);
    }
    return true;
  }
}
