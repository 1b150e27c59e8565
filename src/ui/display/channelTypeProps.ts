import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { channelTypeMessages } from '@/i18n/messages/channelTypeMessages';
import { ChannelType } from '@/model/ChannelType';

/** The names of the alerting channels; a channel type without a row is not listed. */
export const channelTypeProps: Readonly<Partial<Record<ChannelType, MessageDescriptor>>> =
  Object.freeze({
    [ChannelType.INTERNAL_PHONE]: channelTypeMessages.internalPhone,
    [ChannelType.EXTERNAL_PHONE]: channelTypeMessages.externalPhone,
    [ChannelType.MOBILE]: channelTypeMessages.mobile,
    [ChannelType.APPLICATION]: channelTypeMessages.application,
    [ChannelType.SMS]: channelTypeMessages.sms,
    [ChannelType.EMAIL]: channelTypeMessages.email,
    [ChannelType.FAX]: channelTypeMessages.fax,
    [ChannelType.PRIVATE]: channelTypeMessages.private,
    [ChannelType.PRIVATE_SMS]: channelTypeMessages.privateSms,
    [ChannelType.AC]: channelTypeMessages.ac,
    [ChannelType.IM_DECT]: channelTypeMessages.imDect,
    [ChannelType.IM_SIP]: channelTypeMessages.imSip,
    [ChannelType.IM_XML]: channelTypeMessages.imXml,
    [ChannelType.IM_DIV]: channelTypeMessages.imDiv,
    [ChannelType.DECT]: channelTypeMessages.dect,
  });
