import React from 'react';
import { Text, View } from 'react-native';

import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import type { IntlProps } from '@/i18n/withIntl';
import { dashboardStyles } from '@/ui/alarms/dashboard/dashboardStyles';
import { PickerModal } from '@/ui/forms/PickerModal';

interface InlinePickerLineProps extends IntlProps {
  /** A message with a `{period}` placeholder, where the picker goes. */
  message: MessageDescriptor;
  items: readonly string[];
  selectedIndex: number;
  onValueChange(index: number): void;
}

/** A card's line of text with an inline picker in place of its `{period}`. */
export function InlinePickerLine({
  message,
  items,
  selectedIndex,
  onValueChange,
  intl,
}: InlinePickerLineProps) {
  const picker = (
    <PickerModal
      key="picker"
      inline
      items={items}
      selectedIndex={selectedIndex}
      onValueChange={onValueChange}
    />
  );
  const parts = intl.formatMessage(message, { period: picker });
  return (
    <View style={dashboardStyles.inlineLine}>
      {(Array.isArray(parts) ? parts : [parts]).map((part, index) =>
        typeof part === 'string' ? (
          <Text key={index} style={dashboardStyles.text}>
            {part}
          </Text>
        ) : (
          part
        ),
      )}
    </View>
  );
}
