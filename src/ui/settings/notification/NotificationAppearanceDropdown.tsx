/*
 * Turns the appearance enum into a picker for one priority. The enum's numbers are sorted into a
 * list, their translations become the items, and a picked index is mapped back to an enum value
 * before it goes to the parent.
 */
import React, { useState } from 'react';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { NotificationAppearanceType } from '@/model/NotificationAppearanceType';
import type { NotificationPriorityAppearanceSetting } from '@/model/NotificationPriorityAppearanceSetting';
import type { PriorityType } from '@/model/PriorityType';
import { notificationAppearanceProps } from '@/ui/display/notificationAppearanceProps';
import { PickerModal } from '@/ui/forms/PickerModal';

export interface NotificationAppearanceDropdownProps {
  priority: PriorityType;
  notificationPriorityAppearance: NotificationPriorityAppearanceSetting;
  onValueChange(priority: PriorityType, value: NotificationAppearanceType): void;
  /** The priority's name, drawn left of the picker and read with it. */
  label?: string;
}

/**
 * A numeric enum holds its names as well as its numbers at run time, so the names are filtered
 * out. Sorting ascending lets a stored value serve as the index, which holds as long as the values
 * run from 0 without gaps.
 */
const APPEARANCES = Object.values(NotificationAppearanceType)
  .filter((value): value is NotificationAppearanceType => typeof value === 'number')
  .sort((a, b) => a - b);

/** Where alarms of one priority show in the foreground; the option's position is the stored value. */
export function NotificationAppearanceDropdownWrapped({
  priority,
  notificationPriorityAppearance,
  onValueChange,
  label,
  intl,
}: NotificationAppearanceDropdownProps & IntlProps) {
  // Formatted on the first render and kept while the component stays mounted.
  const [options] = useState(() =>
    APPEARANCES.map((value) => intl.formatMessage(notificationAppearanceProps[value].translation)),
  );
  return (
    <PickerModal
      items={options}
      selectedIndex={notificationPriorityAppearance[priority]}
      label={label}
      onValueChange={(index) => {
        const value = APPEARANCES[index];
        // An index outside the list gives undefined and is dropped, so the parent gets a real enum
        // value.
        if (value !== undefined) {
          onValueChange(priority, value);
        }
      }}
    />
  );
}

export const NotificationAppearanceDropdown = withIntl<NotificationAppearanceDropdownProps>(
  NotificationAppearanceDropdownWrapped,
);
