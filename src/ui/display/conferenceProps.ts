import { ConferenceUpdateType } from '@/alarms/conference/ConferenceUpdateType';
import { RecurringPeriod } from '@/alarms/conference/RecurringPeriod';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { conferenceMessages } from '@/i18n/messages/conferenceMessages';

/** The texts of the conference message kinds and of the recurrence periods. */
export const conferenceProps: Readonly<
  Record<ConferenceUpdateType | RecurringPeriod, MessageDescriptor>
> = Object.freeze({
  [ConferenceUpdateType.INVITATION]: conferenceMessages.conferenceInvitation,
  [ConferenceUpdateType.CANCEL]: conferenceMessages.conferenceCancelled,
  [ConferenceUpdateType.UPDATE]: conferenceMessages.conferenceUpdated,
  [ConferenceUpdateType.INVITATION_RECURRENT]: conferenceMessages.conferenceInvitationRecurrent,
  [ConferenceUpdateType.CANCEL_RECURRENT]: conferenceMessages.conferenceCancelledRecurrent,
  [RecurringPeriod.DAILY]: conferenceMessages.daily,
  [RecurringPeriod.WEEKLY]: conferenceMessages.weekly,
  [RecurringPeriod.MONTHLY]: conferenceMessages.monthly,
});
