/*
 * Drives the duration and text dialogs through their rendered buttons and fields, as a user would,
 * and checks what is shown, whether OK is enabled and what reaches `onSubmit`. Each suite has its
 * own `open`, which renders the dialog with a fresh mock and returns that mock. The helpers look
 * elements up by accessible name at the moment of use, so they see the state after the latest
 * redraw.
 */
import { renderWithProviders } from '@test/render/renderWithProviders';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Colors } from '@/config/Colors';
import { MAIL_ADDRESS_PATTERN } from '@/model/Patterns';
import { TextInputModal } from '@/ui/dialogs/TextInputModal';
import { TimeModal, type TimeModalProps } from '@/ui/dialogs/TimeModal';

/**
 * Shared by both suites; in the text dialog it is also the label by which the field is found.
 */
const title = { id: 'lone_worker.reset_title', defaultMessage: 'How long?' };

/**
 * Presses one key per character, with "<" for backspace. Each press is awaited, so the next one
 * meets the updated entry.
 */
async function type(keys: string): Promise<void> {
  for (const key of keys) {
    await fireEvent.press(screen.getByRole('button', { name: key === '<' ? 'Delete' : key }));
  }
}

const ok = () => screen.getByRole('button', { name: 'Ok' });
/**
 * The text of the error line, or null while none is drawn, so a test can compare either case
 * directly.
 */
const rangeError = () => screen.queryByText(/^The time of lone working/)?.props.children ?? null;

describe('TimeModal', () => {
  async function open(props: Partial<TimeModalProps> = {}) {
    const onSubmit = jest.fn();
    await renderWithProviders(<TimeModal isVisible title={title} onSubmit={onSubmit} {...props} />);
    return onSubmit;
  }

  // 12345 stops at 1234, because a fifth digit finds no room: 12 * 3600 + 34 * 60 = 45240. In 045
  // the leading 0 leaves the number at 0 and uses up no room. A default of 75 becomes the number
  // 115, read as 1 h 15 min. With hidden hours 123 stops at 12. The 800 row is exactly 480
  // minutes, so the upper bound itself is accepted.
  it.each([
    // keys, options, shown, spoken, submitted seconds (undefined: OK disabled)
    ['130', {}, '01h:30min', '1 hours, 30 minutes', 5400],
    ['190', {}, '01h:90min', '1 hours, 90 minutes', 9000],
    ['12345', {}, '12h:34min', '12 hours, 34 minutes', 45240],
    ['045', {}, '00h:45min', '0 hours, 45 minutes', 2700],
    ['<', {}, '00h:00min', '0 hours, 0 minutes', undefined],
    ['', { defaultValueMin: 75 }, '01h:15min', '1 hours, 15 minutes', 4500],
    ['12<', {}, '00h:01min', '0 hours, 1 minutes', 60],
    ['123', { hideHours: true }, '12min', '12 minutes', 720],
    ['5', { hideHours: true }, '05min', '5 minutes', 300],
    ['', { hideHours: true, nullable: true }, '00min', '0 minutes', 0],
    ['', { hideHours: true }, '00min', '0 minutes', undefined],
    ['800', { minValue: 30, maxValue: 480 }, '08h:00min', '8 hours, 0 minutes', 28800],
  ] as const)('typing "%s" with %j shows %s', async (keys, options, shown, spoken, seconds) => {
    const onSubmit = await open(options);
    await type(keys);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByLabelText(spoken)).toBeTruthy();
    // Compared with undefined rather than tested for truth, because 0 is a real result in the
    // `nullable` row.
    if (seconds === undefined) {
      expect(ok()).toBeDisabled();
    } else {
      await fireEvent.press(ok());
      expect(onSubmit).toHaveBeenCalledWith(seconds);
    }
  });

  // 801 means 481 minutes, one more than allowed; 20 and 1 fall below 30.
  it.each([
    ['20', '00h:20min'],
    ['801', '08h:01min'],
    ['1', '00h:01min'],
  ])('refuses %s minutes outside 30 to 480', async (keys, shown) => {
    const onSubmit = await open({ minValue: 30, maxValue: 480 });
    await type(keys);
    expect(screen.getByText(shown)).toBeTruthy();
    // The limits are given in minutes but shown split: 480 becomes 08h:00m.
    expect(rangeError()).toBe(
      'The time of lone working should be at least 00h:30m and at most 08h:00m',
    );
    expect(ok()).toBeDisabled();
    await fireEvent.press(ok());
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('checks no range when a bound is 0, and offers Cancel only with its action', async () => {
    const onCancel = jest.fn();
    await open({ minValue: 0, maxValue: 480, onCancel });
    // 900 is 9 hours or 540 minutes, above the maximum of 480, yet it passes because the minimum
    // of 0 switches the range off.
    await type('900');
    expect(rangeError()).toBeNull();
    expect(ok()).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('TextInputModal', () => {
  async function open(props: { initialText?: string; regex?: RegExp } = {}) {
    const onSubmit = jest.fn();
    await renderWithProviders(
      <TextInputModal isVisible title={title} onSubmit={onSubmit} {...props} />,
    );
    return onSubmit;
  }
  const field = () => screen.getByLabelText('How long?');

  // Four characters fail and five pass, and 100 is the longest text allowed. The emoji rows cover
  // a flag, a joined family and a symbol with a variation selector. "#", "*" and digits carry
  // Unicode's Emoji property although they are plain text, so the last row must pass.
  it.each([
    ['abcd', false],
    ['', false],
    ['12345', true],
    ['Halle 7, Tor 2', true],
    ['a'.repeat(100), true],
    ['Halle 7 🇩🇪', false],
    ['Familie 👨‍👩‍👧', false],
    ['Halle 7 ☎️', false],
    ['Zeile\nzwei', false],
    ['# * 123', true],
  ])('takes %j: %s', async (text, valid) => {
    const onSubmit = await open();
    await fireEvent.changeText(field(), text);
    if (valid) {
      expect(ok()).toBeEnabled();
    } else {
      expect(ok()).toBeDisabled();
    }
    // The done key works even when OK is disabled, so refusal here depends on the check inside
    // submit. Sending it twice shows that the same text gets the same verdict again, with no state
    // left over from the first test.
    await fireEvent(field(), 'submitEditing');
    await fireEvent(field(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(valid ? 2 : 0);
    if (valid) {
      expect(onSubmit).toHaveBeenLastCalledWith(text);
    }
  });

  it("shows the owner's error text above the field, and Cancel only with its action", async () => {
    const onCancel = jest.fn();
    // Comes from the owner and is drawn as given, whatever the entry's own check says.
    const errorMessage = { id: 'account.email_taken', defaultMessage: 'This address is taken' };
    await renderWithProviders(
      <TextInputModal
        isVisible
        title={title}
        onSubmit={jest.fn()}
        errorMessage={errorMessage}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByText('This address is taken')).toHaveStyle({ color: Colors.Red });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('opened with an invalid text: OK enabled until pressed, then the text is refused', async () => {
    const onSubmit = await open({ initialText: 'not an address', regex: MAIL_ADDRESS_PATTERN });
    expect(field().props.value).toBe('not an address');
    // The initial text is not tested at mount, so no error is flagged yet.
    expect(ok()).toBeEnabled();
    // This press runs the check, which flags the text; OK is disabled as a result and nothing is
    // submitted.
    await fireEvent.press(ok());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(ok()).toBeDisabled();
    // An edit tests the new text at once, which enables OK again before the next press.
    await fireEvent.changeText(field(), 'worker@example.org');
    await fireEvent.press(ok());
    expect(onSubmit).toHaveBeenCalledWith('worker@example.org');
  });
});
