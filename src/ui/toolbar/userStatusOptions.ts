/*
 * Pairs the active and the inactive status with the label, icon and colour that stand for them, as
 * a frozen list. The freeze is shallow: the array takes no additions or reordering, but its
 * entries remain ordinary objects.
 */
import type { ComponentType } from 'react';

import { Colors } from '@/config/Colors';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { UserStatus } from '@/model/UserStatus';
import { CheckCircleFilled, CloseCircleFilled, type IconBoxProps } from '@/ui/toolbar/StatusIcons';
import { userStatusMessages } from '@/ui/toolbar/userStatusMessages';

export interface UserStatusOption {
  status: UserStatus;
  /**
   * A descriptor, not finished text: the entry itself holds no translation.
   */
  label: MessageDescriptor;
  icon: ComponentType<IconBoxProps>;
  iconColor: string;
}

/** The entries of the status drop-down, in their order: online, then offline. */
export const userStatusOptions: readonly UserStatusOption[] = Object.freeze([
  {
    status: UserStatus.Active,
    label: userStatusMessages.online,
    icon: CheckCircleFilled,
    iconColor: Colors.Green,
  },
  {
    status: UserStatus.Inactive,
    label: userStatusMessages.offline,
    icon: CloseCircleFilled,
    iconColor: Colors.Red,
  },
]);
