import { makeAccountInfo } from '@test/fixtures/accounts';
import {
  makePersonalProtectionAlarm,
  makeTriggerableAlarm,
} from '@test/fixtures/triggerableAlarms';
import { registerButtonTasks } from '@test/support/buttonTasks';
import { sentTriggers, TRIGGER_PATH, triggerAnswer } from '@test/support/triggerServer';
import { advance, settleIo, useLoneWorkerTestbed } from '@test/support/useLoneWorkerTestbed';

import { LOCATION_READING_TIMEOUT_MS } from '@/device/location/LocationInfoService';
import type { PushButtonService } from '@/loneworker/buttons/PushButtonService';
import type { LeftoverStateReset } from '@/loneworker/LeftoverStateReset';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { PushButtonRepository } from '@/persistence/repositories/PushButtonRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import type { StandInAppState } from '@/platform/appstate/StandInAppState';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import type { ConnectedButton } from '@/platform/native/ConnectedButton';
import { PlatformIds } from '@/platform/PlatformIds';
import type { PushButtonStore } from '@/stores/loneworker/PushButtonStore';

/**
 * The upper-case letters in the uuid matter: one case below presses with the lower-case form and
 * expects no match.
 */
const BUTTON: ConnectedButton = {
  uuid: 'F7826DA6-4FA2-4E98-8024-BC5B71E0893E',
  major: 7,
  minor: 3,
};

describe('Bluetooth push button', () => {
  const bed = useLoneWorkerTestbed();
  // Resolved anew at each use, so a test that restarts the app does not go on with an instance
  // from before the restart.
  const service = () => bed().get<PushButtonService>('PushButtonService');
  const buttons = () => bed().get<PushButtonRepository>('PushButtonRepository');
  const appState = () => bed().get<StandInAppState>(PlatformIds.AppState);
  const module = () => bed().native.pushButton;
  const triggers = () => sentTriggers(bed().server);

  beforeAll(registerButtonTasks);

  // The start-up reset switches triggering back on, as the restart test shows. Finishing it here
  // keeps it from undoing a `setTriggerEnabled(false)` made later in a test.
  beforeEach(async () => {
    bed().server.on('POST', TRIGGER_PATH).reply(200, triggerAnswer());
    await bed().get<LeftoverStateReset>('LeftoverStateReset').ensureDone();
  });

  /** Background work waits up to the location reading's time-out for the slower sources. */
  async function whileTimePasses(work: Promise<void>): Promise<void> {
    // The work and the clock must run together; awaiting the work first would leave it waiting for
    // a time-out that nothing brings nearer.
    await Promise.all([work, advance(LOCATION_READING_TIMEOUT_MS)]);
  }

  async function storeAlarms(...alarms: TriggerableAlarm[]): Promise<void> {
    await bed()
      .get<TriggerableAlarmRepository>('TriggerableAlarmRepository')
      .saveOrUpdateMultiple(alarms);
  }

  // Number 4 drops out for its PIN and number 1 for not being a personal-protection alarm; of 9
  // and 5 the lower wins. As 9 is saved first, taking the first one stored would give the wrong
  // answer.
  async function pairedWithAlarms(): Promise<void> {
    await storeAlarms(
      makePersonalProtectionAlarm({ number: 9 }),
      makePersonalProtectionAlarm({ number: 4, pin: '1234' }),
      makeTriggerableAlarm({ number: 1 }),
      makePersonalProtectionAlarm({ number: 5 }),
    );
    await service().connectToButton(BUTTON);
  }

  describe('a press', () => {
    // The background row has triggering off and still expects a trigger, because the service reads
    // that switch only while the app is active.
    it.each([
      ['in the background', 'background' as const, false],
      ['in the foreground with triggering on', 'active' as const, true],
    ])(
      '%s sends one trigger of the lowest PIN-free personal-protection alarm, with location',
      async (_name, state, enabled) => {
        await pairedWithAlarms();
        await buttons().setTriggerEnabled(enabled);
        appState().setState(state);

        if (state === 'active') {
          // The listener does not hand its promise back, so the trigger can't be awaited here;
          // advancing the clock lets it finish.
          expect(module().press(BUTTON)).toBe(true);
          await advance(LOCATION_READING_TIMEOUT_MS);
        } else {
          await whileTimePasses(module().pressInBackground(BUTTON));
        }

        expect(triggers()).toEqual([
          expect.objectContaining({
            alarmNumber: 5,
            locationData: [{ locationType: 'GPS', locationValue: '47.5 8.25' }],
          }),
        ]);
      },
    );

    // The third column arranges the state: each row breaks one condition, either the match with
    // the stored button or the presence of a PIN-free personal-protection alarm.
    it.each<[string, Partial<ConnectedButton> | undefined, () => Promise<void>]>([
      ['another minor', { ...BUTTON, minor: 4 }, () => pairedWithAlarms()],
      [
        'the uuid in other letters',
        { ...BUTTON, uuid: BUTTON.uuid.toLowerCase() },
        () => pairedWithAlarms(),
      ],
      ['no stored button', BUTTON, () => storeAlarms(makePersonalProtectionAlarm({ number: 5 }))],
      [
        'only PIN or normal alarms',
        BUTTON,
        async () => {
          await storeAlarms(
            makePersonalProtectionAlarm({ number: 4, pin: '1' }),
            makeTriggerableAlarm(),
          );
          await service().connectToButton(BUTTON);
        },
      ],
      ['no data at all', undefined, () => pairedWithAlarms()],
    ])('with %s sends nothing', async (_name, pressed, arrange) => {
      await arrange();
      appState().setState('background');
      await module().pressInBackground(pressed);
      appState().setState('active');
      // With triggering off, a press wrongly taken as ours would send nothing but set the pressed
      // flag, so the second press is checked through `isButtonPressed`.
      await buttons().setTriggerEnabled(false);
      await service().triggerPushButtonAlarm(pressed);
      expect(triggers()).toEqual([]);
      expect(await buttons().isButtonPressed()).toBe(false);
    });

    it('in the foreground with triggering off only lights the button for 3000 ms', async () => {
      await pairedWithAlarms();
      await buttons().setTriggerEnabled(false);
      const store = bed().get<PushButtonStore>('PushButtonStore');

      module().press(BUTTON);
      await settleIo(60);
      expect(store.buttonPressed).toBe(true);
      // 2900 ms stays short of the 3000 ms limit; the next 200 ms bring the total to 3100 and pass
      // it.
      await advance(2900, 100);
      expect(store.buttonPressed).toBe(true);
      await advance(200, 100);
      expect(store.buttonPressed).toBe(false);
      expect(triggers()).toEqual([]);
    });

    it('goes out without location items when the position cannot be collected', async () => {
      await pairedWithAlarms();
      appState().setState('background');
      // A failing permission check stops the location from being collected, yet the alarm must
      // still go out, with an empty list.
      bed().permissions().failure = new Error('PERMISSION_CHECK_FAILED');

      await module().pressInBackground(BUTTON);

      expect(triggers()).toEqual([expect.objectContaining({ alarmNumber: 5, locationData: [] })]);
    });

    it('after a restart triggers in the foreground though a killed app left triggering off', async () => {
      await pairedWithAlarms();
      await buttons().setTriggerEnabled(false);
      await bed()
        .get<AccountInfoRepository>('AccountInfoRepository')
        .save(makeAccountInfo({ isAssignedToAppProfile: true }));
      // The stored switch is still off after the restart. The press waits for the start-up reset
      // before reading it; without that wait it would only light the button.
      bed().restartApp();
      await service().reconnect();

      module().press(BUTTON);
      await advance(LOCATION_READING_TIMEOUT_MS);

      expect(triggers()).toEqual([expect.objectContaining({ alarmNumber: 5 })]);
      expect(await buttons().isTriggerEnabled()).toBe(true);
    });
  });

  describe('connection', () => {
    it('pairing connects, listens and stores the button', async () => {
      await pairedWithAlarms();
      expect(module().connected).toEqual([`${BUTTON.uuid}/7/3`]);
      expect(await buttons().getConnectedButton()).toEqual(BUTTON);
      // `isButtonConnected` answers from the stored button, not from the state of the link.
      expect(await service().isButtonConnected()).toBe(true);
    });

    // The flags are, in order, whether the account may trigger, whether its alarm is free of a
    // PIN, and whether the button ends up connected.
    it.each([
      ['may trigger, with a button alarm', true, true, true],
      ['may not trigger', false, true, false],
      ['may trigger, only PIN alarms', true, false, false],
    ])('reconnect for an account that %s', async (_name, assigned, freeAlarm, connects) => {
      await storeAlarms(
        makePersonalProtectionAlarm({ number: 5, ...(freeAlarm ? {} : { pin: '9' }) }),
      );
      await service().connectToButton(BUTTON);
      await bed()
        .get<AccountInfoRepository>('AccountInfoRepository')
        .save(makeAccountInfo({ isAssignedToAppProfile: assigned }));
      // Drops the connect call made by pairing, so the list below holds only what `reconnect` did.
      module().clearCalls();

      await service().reconnect();

      expect(
        module()
          .calls.map((c) => c.method)
          .filter((m) => m.endsWith('Button')),
      ).toEqual(connects ? ['disconnectFromButton', 'connectToButton'] : ['disconnectFromButton']);
      expect(module().connected).toEqual(connects ? [`${BUTTON.uuid}/7/3`] : []);
      expect(await buttons().getConnectedButton()).toEqual(BUTTON);
      // `reconnect` removes the listener before it checks the account and alarm, so a press goes
      // nowhere when it stops there.
      expect(module().press(BUTTON)).toBe(connects);
    });

    it('disconnecting keeps the button paired; removing forgets it', async () => {
      await pairedWithAlarms();
      await service().disconnectButton();
      expect(module().connected).toEqual([]);
      expect(await buttons().getConnectedButton()).toEqual(BUTTON);

      await service().removeButton();
      expect(await buttons().getConnectedButton()).toBeUndefined();
      const store = bed().get<PushButtonStore>('PushButtonStore');
      // The store follows the repository with a delay, hence the settling before it is read.
      await settleIo();
      expect(store.button).toBeUndefined();
    });

    it('removing with no button paired writes nothing', async () => {
      const store = bed().get<KeyValueStore>(PlatformIds.KeyValueStore);
      const writes: string[] = [];
      // Taken off the store, the two methods lose their receiver, so the wrappers call them with
      // `store` as `this`. The `finally` block puts them back even when the removal fails.
      const { setItem, removeItem } = store;
      store.setItem = (key, value) => {
        writes.push(`set ${key}`);
        return setItem.call(store, key, value);
      };
      store.removeItem = (key) => {
        writes.push(`remove ${key}`);
        return removeItem.call(store, key);
      };
      try {
        await service().removeButton();
      } finally {
        Object.assign(store, { setItem, removeItem });
      }
      expect(writes).toEqual([]);
      expect(module().callsOf('disconnectFromButton')).toEqual([]);
    });
  });
});
