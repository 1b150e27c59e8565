/*
 * Draws a labelled category picker for a parent that owns the choice. The names and the chosen
 * index come in as props, and a pick leaves through `onValueChange`. No state is kept here, so the
 * parent has to pass the new `selectedIndex` back for the choice to last.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { categoryFilterMessages } from '@/i18n/messages/categoryFilterMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { PickerModal } from '@/ui/forms/PickerModal';
import { SettingContainer } from '@/ui/widgets/SettingContainer';
import { SettingLabel } from '@/ui/widgets/SettingLabel';

export interface TriggerableAlarmFilterProps {
  visible: boolean;
  /** Category names, sorted. */
  items: readonly string[];
  /** -1: none. */
  selectedIndex: number;
  onValueChange: (index: number) => void;
}

/** The category filter above the trigger list; nothing without categories to choose from. */
function TriggerableAlarmFilterWrapped({
  visible,
  items,
  selectedIndex,
  onValueChange,
  intl,
}: TriggerableAlarmFilterProps & IntlProps) {
  // The length matters as well as the setting: with filtering on but no category names, the picker
  // would have None as its sole option.
  if (!visible || items.length === 0) {
    return null;
  }
  return (
    <SettingContainer style={styles.filter}>
      <SettingLabel label={intl.formatMessage(categoryFilterMessages.label)} />
      <PickerModal
        items={items}
        selectedIndex={selectedIndex}
        includeNone
        fullWidth
        onValueChange={onValueChange}
      />
    </SettingContainer>
  );
}

export const TriggerableAlarmFilter = withIntl<TriggerableAlarmFilterProps>(
  TriggerableAlarmFilterWrapped,
);

const styles = StyleSheet.create({
  filter: { padding: themeVariables.contentPadding },
});
