/*
 * Checks that EnumUtil.containsValue accepts only exact member values, using one table of text and
 * numeric enumerations. Each row passes an enumeration and a candidate to the call and compares
 * the boolean it returns. Several rows use members whose name and value differ, so a lookup by
 * name instead of by value would fail here.
 */
import { AlarmProfileType } from '@/model/AlarmProfileType';
import { AlarmStatus } from '@/model/AlarmStatus';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { AttachmentType } from '@/model/AttachmentType';
import { ConfirmationType } from '@/model/ConfirmationType';
import { EnumUtil } from '@/model/EnumUtil';
import { LocationType } from '@/model/LocationType';
import { MultifunctionButton } from '@/model/MultifunctionButton';
import { NotificationAppearanceType } from '@/model/NotificationAppearanceType';

describe('EnumUtil.containsValue', () => {
  it.each([
    ['feedback status by value', AppFeedbackStatus, 'CANCELLED', true],
    ['feedback status by member name', AppFeedbackStatus, 'TIMED_OUT', false],
    ['instance status', AlarmStatus, 'CANCELLED', true],
    ['confirmation in lower case', ConfirmationType, 'pin', true],
    ['confirmation in upper case', ConfirmationType, 'PIN', false],
    ['confirmation as a number', ConfirmationType, 1, false],
    ['location type by value', LocationType, 'WIFI', true],
    ['location type by member name', LocationType, 'MAC_ADDRESS', false],
    ['profile by value', AlarmProfileType, 'ONE_PRESS_ACTION', true],
    ['profile by member name', AlarmProfileType, 'PERSONAL_PROTECTION_1', false],
    ['hardware key in lower case', MultifunctionButton, 'sos', true],
    ['hardware key in upper case', MultifunctionButton, 'SOS', false],
    ['numeric member', AttachmentType, 3, true],
    ['numeric enumeration, a number outside it', AttachmentType, 4, false],
    ['numeric enumeration, a member name', AttachmentType, 'IMAGE', false],
    ['numeric enumeration, a number as text', AttachmentType, '0', false],
    ['appearance number', NotificationAppearanceType, 0, true],
    ['an empty text', AlarmStatus, '', false],
    ['no value', AlarmStatus, undefined, false],
    ['null', AlarmStatus, null, false],
  ])('%s', (_case, enumeration, value, expected) => {
    // TypeScript also stores number-to-name entries in a numeric enumeration, so its raw object
    // values include 'IMAGE'. memberValues drops those numeric keys, which makes the 'IMAGE' row
    // false, and the strict comparison keeps the text '0' apart from the number 0.
    expect(EnumUtil.containsValue(enumeration, value)).toBe(expected);
  });
});
