import { renderSettingsScreen } from '@test/render/renderSettingsScreen';
import { operateSwitch, typeNumber } from '@test/render/settingControls';
import { useToastLog } from '@test/render/useToastLog';
import { useNativeStandIns, usePlatformOS } from '@test/support/platform';
import { settle, useAccountTestServer } from '@test/support/useAccountTestServer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Settings, SettingsValues } from '@/model/Settings';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { StandInAppState } from '@/platform/appstate/StandInAppState';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

const SILENT_MODE = '/api/people/mobile/silentmode';

describe('notification settings', () => {
  const api = useAccountTestServer();
  const native = useNativeStandIns();
  const toasts = useToastLog();
  usePlatformOS('android');

  const repository = () => api().get<SettingsRepository>('SettingsRepository');
  const stored = () => repository().findAll();
  // Writes through the repository without touching the screen, to prepare a state that exists
  // before rendering.
  const store = (change: (settings: Settings | SettingsValues) => void) =>
    repository().update(change);
  const notification = () => native().notification;
  const appState = () => api().get<StandInAppState>(PlatformIds.AppState);

  // Waits for the mute switch's text and then settles, so work started by mounting is done before
  // a test operates a control.
  async function openNotifications() {
    await renderSettingsScreen(api().container, 'Notification');
    await screen.findByText('Mute all notifications');
    await act(settle);
  }

  it('reads each priority with its appearance as one combobox', async () => {
    await openNotifications();
    expect(screen.getAllByRole('combobox').map((row) => row.props.accessibilityLabel)).toEqual([
      'INFO. Selected option: Top of screen as notification',
      'NORMAL. Selected option: Top of screen as notification',
      'URGENT. Selected option: Center of screen as popup',
    ]);
    const urgent = screen.getByRole('combobox', { name: /^URGENT\./ });
    expect(within(urgent).getByText('URGENT')).toBeOnTheScreen();
    expect(within(urgent).getByText('Center of screen as popup')).toBeOnTheScreen();
  });

  it('stores the chosen appearance of a priority as its number', async () => {
    await openNotifications();
    const urgent = screen.getByRole('combobox', {
      name: 'URGENT. Selected option: Center of screen as popup',
    });
    await fireEvent.press(urgent);
    await fireEvent.press(screen.getByRole('button', { name: 'Nowhere' }));
    // Only URGENT changes: "Nowhere" is stored as 0, while INFO and NORMAL keep 1, the number
    // behind "Top of screen as notification".
    await waitFor(async () =>
      expect((await stored()).notificationPriorityAppearance).toMatchObject({
        INFO: 1,
        NORMAL: 1,
        URGENT: 0,
      }),
    );
  });

  // Pressing Title leaves all three options off. Icon is then pressed twice, and after both
  // presses ICON must be true: with title and message hidden, the second press does not switch it
  // off again.
  it('switches an option on while neither title nor message shows', async () => {
    await openNotifications();
    const display = async () => (await stored()).alarmListItemDisplay;
    await fireEvent.press(screen.getByText('Title'));
    await waitFor(async () =>
      expect(await display()).toMatchObject({ TITLE: false, MESSAGE: false, ICON: false }),
    );
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Title', checked: false })));
    for (let press = 0; press < 2; press += 1) {
      await fireEvent.press(screen.getByText('Icon'));
      await waitFor(async () =>
        expect(await display()).toMatchObject({ TITLE: false, MESSAGE: false, ICON: true }),
      );
      await act(settle);
    }
  });

  describe('muting', () => {
    // The request that reports the mute flags carries the push token, so one is stored before each
    // of these cases; 'push-1' turns up again in the expected body.
    beforeEach(() =>
      api().get<KeyValueStore>(PlatformIds.KeyValueStore).setItem(StorageKeys.FCM_TOKEN, 'push-1'),
    );

    it('tells the server the new flags', async () => {
      api().server.on('PUT', SILENT_MODE).reply(200);
      await openNotifications();
      await operateSwitch('Mute all notifications');
      await waitFor(() => expect(api().server.requestsTo('PUT', SILENT_MODE)).toHaveLength(1));
      // The body is sent as JSON text and has to be parsed first; toMatchObject tolerates further
      // fields beside the two named here.
      expect(JSON.parse(String(api().server.requestsTo('PUT', SILENT_MODE)[0].body))).toMatchObject(
        {
          silentMode: true,
          token: 'push-1',
        },
      );
      expect(toasts()).toEqual([]);
      // Muting everything disables the INFO switch but leaves it unchecked, because the flags per
      // priority are separate and are not overwritten.
      expect(
        await screen.findByRole('switch', { name: 'INFO', disabled: true, checked: false }),
      ).toBeTruthy();
    });

    it('with the server down shows the failure and keeps the new value', async () => {
      // The dropped request fails after the setting has been stored. The toast reports the failed
      // call, and isMuteOn stays true because muteAndTell does not roll back.
      api().server.on('PUT', SILENT_MODE).drop();
      await openNotifications();
      await operateSwitch('Mute all notifications');
      await waitFor(() => expect(toasts()).toEqual(['Failed to connect to server']));
      expect((await stored()).isMuteOn).toBe(true);
      expect(screen.getByRole('switch', { name: 'Mute all notifications', checked: true }));
    });

    it('per priority: all three muted hold the ring-on-mute and override switches', async () => {
      api().server.on('PUT', SILENT_MODE).reply(200);
      await openNotifications();
      // The presses run one after another, each awaited, because every press builds the new map
      // from the one in the record and must see the previous result.
      for (const priority of ['INFO', 'NORMAL', 'URGENT']) {
        await fireEvent.press(screen.getByRole('switch', { name: priority }));
        await waitFor(() =>
          expect(screen.getByRole('switch', { name: priority, checked: true })).toBeTruthy(),
        );
      }
      expect(screen.getByRole('switch', { name: "Ignore 'mute'", disabled: true })).toBeTruthy();
      expect(
        screen.getByRole('switch', { name: "Overwrite 'Do not disturb' mode", disabled: true }),
      ).toBeTruthy();
      // The priority switches themselves stay usable: only isMuteOn disables them, and it is still
      // off here.
      expect(screen.getByRole('switch', { name: 'URGENT', disabled: false })).toBeTruthy();
    });
  });

  it('hands ring-on-mute to the native side after storing it, and nothing when the write fails', async () => {
    await openNotifications();
    await operateSwitch("Ignore 'mute'");
    // callsOf gives one argument list per call, so [[true]] means exactly one call with the
    // argument true.
    await waitFor(() => expect(notification().callsOf('setRingOnMuteSetting')).toEqual([[true]]));
    expect((await stored()).isRingOnMuteOn).toBe(true);

    // Closing the connection makes the writes of the next two presses fail.
    (await api().get<ConnectionProvider>('ConnectionProvider').createConnection()).close();
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: "Ignore 'mute'", checked: true })).toBeTruthy(),
    );
    await operateSwitch("Ignore 'mute'");
    await operateSwitch("Overwrite 'Do not disturb' mode");
    await act(settle);
    // Neither failed write may reach the native side: the list still holds just the call from the
    // first press, and the override was never handed over.
    expect(notification().callsOf('setRingOnMuteSetting')).toEqual([[true]]);
    expect(notification().callsOf('setOverrideDndSetting')).toEqual([]);
    expect(native().accessPrompts.callsOf('alertOverwriteDND')).toEqual([]);
  });

  describe('do-not-disturb override', () => {
    const override = "Overwrite 'Do not disturb' mode";

    it('without the access opens the prompt, and coming back without it turns it off', async () => {
      await openNotifications();
      await operateSwitch(override);
      await waitFor(() =>
        expect(native().accessPrompts.callsOf('alertOverwriteDND')).toHaveLength(1),
      );
      expect((await stored()).overwriteDND).toBe(true);
      expect(notification().overrideDnd).toBe(true);

      // Returning to the foreground makes the screen ask for the access again. It is still
      // missing, so the override is set to false in storage, on the native side and on the switch.
      await act(() => {
        appState().setState('background');
        appState().setState('active');
      });
      await waitFor(async () => expect((await stored()).overwriteDND).toBe(false));
      expect(notification().overrideDnd).toBe(false);
      expect(screen.getByRole('switch', { name: override, checked: false })).toBeTruthy();
    });

    it('stays off when two refreshes find the access missing at once', async () => {
      await store((settings) => {
        settings.overwriteDND = true;
      });
      // Holding the answers keeps two refreshes waiting together, both started while the stored
      // override is true. Each must set false rather than invert the stored value; inverting would
      // go from true to false and back to true.
      notification().holdPolicyAccessAnswers = true;
      await openNotifications();
      await act(() => {
        appState().setState('background');
        appState().setState('active');
      });
      await act(async () => {
        notification().releasePolicyAccessAnswers();
        await settle();
      });
      await act(settle);
      expect((await stored()).overwriteDND).toBe(false);
      const handed = notification().callsOf('setOverrideDndSetting');
      expect(handed.length).toBeGreaterThan(0);
      // A single [true] in the list would show that one refresh had undone the result of the
      // other.
      expect(handed).not.toContainEqual([true]);
      expect(notification().overrideDnd).toBe(false);
      expect(screen.getByRole('switch', { name: override, checked: false })).toBeTruthy();
    });

    it('stays on with the access', async () => {
      notification().policyAccessGranted = true;
      await openNotifications();
      await operateSwitch(override);
      await waitFor(async () => expect((await stored()).overwriteDND).toBe(true));
      await act(() => {
        appState().setState('background');
        appState().setState('active');
      });
      await act(settle);
      expect((await stored()).overwriteDND).toBe(true);
      // With the access granted there is no reason to prompt, neither on switching on nor on
      // returning to the foreground.
      expect(native().accessPrompts.callsOf('alertOverwriteDND')).toEqual([]);
    });

    it('changes nothing when the access query fails', async () => {
      // A rejected query is a different case from a missing access: nothing is stored and the
      // native side gets no call.
      notification().policyAccessFailure = new Error('NO_ANSWER');
      await openNotifications();
      await operateSwitch(override);
      await act(settle);
      expect((await stored()).overwriteDND).toBe(false);
      expect(notification().callsOf('setOverrideDndSetting')).toEqual([]);
    });
  });

  // Each row holds the typed text and the limit that should be stored, with undefined for a
  // refused entry. '45' is the highest accepted value; after '46' or '0' the setting remains at
  // 30, its value before typing, and no removal is requested.
  it.each<[string, number | undefined]>([
    ['45', 45],
    ['46', undefined],
    ['0', undefined],
    ['5', 5],
  ])('status-bar limit %p', async (typed, kept) => {
    await openNotifications();
    await typeNumber('Maximum number of status bar notifications', typed);
    await act(settle);
    expect((await stored()).maxNumberOfStatusBarNotifications).toBe(kept ?? 30);
    expect(notification().callsOf('removeNotificationsIfMoreThan')).toEqual(
      kept === undefined ? [] : [[kept]],
    );
  });
});
