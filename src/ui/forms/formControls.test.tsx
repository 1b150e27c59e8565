/*
 * Exercises the number field, the radio row and the picker through what a user sees: text, border
 * colour, roles and accessible names. Each `open` helper renders one control with a mock callback,
 * and the tests then type, press, rerender or unmount and check what was reported. The number
 * field is watched at two moments, on submit and when it leaves the screen, because the tests
 * expect a report from either.
 */
import { renderWithProviders } from '@test/render/renderWithProviders';
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { NumberInput, type NumberInputProps } from '@/ui/forms/NumberInput';
import { PickerModal, type PickerModalProps } from '@/ui/forms/PickerModal';
import { RadioButton } from '@/ui/forms/RadioButton';

const PLACEHOLDER = '30';
/**
 * Lets the query match elements hidden from accessibility as well.
 */
const hidden = { includeHiddenElements: true };
const field = () => screen.getByPlaceholderText(PLACEHOLDER, hidden);

describe('NumberInput', () => {
  async function open(props: Partial<NumberInputProps> = {}) {
    const onChangeValue = jest.fn();
    // `extra` is spread last and so overrides the options given to `open`, while the mock stays
    // the same. After `open({ maxValue: 45 })`, `ui({ maxValue: 480 })` renders with 480.
    const ui = (extra: Partial<NumberInputProps> = {}) => (
      <NumberInput placeholder={30} onChangeValue={onChangeValue} {...props} {...extra} />
    );
    const rendered = await renderWithProviders(ui());
    return { onChangeValue, rendered, ui };
  }

  // The text has to be entered before the submit event, which carries no text itself. The field is
  // looked up anew for the second event.
  async function typeAndSubmit(text: string): Promise<void> {
    await fireEvent.changeText(field(), text);
    await fireEvent(field(), 'submitEditing');
  }

  // Zero and the empty text are the telling rows: "0" is reported only with `nullable`, while ""
  // is refused with or without it. The maximum is inclusive, so 45 passes and 46 fails. "100" is
  // refused without a `maxValue`, yet "120" passes once `maxValue` is 120.
  it.each([
    // options, text, reported on done (undefined: nothing)
    [{}, '0', undefined],
    [{}, '05', undefined],
    [{}, '', undefined],
    [{}, '12', 12],
    [{ nullable: true }, '0', 0],
    [{ nullable: true }, '07', 7],
    [{ nullable: true }, '', undefined],
    [{ nullable: true }, '100', undefined],
    [{ maxValue: 45 }, '46', undefined],
    [{ maxValue: 45 }, '45', 45],
    [{ maxValue: 120 }, '120', 120],
  ] as const)('with %j, "%s" reports %s', async (options, text, reported) => {
    const { onChangeValue } = await open(options);
    await typeAndSubmit(text);
    // A refused text must show as well as stay unreported, so both outcomes also check the border
    // colour.
    if (reported === undefined) {
      expect(onChangeValue).not.toHaveBeenCalled();
      expect(field()).toHaveStyle({ borderColor: themeVariables.inputErrorBorderColor });
    } else {
      expect(onChangeValue).toHaveBeenCalledWith(reported);
      expect(field()).toHaveStyle({ borderColor: themeVariables.inputBorderColor });
    }
  });

  it('bounds its length by the digits of maxValue, 2 without', async () => {
    const { rendered, ui } = await open({ maxValue: 45 });
    expect(field().props.maxLength).toBe(2);
    await rendered.unmount();
    await renderWithProviders(ui({ maxValue: 480 }));
    expect(field().props.maxLength).toBe(3);
  });

  it('opens empty for 0 and reports nothing when it leaves the screen empty', async () => {
    const { onChangeValue, rendered } = await open({ value: 0 });
    expect(field().props.value).toBe('');
    await rendered.unmount();
    expect(onChangeValue).not.toHaveBeenCalled();
  });

  // Nothing is typed or submitted here. The count of one also rules out a report on mount, which
  // would make it two.
  it('reports a valid number once more when it leaves the screen, even unchanged', async () => {
    const { onChangeValue, rendered } = await open({ value: 20 });
    expect(field().props.value).toBe('20');
    await rendered.unmount();
    expect(onChangeValue).toHaveBeenCalledTimes(1);
    expect(onChangeValue).toHaveBeenCalledWith(20);
  });

  it('drops an invalid text silently when it leaves the screen', async () => {
    const { onChangeValue, rendered } = await open({ value: 20 });
    await fireEvent.changeText(field(), '0');
    await rendered.unmount();
    expect(onChangeValue).not.toHaveBeenCalled();
  });

  // The text 40 was within 45 but exceeds the new maximum of 35, so the border turns to the error
  // colour. The new value 30 does not replace the text, and since 40 is now invalid, unmounting
  // reports nothing.
  it('checks its own text again when the value falls, without taking the new value', async () => {
    const { rendered, ui, onChangeValue } = await open({ value: 40, maxValue: 45 });
    await rendered.rerender(ui({ value: 30, maxValue: 35 }));
    expect(field().props.value).toBe('40');
    expect(field()).toHaveStyle({ borderColor: themeVariables.inputErrorBorderColor });
    await rendered.unmount();
    expect(onChangeValue).not.toHaveBeenCalled();
  });

  it('shows the error state when invalid turns on, even for a matching text', async () => {
    const { rendered, ui } = await open({ value: 20, invalid: false });
    expect(field()).toHaveStyle({ borderColor: themeVariables.inputBorderColor });
    // Only `invalid` changes between the two renders; value and text stay at 20, so the border
    // change can come from nothing else.
    await rendered.rerender(ui({ value: 20, invalid: true }));
    expect(field()).toHaveStyle({ borderColor: themeVariables.inputErrorBorderColor });
  });
});

describe('RadioButton', () => {
  it('is one radio with its label and checked state, pressed anywhere on the row', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <>
        <RadioButton selected label="Cards" onPress={onPress} />
        <RadioButton selected={false} label="List" onPress={onPress} />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Cards' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'List' })).not.toBeChecked();
    // Presses the label's text, not the row, so the event has to travel up to the surrounding
    // Pressable. Both rows share the mock, hence the single expected call.
    await fireEvent.press(screen.getByText('List'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PickerModal', () => {
  const items = ['Alarm A', 'Alarm B'];

  async function open(props: Partial<PickerModalProps> = {}) {
    const onValueChange = jest.fn();
    // PickerModal does not remember a choice, so this owner does; without it the button would go
    // on showing the old entry after a press. The state is passed after the spread props, which
    // makes `props.selectedIndex` only the starting value.
    function Owner() {
      const [selectedIndex, setSelectedIndex] = useState(props.selectedIndex ?? 0);
      return (
        <PickerModal
          items={items}
          {...props}
          selectedIndex={selectedIndex}
          onValueChange={(index) => {
            onValueChange(index);
            setSelectedIndex(index);
          }}
        />
      );
    }
    await renderWithProviders(<Owner />);
    return onValueChange;
  }

  const face = () => screen.getByRole('combobox');

  // With "None" in front, index 1 is drawn at position 2, "Alarm B", and pressing "None" at
  // position 0 reports 0 - 1 = -1. Index 5 lies past the end, so the button shows an empty text.
  // Choosing the entry already chosen is still reported.
  it.each([
    // options, shown at first, entry chosen, reported, shown after
    [{ includeNone: true, selectedIndex: -1 }, 'None', 'Alarm A', 0, 'Alarm A'],
    [{ includeNone: true, selectedIndex: 1 }, 'Alarm B', 'None', -1, 'None'],
    [{ selectedIndex: 0 }, 'Alarm A', 'Alarm A', 0, 'Alarm A'],
    [{ selectedIndex: 5 }, '', 'Alarm B', 1, 'Alarm B'],
  ] as const)(
    'with %j shows "%s"; choosing %s reports %i',
    async (options, before, choice, reported, after) => {
      const onValueChange = await open(options);
      expect(face()).toHaveAccessibleName(`Selected option: ${before}`);
      // The picker's own button has the combobox role, so a plain button named after the choice
      // exists only while the list is open. The same query after the press shows that choosing
      // closes it.
      expect(screen.queryByRole('button', { name: choice })).toBeNull();
      await fireEvent.press(face());
      expect(screen.getAllByRole('button').map((entry) => entry.props.accessibilityLabel)).toEqual(
        'includeNone' in options ? ['None', ...items] : items,
      );
      await fireEvent.press(screen.getByRole('button', { name: choice }));
      expect(onValueChange).toHaveBeenCalledWith(reported);
      expect(screen.queryByRole('button', { name: choice })).toBeNull();
      expect(face()).toHaveAccessibleName(`Selected option: ${after}`);
    },
  );

  it('marks the chosen entry as selected', async () => {
    await open({ selectedIndex: 1 });
    await fireEvent.press(face());
    expect(screen.getByRole('button', { name: 'Alarm B' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Alarm A' })).not.toBeSelected();
  });

  it('disabled: drawn in light grey and does not open', async () => {
    await open({ disabled: true });
    expect(face()).toBeDisabled();
    expect(screen.getByText('Alarm A')).toHaveStyle({ color: Colors.LightGrey });
    // PickerModal itself opens on every press it hears of and only passes `disabled` on, so the
    // press has to be stopped in PickerButton.
    await fireEvent.press(face());
    expect(screen.queryByRole('button', { name: 'Alarm B' })).toBeNull();
  });

  it('inline: the entry in the light primary colour', async () => {
    await open({ inline: true });
    // The list stays closed, so the text matches the button alone.
    expect(screen.getByText('Alarm A')).toHaveStyle({ color: Colors.PrimaryLight });
  });
});
