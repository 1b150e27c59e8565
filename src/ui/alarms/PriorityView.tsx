import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { PriorityUtil } from '@/device/sound/PriorityUtil';
import { defineMessages } from '@/i18n/defineMessages';
import type { IntlProps } from '@/i18n/withIntl';
import { withIntl } from '@/i18n/withIntl';
import { EnumUtil } from '@/model/EnumUtil';
import { PriorityType } from '@/model/PriorityType';
import { priorityProps } from '@/ui/display/priorityProps';

const messages = defineMessages({
  priority: { id: 'notification.priority', defaultMessage: 'Priority: {level}' },
});

export interface PriorityViewProps {
  /** A priority class, a numbered priority or any other text the server sent. */
  extendedPriority?: string | null;
}

/** The level text: a class by its name, a numbered priority by its number and its class. */
export function priorityLevelText(
  intl: IntlProps['intl'],
  extendedPriority: string | null | undefined,
): string {
  const value = typeof extendedPriority === 'string' ? extendedPriority : '';
  if (EnumUtil.containsValue(PriorityType, value)) {
    return intl.formatMessage(priorityProps[value as PriorityType].translation);
  }
  const digits = /[0-9]+/.exec(value);
  if (digits) {
    const base = PriorityUtil.getPriorityBasedOnExtendedPriority(value);
    return `${digits[0]} (${intl.formatMessage(priorityProps[base].translation)})`;
  }
  return intl.formatMessage(priorityProps[PriorityType.INFO].translation);
}

function PriorityViewWrapped({ intl, extendedPriority }: PriorityViewProps & IntlProps) {
  return (
    <Text style={styles.text}>
      {intl.formatMessage(messages.priority, {
        level: priorityLevelText(intl, extendedPriority),
      })}
    </Text>
  );
}

/** The one-line "Priority: …" of an alarm's details and of the trigger form. */
export const PriorityView = withIntl(PriorityViewWrapped);

const styles = StyleSheet.create({
  text: { fontSize: themeVariables.fontSizeBase, color: themeVariables.textColor },
});
