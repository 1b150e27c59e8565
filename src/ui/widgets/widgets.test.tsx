/*
 * Renders the widgets and checks them by role, accessibility state and visible text. Input arrives
 * as presses, as raw responder events on the switch's track and as keyboard events sent through
 * the device event emitter. The screen-reader answer is a mock shared by all tests and set to off
 * before each one. The tests that need a switch whose value can change render it inside a small
 * owner component, since the switch holds no value itself.
 */
import { renderWithProviders } from '@test/render/renderWithProviders';
import { usePlatformOS } from '@test/support/platform';
import { useTempDir } from '@test/support/tempDir';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AccessibilityInfo, DeviceEventEmitter, Text } from 'react-native';

import { createContainer } from '@/app/containerFactory';
import { generalMessages } from '@/i18n/messages/generalMessages';
import type { DeviceNetworkStandIn } from '@/platform/connectivity/DeviceNetworkStandIn';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { PlatformIds } from '@/platform/PlatformIds';
import { ConnectionAwareButton } from '@/ui/widgets/ConnectionAwareButton';
import { CustomButton } from '@/ui/widgets/CustomButton';
import { CustomSwitch } from '@/ui/widgets/CustomSwitch';
import { KeyboardAwareFooter } from '@/ui/widgets/KeyboardAwareFooter';
import { SettingLabel } from '@/ui/widgets/SettingLabel';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

/**
 * The cast fits only because the test environment has put a jest mock in place of this method;
 * through it a test chooses whether a screen reader runs.
 */
const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;
const dir = useTempDir();

beforeEach(() => {
  // An answer set by one test would otherwise stay on the mock and make rows react to presses in
  // the tests after it.
  isScreenReaderEnabled.mockResolvedValue(false);
});

describe('ConnectionAwareButton', () => {
  function setUp() {
    const container = createContainer({ directories: new FolderAppDirectories(dir()) });
    const device = container.get<DeviceNetworkStandIn>(PlatformIds.DeviceNetwork);
    // Wrapped in `act`, so that the re-render caused by the network change is done once the caller
    // has awaited it.
    return { container, setOnline: (online: boolean) => act(() => device.setConnected(online)) };
  }

  // The expected state is "offline or told disabled", so only the first row, online and not told,
  // leaves the button enabled.
  it.each([
    [true, false, false],
    [true, true, true],
    [false, false, true],
    [false, true, true],
  ])('online %p and told disabled %p: disabled %p', async (online, told, disabled) => {
    const { container, setOnline } = setUp();
    const onPress = jest.fn();
    await setOnline(online);
    await renderWithProviders(
      <ConnectionAwareButton message={generalMessages.ok} onPress={onPress} disabled={told} />,
      { container },
    );
    const button = screen.getByRole('button', { name: 'Ok' });
    // The second query filters by the reported disabled state and must find the same element,
    // which ties that state to the button about to be pressed.
    expect(screen.getByRole('button', { name: 'Ok', disabled })).toBe(button);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  // Here the network changes after the button is mounted, so the test fails if the button reads
  // the connection only on its first render.
  it('disables itself when the device goes offline and enables itself again online', async () => {
    const { container, setOnline } = setUp();
    await renderWithProviders(<ConnectionAwareButton message={generalMessages.save} />, {
      container,
    });
    await setOnline(false);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await setOnline(true);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});

describe('CustomButton', () => {
  it('shows its label in the chosen language and a white glyph from either font', async () => {
    await renderWithProviders(
      <>
        <CustomButton message={generalMessages.cancel} iconName="close" danger />
        <CustomButton
          message={generalMessages.play}
          iconName="play"
          useExternalIcon
          rounded
          small
        />
      </>,
      { locale: 'de' },
    );
    expect(screen.getByRole('button', { name: 'Abbrechen' })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // The range U+E000 to U+F8FF is Unicode's private use area, where icon fonts keep their
    // glyphs, so ordinary label text cannot match. Hidden elements are included because a glyph
    // need not be exposed to accessibility.
    const glyphs = screen.getAllByText(/[\u{e000}-\u{f8ff}]/u, { includeHiddenElements: true });
    expect(glyphs).toHaveLength(2);
    glyphs.forEach((glyph) => expect(glyph).toHaveStyle({ color: 'white' }));
  });
});

/** Owns a switch value and toggles it when asked, as the settings screens do. */
function Owner({
  initial,
  onAsk,
  ignore = false,
  subSetting,
  disabled,
}: {
  initial: boolean;
  onAsk: jest.Mock;
  /**
   * Records the request but keeps the old value, which shows whether the switch waits for its
   * owner.
   */
  ignore?: boolean;
  subSetting?: boolean;
  disabled?: boolean;
}) {
  const [value, setValue] = useState(initial);
  return (
    <SwitchSetting
      label="Vibration"
      value={value}
      subSetting={subSetting}
      disabled={disabled}
      onValueChange={(...args: unknown[]) => {
        // Recorded before the value is touched, so ignored requests are counted too.
        onAsk(...args);
        if (!ignore) {
          // Flips the latest value and uses none of the arguments, as the contract of
          // `onValueChange` demands.
          setValue((current) => !current);
        }
      }}
    />
  );
}

/**
 * Plays one whole touch on the track, from grant over a single move to release. Only the
 * difference between the two positions matters to the switch: 10 to 30 is a travel of 20 to the
 * right, and equal positions amount to a tap.
 */
async function slide(from: number, to: number) {
  const track = screen.getByTestId('custom-switch');
  await fireEvent(track, 'responderGrant', { nativeEvent: { pageX: from } });
  await fireEvent(track, 'responderMove', { nativeEvent: { pageX: to } });
  await fireEvent(track, 'responderRelease', { nativeEvent: { pageX: to } });
}

describe('CustomSwitch', () => {
  // Touching and releasing the switch both start a timed handle animation; the fake clock lets a
  // test step through it without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The handle lies left when off and right when on, and 10 points or more toward that side cancel
  // the toggle. Off with -15 is therefore cancelled, while 15 and a plain tap ask once. On mirrors
  // this: 15 is cancelled, -15 asks, and 9 stays below the limit and still asks.
  it.each([
    [false, -15, 0],
    [false, 15, 1],
    [false, 0, 1],
    [true, 15, 0],
    [true, -15, 1],
    [true, 9, 1],
  ])('on %p, a slide of %p points asks %p times', async (value, travel, asks) => {
    const onValueChange = jest.fn();
    await renderWithProviders(<CustomSwitch value={value} onValueChange={onValueChange} />);
    await slide(100, 100 + travel);
    expect(onValueChange).toHaveBeenCalledTimes(asks);
  });

  // Each move decides anew from the starting point. At 80 the travel is -20 and the toggle is
  // cancelled; at 95 it is only -5, so the toggle counts again when the finger lifts.
  it('counts a slide that comes back as a toggle again', async () => {
    const onValueChange = jest.fn();
    await renderWithProviders(<CustomSwitch value={false} onValueChange={onValueChange} />);
    const track = screen.getByTestId('custom-switch');
    await fireEvent(track, 'responderGrant', { nativeEvent: { pageX: 100 } });
    await fireEvent(track, 'responderMove', { nativeEvent: { pageX: 80 } });
    await fireEvent(track, 'responderMove', { nativeEvent: { pageX: 95 } });
    await fireEvent(track, 'responderRelease', { nativeEvent: { pageX: 95 } });
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when another element takes the touch over', async () => {
    const onValueChange = jest.fn();
    await renderWithProviders(<CustomSwitch value={false} onValueChange={onValueChange} />);
    const track = screen.getByTestId('custom-switch');
    await fireEvent(track, 'responderGrant', { nativeEvent: { pageX: 100 } });
    await fireEvent(track, 'responderTerminate', { nativeEvent: { pageX: 100 } });
    // This release would ask if the termination had left the toggle flag from the grant standing.
    await fireEvent(track, 'responderRelease', { nativeEvent: { pageX: 100 } });
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('widens its handle while touched and narrows it again in 200 ms', async () => {
    await renderWithProviders(<CustomSwitch value={false} onValueChange={jest.fn()} />);
    const track = screen.getByTestId('custom-switch');
    const handle = () => screen.getByTestId('custom-switch-handle');
    expect(handle()).toHaveStyle({ width: 27 });
    await fireEvent(track, 'responderGrant', { nativeEvent: { pageX: 10 } });
    // 250 ms is past the end of the 200 ms animation, so the handle has reached its final width.
    await act(() => jest.advanceTimersByTime(250));
    expect(handle()).toHaveStyle({ width: 32.4 });
    await fireEvent(track, 'responderRelease', { nativeEvent: { pageX: 10 } });
    await act(() => jest.advanceTimersByTime(250));
    expect(handle()).toHaveStyle({ width: 27 });
  });

  it('shows the value its owner gives, not its own: an ignored request changes nothing', async () => {
    const onAsk = jest.fn();
    await renderWithProviders(<Owner initial={false} onAsk={onAsk} ignore />);
    // A travel of 20 away from the handle of an off switch, so it surely counts as a toggle and
    // the owner is asked.
    await slide(10, 30);
    expect(onAsk).toHaveBeenCalledTimes(1);
    // The captions are looked up among hidden elements too, so the check rests on what is drawn;
    // the role query below covers what accessibility reports.
    expect(screen.getByText('off', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('on', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Vibration', checked: false })).toBeTruthy();
  });

  it("follows the owner's new value", async () => {
    await renderWithProviders(<Owner initial={false} onAsk={jest.fn()} />);
    await slide(10, 30);
    expect(screen.getByRole('switch', { name: 'Vibration', checked: true })).toBeTruthy();
    expect(screen.getByText('on', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('SwitchSetting', () => {
  // The press lands on the label and reaches the row around it, which finds no screen reader
  // running and drops it. Expecting `disabled: false` rules out that the row was silent merely
  // because it was disabled.
  it.each([false, true])(
    'without a screen reader, a tap on the row outside the switch (on %p) asks nothing',
    async (value) => {
      const onAsk = jest.fn();
      await renderWithProviders(<Owner initial={value} onAsk={onAsk} />);
      await fireEvent.press(screen.getByText('Vibration'));
      expect(onAsk).not.toHaveBeenCalled();
      expect(
        screen.getByRole('switch', { name: 'Vibration', checked: value, disabled: false }),
      ).toBeTruthy();
    },
  );

  it('with a screen reader, activating the row asks once', async () => {
    // Must be set before the press, because the row asks for the screen reader at each press, not
    // when it is rendered.
    isScreenReaderEnabled.mockResolvedValue(true);
    const onAsk = jest.fn();
    await renderWithProviders(<Owner initial={false} onAsk={onAsk} />);
    await fireEvent.press(screen.getByRole('switch', { name: 'Vibration' }));
    expect(onAsk).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch', { name: 'Vibration', checked: true })).toBeTruthy();
  });

  // The compact layout calls the owner straight from its own press handler, so the mock's answer
  // of off makes no difference.
  it('as a sub-setting, a tap on its text asks once, without a screen reader too', async () => {
    const onAsk = jest.fn();
    await renderWithProviders(<Owner initial={false} onAsk={onAsk} subSetting />);
    await fireEvent.press(screen.getByText('Vibration'));
    expect(onAsk).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch', { name: 'Vibration', checked: true })).toBeTruthy();
  });

  it.each([false, true])(
    'disabled (sub-setting %p): no touch changes it, and it reports itself disabled',
    async (subSetting) => {
      // With the reader on, an enabled row would react, so only the disabled state can explain the
      // silence.
      isScreenReaderEnabled.mockResolvedValue(true);
      const onAsk = jest.fn();
      await renderWithProviders(
        <Owner initial={false} onAsk={onAsk} subSetting={subSetting} disabled />,
      );
      await fireEvent.press(screen.getByText('Vibration'));
      await fireEvent.press(screen.getByRole('switch', { name: 'Vibration' }));
      // The switch inside handles its touches apart from the row's press, so it has to refuse them
      // itself.
      await slide(10, 30);
      expect(onAsk).not.toHaveBeenCalled();
      expect(
        screen.getByRole('switch', { name: 'Vibration', checked: false, disabled: true }),
      ).toBeTruthy();
    },
  );
});

describe('SettingLabel', () => {
  it('shows an error line under the label', async () => {
    await renderWithProviders(<SettingLabel label="Threshold" error="Too low" />);
    expect(screen.getByText('Threshold')).toBeTruthy();
    expect(screen.getByText('Too low')).toBeTruthy();
  });
});

describe('KeyboardAwareFooter', () => {
  const Footer = () => (
    <KeyboardAwareFooter>
      <Text>footer</Text>
    </KeyboardAwareFooter>
  );
  // The empty payload is enough, since the footer's listeners look only at which event came, not
  // at its data.
  const keyboard = (event: string) => act(() => void DeviceEventEmitter.emit(event, {}));

  describe('on Android', () => {
    usePlatformOS('android');
    it('hides when the keyboard has shown and returns when it has hidden', async () => {
      await renderWithProviders(<Footer />);
      expect(screen.getByText('footer')).toBeTruthy();
      await keyboard('keyboardDidShow');
      expect(screen.queryByText('footer')).toBeNull();
      await keyboard('keyboardDidHide');
      expect(screen.getByText('footer')).toBeTruthy();
    });
  });

  describe('on iOS', () => {
    usePlatformOS('ios');
    // The footer must be gone before any `keyboardDidShow` is sent. It returns on
    // `keyboardDidHide` here as well, as it does not listen for the start of hiding.
    it('hides already when the keyboard starts to show', async () => {
      await renderWithProviders(<Footer />);
      await keyboard('keyboardWillShow');
      expect(screen.queryByText('footer')).toBeNull();
      await keyboard('keyboardDidHide');
      expect(screen.getByText('footer')).toBeTruthy();
    });
  });

  it('stops listening once it has left the screen', async () => {
    const events = ['keyboardWillShow', 'keyboardDidShow', 'keyboardDidHide'];
    // Counts are compared with those before mounting, so listeners registered elsewhere do not
    // disturb the result: each event gains exactly one and falls back after unmounting.
    const before = events.map((event) => DeviceEventEmitter.listenerCount(event));
    const { unmount } = await renderWithProviders(<Footer />);
    expect(events.map((event) => DeviceEventEmitter.listenerCount(event))).toEqual(
      before.map((count) => count + 1),
    );
    await unmount();
    expect(events.map((event) => DeviceEventEmitter.listenerCount(event))).toEqual(before);
  });
});
