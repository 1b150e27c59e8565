/** The kind of a conference message. */
export enum ConferenceUpdateType {
  UPDATE = 'UPDATE',
  CANCEL = 'CANCEL',
  INVITATION = 'INVITATION',
  CANCEL_RECURRENT = 'CANCEL_RECURRENT',
  INVITATION_RECURRENT = 'INVITATION_RECURRENT',
}
