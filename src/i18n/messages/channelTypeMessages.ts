import { defineMessages } from '@/i18n/defineMessages';

/** The names of the alerting channel types. */
export const channelTypeMessages = defineMessages({
  internalPhone: { id: 'channel_type.internal_phone', defaultMessage: 'Internal phone' },
  externalPhone: { id: 'channel_type.external_phone', defaultMessage: 'External phone' },
  mobile: { id: 'channel_type.mobile', defaultMessage: 'Mobile' },
  application: { id: 'channel_type.application', defaultMessage: 'Application' },
  sms: { id: 'channel_type.sms', defaultMessage: 'SMS' },
  email: { id: 'channel_type.email', defaultMessage: 'E-mail' },
  fax: { id: 'channel_type.fax', defaultMessage: 'Fax' },
  private: { id: 'channel_type.private', defaultMessage: 'Private' },
  privateSms: { id: 'channel_type.private_sms', defaultMessage: 'Private SMS' },
  ac: { id: 'channel_type.ac', defaultMessage: 'AC' },
  imDect: { id: 'channel_type.im_dect', defaultMessage: 'IM_Dect' },
  imSip: { id: 'channel_type.im_sip', defaultMessage: 'IM_SIP' },
  imXml: { id: 'channel_type.im_xml', defaultMessage: 'IM_XML' },
  imDiv: { id: 'channel_type.im_div', defaultMessage: 'IM_Div' },
  dect: { id: 'channel_type.dect', defaultMessage: 'DECT' },
});
