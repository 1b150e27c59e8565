import { defineMessages } from '@/i18n/defineMessages';

/** Conference invitations and the texts of their calendar events. */
export const conferenceMessages = defineMessages({
  conferenceInvitation: { id: 'conference.invitation', defaultMessage: 'Conference invitation' },
  conferenceInvitationRecurrent: {
    id: 'conference.invitation_recurrent',
    defaultMessage: 'Recurring conference invitation',
  },
  conferenceCancelled: { id: 'conference.cancelled', defaultMessage: 'Conference cancelled' },
  conferenceCancelledRecurrent: {
    id: 'conference.cancelled_recurrent',
    defaultMessage: 'Recurring conference cancelled',
  },
  conferenceUpdated: { id: 'conference.updated', defaultMessage: 'Conference updated' },
  joinConference: {
    id: 'conference.join',
    defaultMessage: 'To join the conference call this number: {phoneNumber}',
  },
  invitationCode: {
    id: 'conference.invitation_code',
    defaultMessage: 'The conference invitation code is: {code}',
  },
  pinCode: { id: 'conference.pin_code', defaultMessage: 'Your personal pin code is: {pinCode}' },
  daily: { id: 'conference.daily_occurence', defaultMessage: 'daily' },
  weekly: { id: 'conference.weekly_occurence', defaultMessage: 'weekly' },
  monthly: { id: 'conference.monthly_occurence', defaultMessage: 'monthly' },
});
