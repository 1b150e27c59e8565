import React, { useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { PickerButton } from '@/ui/forms/PickerButton';
import { pickerMessages } from '@/ui/forms/pickerMessages';
import { PickerModalItem } from '@/ui/forms/PickerModalItem';

export interface PickerModalProps {
  /** Already translated. */
  items: readonly string[];
  /** -1 is "None" with `includeNone`. */
  selectedIndex: number;
  /** A leading "None", reported as -1; every index shifts by one. */
  includeNone?: boolean;
  onValueChange(index: number): void;
  inline?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  /** A name left of the picker, read with it as one element. */
  label?: string;
}

/**
 * A button showing the chosen entry that opens the list of entries over the screen. Only whether
 * the list is open lives here; the caller keeps the choice.
 */
export function PickerModalWrapped({
  items,
  selectedIndex,
  includeNone,
  onValueChange,
  inline,
  disabled,
  fullWidth,
  label,
  intl,
}: PickerModalProps & IntlProps) {
  const [optionsVisible, setOptionsVisible] = useState(false);
  const shift = includeNone ? 1 : 0;
  const shown = includeNone ? [intl.formatMessage(pickerMessages.none), ...items] : [...items];
  const shownIndex = selectedIndex + shift;
  const choose = (index: number) => {
    setOptionsVisible(false);
    onValueChange(index - shift);
  };
  return (
    <>
      <PickerButton
        selectedItem={shown[shownIndex] ?? ''}
        inline={inline}
        disabled={disabled}
        fullWidth={fullWidth}
        label={label}
        onPress={() => setOptionsVisible(true)}
      />
      <Modal
        transparent
        visible={optionsVisible}
        animationType="fade"
        onRequestClose={() => undefined}
      >
        <View style={styles.backdrop}>
          <View style={styles.panel}>
            <ScrollView>
              {shown.map((option, index) => (
                <PickerModalItem
                  key={index}
                  option={option}
                  index={index}
                  isSelected={index === shownIndex}
                  onValueChange={choose}
                />
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    justifyContent: 'center',
    padding: themeVariables.contentPadding,
  },
  panel: {
    backgroundColor: 'white',
    maxHeight: '80%',
    paddingHorizontal: themeVariables.contentPadding,
  },
});

export const PickerModal = withIntl<PickerModalProps>(PickerModalWrapped);
