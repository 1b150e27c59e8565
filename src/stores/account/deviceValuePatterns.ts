import { ChannelType } from '@/model/ChannelType';
import {
  INTERNAL_PHONE_NUMBER_PATTERN,
  MAIL_ADDRESS_PATTERN,
  MG_PHONE_CHANNEL_PATTERN,
  NO_WHITSEPACE_PATTERN,
  PHONE_NUMBER_PATTERN,
} from '@/model/Patterns';

/**
 * The check of a device value per channel type. The phone-number pattern is not anchored: a
 * number with text around it is accepted. Types not listed accept any non-empty value. A map,
 * not an object, because the type comes from the server and may be named like an object member.
 */
const deviceValuePatterns: ReadonlyMap<string, RegExp> = new Map([
  [ChannelType.EXTERNAL_PHONE, PHONE_NUMBER_PATTERN],
  [ChannelType.SMS, PHONE_NUMBER_PATTERN],
  [ChannelType.MOBILE, PHONE_NUMBER_PATTERN],
  [ChannelType.FAX, PHONE_NUMBER_PATTERN],
  [ChannelType.PRIVATE, PHONE_NUMBER_PATTERN],
  [ChannelType.PRIVATE_SMS, PHONE_NUMBER_PATTERN],
  [ChannelType.INTERNAL_PHONE, INTERNAL_PHONE_NUMBER_PATTERN],
  [ChannelType.EMAIL, MAIL_ADDRESS_PATTERN],
  [ChannelType.APPLICATION, NO_WHITSEPACE_PATTERN],
  [ChannelType.DECT, MG_PHONE_CHANNEL_PATTERN],
  [ChannelType.IM_DECT, MG_PHONE_CHANNEL_PATTERN],
  [ChannelType.IM_DIV, MG_PHONE_CHANNEL_PATTERN],
  [ChannelType.IM_SIP, MG_PHONE_CHANNEL_PATTERN],
  [ChannelType.IM_XML, MG_PHONE_CHANNEL_PATTERN],
]);

/** The check of a value of the channel type, absent when any non-empty value will do. */
export function deviceValuePattern(type: string): RegExp | undefined {
  return deviceValuePatterns.get(type);
}
