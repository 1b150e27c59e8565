/** The alerting channels of contact devices and group memberships. */
export enum ChannelType {
  INTERNAL_PHONE = 'INTERNAL_PHONE',
  EXTERNAL_PHONE = 'EXTERNAL_PHONE',
  MOBILE = 'MOBILE',
  APPLICATION = 'APPLICATION',
  SMS = 'SMS',
  EMAIL = 'EMAIL',
  FAX = 'FAX',
  PRIVATE = 'PRIVATE',
  PRIVATE_SMS = 'PRIVATE_SMS',
  AC = 'AC',
  IM_XML = 'IM_XML',
  IM_DIV = 'IM_DIV',
  IM_SIP = 'IM_SIP',
  IM_DECT = 'IM_DECT',
  DECT = 'DECT',
}
