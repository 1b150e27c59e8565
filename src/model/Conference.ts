/** Links a conference invitation to the calendar event made for it. */
export interface Conference {
  uuid: string;
  eventId: string;
}
