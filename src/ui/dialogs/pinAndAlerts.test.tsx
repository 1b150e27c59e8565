import { useRecordContainer } from '@test/fixtures/useRecordContainer';
import { renderWithProviders } from '@test/render/renderWithProviders';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { DeviceNetworkStandIn } from '@/platform/connectivity/DeviceNetworkStandIn';
import { PlatformIds } from '@/platform/PlatformIds';
import { AlertContainer } from '@/ui/dialogs/AlertContainer';
import { AlertModal } from '@/ui/dialogs/AlertModal';
import { PinCodeModal } from '@/ui/dialogs/PinCodeModal';

/**
 * Serves as the heading of the PIN dialog and as the title of `AlertModal`.
 */
const title = {
  id: 'lone_worker.rescue_team_alert_content',
  defaultMessage: 'Tap to stop tone with PIN code',
};

/**
 * Four digits make one attempt, so a longer string such as 111122223333 runs through several.
 */
async function type(digits: string): Promise<void> {
  for (const digit of digits) {
    await fireEvent.press(screen.getByRole('button', { name: digit }));
  }
}

/**
 * Null while no error is drawn, which is also the state after the attempts have run out.
 */
const errorLine = () => screen.queryByText(/^Wrong PIN code!/)?.props.children ?? null;
/**
 * Counts filled boxes only, since an empty box holds an empty text.
 */
const stars = () => screen.queryAllByText('*').length;

describe('PinCodeModal', () => {
  async function open(pin: string, numberOfTrials: number) {
    const onCorrectPin = jest.fn();
    const onWrongPin = jest.fn();
    // Builds the element anew with the same mocks, so a rerender changes only the visibility and
    // keeps the mounted dialog.
    const ui = (visible: boolean) => (
      <PinCodeModal
        isVisible={visible}
        pin={pin}
        numberOfTrials={numberOfTrials}
        message={title}
        onCorrectPin={onCorrectPin}
        onWrongPin={onWrongPin}
      />
    );
    const rendered = await renderWithProviders(ui(true));
    return {
      onCorrectPin,
      onWrongPin,
      setVisible: (visible: boolean) => rendered.rerender(ui(visible)),
    };
  }

  // With 3 trials the first two wrong codes leave 2 and 1. The third brings the count to 0, which
  // calls `onWrongPin`, restores 3 and removes the line; a fourth wrong code therefore shows 2
  // again. With 1 trial the first wrong code runs out at once, so no line appears. A correct code
  // after a wrong one keeps the line as it was. An empty PIN matches no four digits, so 0000
  // counts as wrong.
  it.each([
    // trials, PIN, attempts typed, error line after each attempt, wrong calls, correct calls
    [
      3,
      '4711',
      ['1111', '2222', '3333'],
      ['Wrong PIN code! 2 trials left.', 'Wrong PIN code! 1 trials left.', null],
      1,
      0,
    ],
    [
      3,
      '4711',
      ['1111', '2222', '3333', '4444'],
      [
        'Wrong PIN code! 2 trials left.',
        'Wrong PIN code! 1 trials left.',
        null,
        'Wrong PIN code! 2 trials left.',
      ],
      1,
      0,
    ],
    [1, '4711', ['1111'], [null], 1, 0],
    [
      3,
      '4711',
      ['1111', '4711'],
      ['Wrong PIN code! 2 trials left.', 'Wrong PIN code! 2 trials left.'],
      0,
      1,
    ],
    [
      3,
      '',
      ['0000', '0000', '0000'],
      ['Wrong PIN code! 2 trials left.', 'Wrong PIN code! 1 trials left.', null],
      1,
      0,
    ],
  ])(
    'with %i trials and PIN "%s", typing %j',
    async (trials, pin, attempts, lines, wrongCalls, correctCalls) => {
      const { onCorrectPin, onWrongPin } = await open(pin, trials);
      expect(screen.getByRole('header', { name: title.defaultMessage })).toBeTruthy();
      for (const [index, attempt] of attempts.entries()) {
        await type(attempt);
        if (index < lines.length) {
          expect(errorLine()).toEqual(lines[index]);
        }
        // The fourth digit empties the code whatever the outcome, so no star remains after an
        // attempt.
        expect(stars()).toBe(0);
      }
      expect(onWrongPin).toHaveBeenCalledTimes(wrongCalls);
      expect(onCorrectPin).toHaveBeenCalledTimes(correctCalls);
    },
  );

  it('starts again after the run-out: three more wrong attempts call onWrongPin a second time', async () => {
    const { onWrongPin } = await open('4711', 3);
    // Three wrong codes in a row use up all attempts and call `onWrongPin` the first time.
    await type('111122223333');
    expect(errorLine()).toBeNull();
    // Counted from the restored 3, so this leaves 2 and not a number below zero.
    await type('1111');
    expect(errorLine()).toBe('Wrong PIN code! 2 trials left.');
    // The second and third wrong codes of the new round bring the second call.
    await type('22223333');
    expect(onWrongPin).toHaveBeenCalledTimes(2);
  });

  it('shows one star per digit, never the PIN; backspace takes the last one and nothing on empty', async () => {
    const { onCorrectPin } = await open('4711', 3);
    // Pressed before any digit: the code is empty and stays so.
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await type('47');
    expect(stars()).toBe(2);
    expect(screen.queryByText('4711')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(stars()).toBe(1);
    // The backspace left only the 4, so these digits complete 4712. That is a wrong code and is
    // cleared, which lets the next four digits start from an empty entry.
    await type('712');
    expect(onCorrectPin).not.toHaveBeenCalled();
    await type('4711');
    expect(onCorrectPin).toHaveBeenCalledTimes(1);
  });

  it('checks against the PIN it is given when the fourth digit comes, not the one at mount', async () => {
    const onCorrectPin = jest.fn();
    const ui = (pin: string) => (
      <PinCodeModal
        isVisible
        pin={pin}
        numberOfTrials={1}
        message={title}
        onCorrectPin={onCorrectPin}
      />
    );
    // Mounted with an empty PIN, as when the real one is not known yet.
    const { rerender } = await renderWithProviders(ui(''));
    // The entry made at mount survives this rerender; only the PIN handed over with each press is
    // new. Had the dialog kept the first one, 2580 would be counted as wrong.
    await rerender(ui('2580'));
    await type('2580');
    expect(onCorrectPin).toHaveBeenCalledTimes(1);
  });

  it('keeps the error line through typing and backspace, and the attempts when hidden and shown', async () => {
    const { setVisible } = await open('4711', 3);
    await type('1111');
    // Starts a second attempt; neither these digits nor the backspace clear the error of the
    // first. One digit, the 1, is left.
    await type('12');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(errorLine()).toBe('Wrong PIN code! 2 trials left.');
    // Hides the content but does not unmount `PinCodeModal`, so its entry stays alive.
    await setVisible(false);
    expect(screen.queryByRole('header', { name: title.defaultMessage })).toBeNull();
    await setVisible(true);
    expect(errorLine()).toBe('Wrong PIN code! 2 trials left.');
    // The digit typed before hiding is still there, as are the two attempts left.
    expect(stars()).toBe(1);
  });
});

describe('AlertContainer and AlertModal', () => {
  // Gives back a function, so each test asks for the container while it runs and not while the
  // suite is being set up.
  const records = useRecordContainer();

  it('AlertContainer offline: both buttons disabled and reported so; online again they act', async () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    const device = records().get<DeviceNetworkStandIn>(PlatformIds.DeviceNetwork);
    // Set before rendering, so the alert is offline from its first draw.
    device.setConnected(false);
    await renderWithProviders(
      <AlertContainer
        title="Do you really want to log out?"
        icon="question_circle"
        onOk={onOk}
        onCancel={onCancel}
      />,
      {
        container: records().container,
      },
    );
    expect(screen.getByLabelText('Do you really want to log out?')).toBeTruthy();
    // Checks the reported state and also presses each button, because a button could look disabled
    // and still act.
    for (const name of ['Cancel', 'Ok']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
      await fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    // The network change comes from outside any simulated press, so `act` is needed to let the
    // resulting redraw finish before OK is pressed.
    await act(async () => device.setConnected(true));
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('AlertContainer draws only the buttons it has actions for', async () => {
    // No `onCancel` is passed, and that alone must keep the Cancel button away.
    await renderWithProviders(
      <AlertContainer title="Done" icon="check_circle" onOk={() => undefined} />,
      {
        container: records().container,
      },
    );
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeEnabled();
  });

  it('AlertModal offline keeps its buttons; disabled holds back OK, Pause and Stop, not Cancel', async () => {
    // Unlike `AlertContainer` above, this dialog must keep its buttons enabled while offline.
    records().get<DeviceNetworkStandIn>(PlatformIds.DeviceNetwork).setConnected(false);
    const actions = { onOk: jest.fn(), onPause: jest.fn(), onCancel: jest.fn(), onStop: jest.fn() };
    const message = {
      id: 'lone_worker.time_elapsed_alert_content',
      defaultMessage: 'Do you want to extend the time?',
    };
    const ui = (disabled: boolean) => (
      <AlertModal isVisible title={title} message={message} disabled={disabled} {...actions} />
    );
    const { rerender } = await renderWithProviders(ui(false), { container: records().container });
    // Read in the order they are drawn, so the comparison below fixes the order of the buttons as
    // well as their names.
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(names).toEqual(['Ok', 'Pause', 'Cancel', 'Stop']);
    for (const name of names) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
    // Only `disabled` changes here; the device is still offline, so the difference in the buttons
    // comes from that prop.
    await rerender(ui(true));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    for (const name of ['Ok', 'Pause', 'Stop']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(actions.onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Do you want to extend the time?')).toBeTruthy();
  });
});
