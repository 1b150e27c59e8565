/*
 * Drives the Trigger settings screen through a device container and checks both what is drawn and
 * what is stored. Each test saves an account and a set of triggerable alarms, chooses a
 * manufacturer and only then renders, because these decide which items and keys appear. Later
 * steps act through the controls or change a repository directly, to see that the open screen
 * follows. Storing is asynchronous, so most results are awaited before they are compared.
 */
import { makeAccountInfo } from '@test/fixtures/accounts';
import { makeSession } from '@test/fixtures/loneWorkerBandStores';
import {
  makePersonalProtectionAlarm,
  makeTriggerableAlarm,
} from '@test/fixtures/triggerableAlarms';
import { useDeviceContainer } from '@test/fixtures/useDeviceContainer';
import { renderSettingsScreen } from '@test/render/renderSettingsScreen';
import { operateSwitch } from '@test/render/settingControls';
import { usePlatformOS } from '@test/support/platform';
import { settle } from '@test/support/useAccountTestServer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';

describe('trigger settings', () => {
  const device = useDeviceContainer();
  usePlatformOS('android');

  const stored = () => device().get<SettingsRepository>('SettingsRepository').findAll();

  // Everything the screen depends on is put in place before rendering. The filter switch serves as
  // the sign that the screen is drawn, since it is there even when no alarm without a PIN exists.
  async function openTrigger(alarms: TriggerableAlarm[], maker = 'Google') {
    await device()
      .get<AccountInfoRepository>('AccountInfoRepository')
      .save(makeAccountInfo({ isAssignedToAppProfile: true }));
    await device()
      .get<TriggerableAlarmRepository>('TriggerableAlarmRepository')
      .saveOrUpdateMultiple(alarms);
    device().deviceInformation.manufacturer = maker;
    await renderSettingsScreen(device().container, 'Trigger');
    await screen.findByText('Show triggerable alarm filter');
    await act(settle);
  }

  // The dropdown is found by the option it currently shows, and getByRole throws if several match.
  // It therefore suits a screen with one such dropdown, not the Ascom one, where three show
  // "None".
  const pick = async (combobox: string, entry: string) => {
    await fireEvent.press(screen.getByRole('combobox', { name: `Selected option: ${combobox}` }));
    await fireEvent.press(screen.getByRole('button', { name: entry }));
  };

  describe('lock-screen alarm', () => {
    it('choosing an alarm shows the notification and the count-down; "None" stores -1, hides it and removes the notification', async () => {
      // "Theft" has a PIN, so the dropdown does not offer it.
      await openTrigger([
        makeTriggerableAlarm({ number: 3, name: 'Fire' }),
        makeTriggerableAlarm({ number: 4, name: 'Theft', pin: '77' }),
      ]);
      expect(screen.queryByText('Time to confirm lock screen trigger')).toBeNull();

      await pick('None', 'Fire');
      // The notification is updated after the setting is stored, so once it appears the stored
      // number can be read without further waiting.
      await waitFor(() =>
        expect(device().notificationCenter.shown.map((n) => n.notification.body)).toEqual([
          expect.stringContaining('Fire'),
        ]),
      );
      // The alarm's own number is stored, 3, and not its position in the list, which is 0.
      expect((await stored()).lockScreenAlarmNumber).toBe(3);
      expect(await screen.findByText('Time to confirm lock screen trigger')).toBeTruthy();

      await pick('Fire', 'None');
      await waitFor(() => expect(device().notificationCenter.shown).toEqual([]));
      expect((await stored()).lockScreenAlarmNumber).toBe(-1);
      expect(screen.queryByText('Time to confirm lock screen trigger')).toBeNull();
    });
  });

  describe('function keys', () => {
    // "Guarded" has a PIN and is left out of the dropdowns, so "Open", number 9, is the personal
    // protection alarm that the SOS row can show.
    const alarms = () => [
      makePersonalProtectionAlarm({ number: 5, name: 'Guarded', pin: '1234' }),
      makePersonalProtectionAlarm({ number: 9, name: 'Open' }),
      makeTriggerableAlarm({ number: 12, name: 'Fire' }),
    ];

    it('an Ascom handset has three labelled keys; SOS shows the alarm it raises, without "None"', async () => {
      await openTrigger(alarms(), 'Ascom');
      for (const key of ['Myco top button', 'Myco Function Key 1', 'Myco Function Key 2']) {
        expect(screen.getByText(key)).toBeTruthy();
      }
      // Four dropdowns: one for the lock screen and one for each of the three keys. The one
      // showing "Open" belongs to SOS.
      expect(screen.getAllByRole('combobox').map((c) => c.props.accessibilityLabel)).toEqual([
        'Selected option: None',
        'Selected option: Open',
        'Selected option: None',
        'Selected option: None',
      ]);
      // Showing "Open" has not written anything: the record still holds -1 and the row displays
      // the alarm the screen store works out.
      expect((await stored()).functionButtonSettings.sos).toBe(-1);

      await fireEvent.press(screen.getByRole('combobox', { name: 'Selected option: Open' }));
      const entries = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
      // The alarms without a PIN, and no "None"; the button item's own button stands beside them.
      expect(entries).toEqual(['Open', 'Fire', 'Add a button']);
      await fireEvent.press(screen.getByRole('button', { name: 'Fire' }));
      await waitFor(async () => expect((await stored()).functionButtonSettings.sos).toBe(12));
    });

    it('holds the SOS row during a session, not the others', async () => {
      await openTrigger(alarms(), 'Ascom');
      // The session is saved while the screen is already open, so the row has to become disabled
      // by following the store, not by being rendered afresh.
      await act(() =>
        device()
          .get<LoneWorkerRepository>('LoneWorkerRepository')
          .saveCurrentSession(makeSession()),
      );
      await waitFor(() =>
        expect(
          screen.getByRole('combobox', { name: 'Selected option: Open', disabled: true }),
        ).toBeTruthy(),
      );
      // These three are the lock-screen dropdown and the two other function keys, which stay
      // usable during a session.
      const others = screen.getAllByRole('combobox', { name: 'Selected option: None' });
      expect(others.map((c) => c.props.accessibilityState.disabled)).toEqual([false, false, false]);
    });
  });

  it('drops the lock-screen and key items as soon as the last alarm without a PIN is gone', async () => {
    const withPin = makeTriggerableAlarm({ pin: '12' });
    await openTrigger([makeTriggerableAlarm({ name: 'Fire' }), withPin], 'Ascom');
    expect(screen.getByText('Lock screen alarm')).toBeTruthy();
    expect(screen.getByText('Myco top button')).toBeTruthy();

    const repository = device().get<TriggerableAlarmRepository>('TriggerableAlarmRepository');
    // Removes every alarm except those passed in. "Fire" goes and the one with a PIN stays, so the
    // list is not empty but has nothing left to offer.
    await act(() => repository.deleteExceptionSet([withPin]));
    await act(settle);

    expect(screen.queryByText('Lock screen alarm')).toBeNull();
    expect(screen.queryByText('Myco top button')).toBeNull();
    // The filter switch does not depend on the alarms, so it has to survive while the other items
    // disappear.
    expect(screen.getByText('Show triggerable alarm filter')).toBeTruthy();
  });

  it('stores the feedback and filter switches', async () => {
    await openTrigger([makeTriggerableAlarm()]);
    await fireEvent.press(screen.getByRole('switch', { name: 'Vibrate' }));
    await fireEvent.press(screen.getByRole('switch', { name: 'Play tone' }));
    await operateSwitch('Show triggerable alarm filter');
    // The three switches store separately, so the check is repeated until all three flags have
    // arrived in the record.
    await waitFor(async () =>
      expect(await stored()).toMatchObject({
        vibration: true,
        playSoundAfterTrigger: true,
        filterByCategories: true,
      }),
    );
    // Searching inside the item's own band proves that the heading belongs to the feedback item
    // and not to another part of the screen.
    expect(
      within(screen.getByTestId('settings-band-TriggerFeedbackSetting')).getByText(
        'After successfully triggering an alarm in the background',
      ),
    ).toBeTruthy();
  });
});
