/*
 * Exercises the trigger form from the stored alarm to the request a test server receives.
 * `openForm` saves the account and the alarms, waits for the stores and then navigates to the form
 * in a rendered main stack. A test therefore changes container bindings, permissions or settings
 * before calling it. `accepting` registers the server's answer, and `sentTriggers` or `requestsTo`
 * show what was sent. Assertions cover both sides, the visible text and the outgoing trigger,
 * since a right-looking page does not prove a right request.
 */
import { makeAccountInfo } from '@test/fixtures/accounts';
import {
  makePersonalProtectionAlarm,
  makeTriggerableAlarm,
} from '@test/fixtures/triggerableAlarms';
import { renderInMainStack } from '@test/render/renderInMainStack';
import { useNativeStandIns } from '@test/support/platform';
import { sentTriggers, TRIGGER_PATH, triggerAnswer } from '@test/support/triggerServer';
import { useAccountTestServer } from '@test/support/useAccountTestServer';
import { useToastReset } from '@test/support/useToastReset';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { TriggerRequestAssembler } from '@/api/assemblers/TriggerRequestAssembler';
import { Colors } from '@/config/Colors';
import { EDITION_CONFIG_ID } from '@/config/EDITION_CONFIG_ID';
import { EditionConfig } from '@/config/EditionConfig';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { BeaconRepository } from '@/persistence/repositories/BeaconRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import { BrowserAudioRecorder, type MediaRecording } from '@/platform/audio/BrowserAudioRecorder';
import type { DeviceNetworkStandIn } from '@/platform/connectivity/DeviceNetworkStandIn';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import type { StandInLinking } from '@/platform/linking/StandInLinking';
import type { PermissionsStandIn } from '@/platform/permissions/PermissionsStandIn';
import { PermissionStatus } from '@/platform/permissions/PermissionStatus';
import { PlatformIds } from '@/platform/PlatformIds';
import type { SystemSettingsStandIn } from '@/platform/systemsettings/SystemSettingsStandIn';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { TriggerableAlarmsStore } from '@/stores/alarms/TriggerableAlarmsStore';
import { EditGroupScreen } from '@/ui/alarms/trigger/EditGroupScreen';
import { TriggerAlarmScreen } from '@/ui/alarms/trigger/TriggerAlarmScreen';

/**
 * The cast gives access to `mockResolvedValue`; it holds only while the function is already a jest
 * mock when this module loads.
 */
const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;
const api = useAccountTestServer();
const native = useNativeStandIns();
useToastReset();

// Tests run without a screen reader, the case `tapSwitch` relies on when it touches the switch's
// track instead of its row.
beforeEach(() => {
  isScreenReaderEnabled.mockResolvedValue(false);
});
// Fake timers and the spy on `TriggerRequestAssembler.prototype` would otherwise leak into later
// tests. The location switch test, for example, waits 250 ms on the real clock and would hang on a
// fake one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Home = () => <Text>Home page</Text>;
/**
 * `api()` is called at each lookup instead of once, so the instance comes from the container in
 * force at the time a test asks.
 */
const get = <T,>(id: string) => api().get<T>(id);

/**
 * Overrides are spread last and so win over the default name. An override of `firstName` would
 * make the wait below time out, because it looks for 'Ada'.
 */
async function signedIn(overrides: Parameters<typeof makeAccountInfo>[0] = {}) {
  await get<AccountInfoRepository>('AccountInfoRepository').save(
    makeAccountInfo({ firstName: 'Ada', lastName: 'Byron', ...overrides }),
  );
  // Saving goes to the repository, while the wait is on the store. Without it the form could open
  // before the name is known, and tests expect the name in the message, as in 'Fire alarm Ada
  // Byron'.
  await waitFor(() =>
    expect(get<AccountInfoStore>('AccountInfoStore').accountInfo.firstName).toBe('Ada'),
  );
}

/** Stores the alarms, opens the form of the one at `index` over the home page. */
async function openForm(
  alarms: TriggerableAlarm[],
  index = 0,
  account: Parameters<typeof makeAccountInfo>[0] = {},
) {
  await signedIn(account);
  await get<TriggerableAlarmRepository>('TriggerableAlarmRepository').saveOrUpdateMultiple(alarms);
  // The screen looks up its alarm once, when it mounts, and goes back if there is none. The list
  // must therefore be loaded before the navigation below.
  await get<TriggerableAlarmsStore>('TriggerableAlarmsStore').loaded;
  const rendered = await renderInMainStack(
    {
      Home,
      [MainRouteNames.TriggerAlarm]: TriggerAlarmScreen,
      [MainRouteNames.EditGroups]: EditGroupScreen,
    },
    { container: api().container },
  );
  // The form is pushed over `Home`, which gives `goBack` and `popToTop` a page to land on.
  // Starting directly on the form would leave the tests for going back without a target.
  await act(async () =>
    rendered.navigation.navigate(MainRouteNames.TriggerAlarm, {
      triggerableAlarmIndex: index,
      groups: [],
    }),
  );
  // Handed back for the tests that look at the routes as well as at the page.
  return rendered;
}

/**
 * The body is the same whatever the status, so with 500 it is the status alone that makes the
 * trigger fail. Call it before the press that sends.
 */
const accepting = (status = 200) =>
  api().server.on('POST', TRIGGER_PATH).requireToken().reply(status, triggerAnswer());
/** A tap on the switch itself; the row counts only under a screen reader. */
async function tapSwitch(row: Parameters<typeof within>[0]) {
  // Grant and release carry the same `pageX` of 10, so the gesture has no travel and reads as a
  // tap, not as a drag of the handle.
  const track = within(row).getByTestId('custom-switch');
  await fireEvent(track, 'responderGrant', { nativeEvent: { pageX: 10 } });
  await fireEvent(track, 'responderRelease', { nativeEvent: { pageX: 10 } });
}
/**
 * A function and not a constant: each call queries the current tree, so a check after a state
 * change does not look at an element from an earlier render.
 */
const triggerButton = () => screen.getByRole('button', { name: 'Trigger' });
const messageField = () => screen.getByLabelText('Message:');

describe('the message of an editable alarm', () => {
  // The account name is added to this message on the form, so 'Fire alarm' appears as 'Fire alarm
  // Ada Byron'.
  const alarm = () =>
    makeTriggerableAlarm({ name: 'Fire', message: 'Fire alarm', customMessageEnabled: true });

  // Covers both sides of the minimum length: '1234567' is one character short, '12345678' is just
  // long enough.
  it('7 characters mark the field and disable Trigger; 8 enable it and are sent', async () => {
    accepting();
    await openForm([alarm()]);
    expect(await screen.findByDisplayValue('Fire alarm Ada Byron')).toBeOnTheScreen();
    await fireEvent.changeText(messageField(), '1234567');
    expect(messageField()).toHaveStyle({ borderColor: Colors.Red });
    expect(triggerButton()).toBeDisabled();
    // This press on the disabled button must do nothing. The check at the end proves it, since it
    // expects exactly one trigger, the one with the 8 characters.
    await fireEvent.press(triggerButton());
    await fireEvent.changeText(messageField(), '12345678');
    expect(messageField()).not.toHaveStyle({ borderColor: Colors.Red });
    expect(triggerButton()).toBeEnabled();
    await fireEvent.press(triggerButton());
    expect(await screen.findByText('Alarm triggered successfully')).toBeOnTheScreen();
    expect(sentTriggers(api().server)).toEqual([
      expect.objectContaining({ customMessage: '12345678' }),
    ]);
  });

  it('an untouched field sends no message', async () => {
    accepting();
    await openForm([alarm()]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Trigger' }));
    await screen.findByText('Alarm triggered successfully');
    const [sent] = sentTriggers(api().server);
    // Tests that the key itself is absent. Comparing its value with undefined could not tell a
    // missing key from one that is present without a value.
    expect('customMessage' in sent).toBe(false);
  });

  it('Trigger is disabled while the device is offline', async () => {
    await openForm([alarm()]);
    await screen.findByRole('button', { name: 'Trigger' });
    // The connection is cut only after the button has been found, so the test covers a form that
    // is already open and has to react to the change.
    await act(async () => get<DeviceNetworkStandIn>(PlatformIds.DeviceNetwork).setConnected(false));
    expect(triggerButton()).toBeDisabled();
    await fireEvent.press(triggerButton());
    // `toBeDisabled` speaks for the look and the accessibility state; the empty request list shows
    // that the press really had no effect.
    expect(api().server.requestsTo('POST', TRIGGER_PATH)).toEqual([]);
  });
});

describe('a message that is not editable', () => {
  it('shows five lines until touched, offers no field, and a quick launch sends message and name', async () => {
    accepting();
    const long = Array.from({ length: 7 }, (_, i) => `line ${i + 1}`).join('\n');
    await openForm([makeTriggerableAlarm({ quickLaunch: true, message: long })]);
    const message = await screen.findByText(`${long} Ada Byron`);
    expect(screen.queryByLabelText('Message:')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Record audio' })).toBeNull();
    expect(message.props.numberOfLines).toBe(5);
    await fireEvent.press(message);
    // Expanded means no limit at all, hence undefined and not 7. The next press has to bring back
    // the 5.
    expect(screen.getByText(`${long} Ada Byron`).props.numberOfLines).toBeUndefined();
    await fireEvent.press(message);
    expect(screen.getByText(`${long} Ada Byron`).props.numberOfLines).toBe(5);
    await fireEvent.press(triggerButton());
    await screen.findByText('Alarm triggered successfully');
    // The full text goes out although the page was collapsed to five lines again before the
    // trigger, so the collapsing concerns the display only.
    expect(sentTriggers(api().server)).toEqual([
      expect.objectContaining({ customMessage: `${long} Ada Byron` }),
    ]);
  });
});

describe('an attachment', () => {
  /** Records a clip on the form and triggers with it: the attachment part the server got. */
  async function triggerWithRecordedClip() {
    // Granted before the form opens, so that no refused request stands in the way of the
    // recording.
    get<PermissionsStandIn>(PlatformIds.Permissions).answerAllRequests(PermissionStatus.GRANTED);
    await openForm([makeTriggerableAlarm()]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Record audio' }));
    // The button name is pressed twice on purpose: 'Recording...' is expected only after the
    // second press. The button is looked up anew because the first press may have changed the
    // page.
    await fireEvent.press(screen.getByRole('button', { name: 'Record audio' }));
    await screen.findByText('Recording...');
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByText('Attached audio')).toBeOnTheScreen();
    await fireEvent.press(triggerButton());
    await screen.findByText('Alarm triggered successfully');
    const [request] = api().server.requestsTo('POST', TRIGGER_PATH);
    // Undefined when the trigger carried no such part; the callers' `toMatchObject` then fails,
    // and their optional chaining avoids an unrelated TypeError.
    return request.parts.find((candidate) => candidate.name === 'attachment');
  }

  // Runs before each test of this block, and thus before the form resolves its services. The fixed
  // uuid makes the file name predictable: 'audio-', the uuid, then the extension.
  beforeEach(() => {
    accepting();
    api()
      .container.rebind(PlatformIds.RandomSource)
      .toConstantValue({ uuid: () => '3f2b8c1e-0000-4000-8000-000000000001' });
  });

  it('a clip recorded on the form goes with the trigger as audio', async () => {
    const part = await triggerWithRecordedClip();
    expect(part).toMatchObject({
      filename: 'audio-3f2b8c1e-0000-4000-8000-000000000001.mp4',
      contentType: 'audio/mpeg',
    });
    // Name and type would also match an empty part; the text shows that the recorded clip itself
    // was uploaded.
    expect(part?.text).toBe('stand-in audio clip\n');
  });

  /** A browser's recording: told its type once it records, as Chromium's is. */
  class BrowserRecording implements MediaRecording {
    ondataavailable: ((event: BlobEvent) => void) | null = null;
    onstop: ((event: Event) => void) | null = null;
    /**
     * Filled by `start` and not by the constructor, so a recorder that reads the type too early
     * misses the one the row expects.
     */
    mimeType = '';
    constructor(private readonly recordsAs: string) {}
    start(): void {
      this.mimeType = this.recordsAs;
    }
    /**
     * Delivers the data before the stop event, the order a browser's MediaRecorder keeps.
     * Reversed, a recorder that finishes its file on `onstop` would have no bytes yet.
     */
    stop(): void {
      this.ondataavailable?.({ data: new Blob([new Uint8Array([26, 69, 223, 163])]) } as BlobEvent);
      this.onstop?.({} as Event);
    }
  }

  // Each row gives the type the browser reports, then the extension and content type expected at
  // the server. Codec parameters must be cut off whether or not a space precedes them: 'audio/ogg;
  // codecs=opus' goes out as 'audio/ogg'.
  it.each([
    ['audio/webm;codecs=opus', '.webm', 'audio/webm'],
    ['audio/ogg; codecs=opus', '.ogg', 'audio/ogg'],
    ['', '.mp4', 'audio/mpeg'],
  ])(
    'a clip a browser records as %p goes with the trigger as %s, %s',
    async (recordsAs, extension, contentType) => {
      const documents = get<AppDirectories>(PlatformIds.AppDirectories).documentsDir;
      // Rebound before `triggerWithRecordedClip` opens the form, so that the form gets this
      // recorder and not the default one.
      api()
        .container.rebind(PlatformIds.AudioRecorder)
        .toConstantValue(
          new BrowserAudioRecorder(documents, {
            // The stream has nothing but `getTracks`. The casts silence the compiler, so any other
            // member would be undefined at run time.
            microphone: async () => ({ getTracks: () => [] }) as unknown as MediaStream,
            record: () => new BrowserRecording(recordsAs),
            write: (file, bytes) => {
              // `writeFileSync` does not create directories and would fail if the target's parent
              // did not exist yet; `recursive` also accepts one that is already there.
              fs.mkdirSync(path.dirname(file), { recursive: true });
              fs.writeFileSync(file, bytes);
            },
          }),
        );
      const part = await triggerWithRecordedClip();
      expect(part).toMatchObject({
        filename: `audio-3f2b8c1e-0000-4000-8000-000000000001${extension}`,
        contentType,
      });
      // Spread into a plain array to compare by value with the four bytes `BrowserRecording.stop`
      // delivered. A missing part becomes an empty array and fails the comparison.
      expect([...(part?.data ?? [])]).toEqual([26, 69, 223, 163]);
    },
  );
});

describe('an alarm with a PIN', () => {
  // The presses are awaited one by one, so each digit has been taken in before the next button is
  // looked up.
  const pressDigits = async (digits: string) => {
    for (const digit of digits) {
      await fireEvent.press(screen.getByRole('button', { name: digit }));
    }
  };

  it('sends only after the right PIN', async () => {
    accepting();
    await openForm([makeTriggerableAlarm({ pin: '2468' })]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Trigger' }));
    expect(screen.getByText('Enter the PIN code of the alarm')).toBeOnTheScreen();
    // Nothing is pressed after the fourth digit, so completing the PIN is itself what confirms it.
    await pressDigits('2468');
    expect(await screen.findByText('Alarm triggered successfully')).toBeOnTheScreen();
    // One entry, not merely some: the right PIN must not start the trigger twice.
    expect(sentTriggers(api().server)).toHaveLength(1);
  });

  it('three wrong PINs close the dialog and send nothing; the form stays', async () => {
    accepting();
    await openForm([makeTriggerableAlarm({ pin: '2468' })]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Trigger' }));
    // Twelve digits are three complete entries of four, 1111, 2222 and 3333, which uses up the
    // dialog's three trials.
    await pressDigits('111122223333');
    expect(screen.queryByText('Enter the PIN code of the alarm')).toBeNull();
    // Running out of trials closes only the dialog. The form is not locked, and pressing Trigger
    // again would ask for the PIN anew.
    expect(triggerButton()).toBeEnabled();
    expect(api().server.requestsTo('POST', TRIGGER_PATH)).toEqual([]);
  });
});

describe('location services', () => {
  it('a quick-launch alarm with location services off says so at once', async () => {
    // With every permission granted, the switched-off location service is the one obstacle left,
    // so the message can only come from it.
    get<PermissionsStandIn>(PlatformIds.Permissions).answerAllRequests(PermissionStatus.GRANTED);
    // Must be set before `openForm`, because the form requests permissions as soon as it mounts
    // and nothing is pressed afterwards.
    get<SystemSettingsStandIn>(PlatformIds.SystemSettings).locationEnabled = false;
    await openForm([makeTriggerableAlarm({ quickLaunch: true })]);
    expect(
      await screen.findByText('Location service should be enabled on the device'),
    ).toBeOnTheScreen();
  });

  it('an editable alarm asks for nothing until its location switch is turned on', async () => {
    // Unlike the test above, no answer is set for the requests here, and they count as refused.
    const permissions = get<PermissionsStandIn>(PlatformIds.Permissions);
    await openForm([makeTriggerableAlarm()]);
    const locationSwitch = await screen.findByRole('switch', { name: 'Send location info' });
    // The form has already called the store's `requestPermissions` on mounting. The empty list
    // shows that this asks for nothing while the location switch is off.
    expect(permissions.requests).toEqual([]);
    // The switch goes on first, the request follows, and the missing permission then makes the
    // screen toggle the switch a second time, back to off.
    await tapSwitch(locationSwitch);
    // The switch's handle settles.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    // Refused: the switch goes back off.
    await waitFor(() => expect(permissions.requests.length).toBeGreaterThan(0));
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Send location info' })).not.toBeChecked(),
    );
  });
});

describe('the result of a trigger', () => {
  it('200 shows the success page over the main stack back at its first route', async () => {
    accepting();
    const { routeStack, innerRoutes } = await openForm([makeTriggerableAlarm({ name: 'Fire' })]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Trigger' }));
    expect(await screen.findByText('Alarm triggered successfully')).toBeOnTheScreen();
    // Two stacks are checked. The result page is on the outer one, while the inner one has dropped
    // the form, so leaving the result page cannot lead back to an alarm that was already
    // triggered.
    expect(routeStack()).toEqual(['Feedback']);
    expect(innerRoutes()).toEqual(['Home']);
    // A successful trigger also leaves an alarm in the local repository, under the name of the
    // triggerable alarm.
    const stored = await get<AlarmRepository>('AlarmRepository').findAll();
    expect(Array.from(stored, (alarm) => alarm.alarmName)).toEqual(['Fire']);
  });

  it('500 shows the failure page', async () => {
    accepting(500);
    await openForm([makeTriggerableAlarm()]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Trigger' }));
    expect(await screen.findByText('Alarm triggering failed')).toBeOnTheScreen();
  });

  // The second row matters as much as the first: the call is made after a failed trigger too, and
  // only the text differs.
  it.each([
    [200, 'Police will be dialled immediately'],
    [500, 'Alarm triggering failed'],
  ])(
    'with an emergency number, %p shows %p and the number is called 3000 ms later',
    async (status, text) => {
      // Rebound before the form opens, since the screen takes its edition from the container. The
      // spread keeps the other settings as they are.
      api()
        .container.rebind(EDITION_CONFIG_ID)
        .toConstantValue({ ...EditionConfig, EMERGENCY_NUMBER: '112' });
      const linking = get<StandInLinking>(PlatformIds.Linking);
      accepting(status);
      await openForm([makeTriggerableAlarm()]);
      const trigger = await screen.findByRole('button', { name: 'Trigger' });
      // Switched on just before the press: the form loads on the real clock, while the 3000 ms
      // timer is set on the fake one. The three functions left real let promises and the server's
      // answer proceed without advancing the clock.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await fireEvent.press(trigger);
      await waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());
      // Stops 1 ms short of the delay, where no number may have been opened; the single
      // millisecond below completes the 3000.
      await act(async () => jest.advanceTimersByTime(2999));
      expect(linking.opened).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      await waitFor(() => expect(linking.opened).toEqual(['tel://112']));
    },
  );

  it('a failed emergency call says so', async () => {
    api()
      .container.rebind(EDITION_CONFIG_ID)
      .toConstantValue({ ...EditionConfig, EMERGENCY_NUMBER: '112' });
    // Makes the next `openURL` fail, so `callEmergencyNumber` rejects inside the timer, after the
    // result page is already showing.
    get<StandInLinking>(PlatformIds.Linking).failNext('openURL', new Error('NO_PHONE'));
    accepting();
    await openForm([makeTriggerableAlarm()]);
    const trigger = await screen.findByRole('button', { name: 'Trigger' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await fireEvent.press(trigger);
    await waitFor(() =>
      expect(screen.getByText('Police will be dialled immediately')).toBeOnTheScreen(),
    );
    await act(async () => jest.advanceTimersByTime(3000));
    await waitFor(() =>
      expect(screen.getByText('Failed to call emergency number')).toBeOnTheScreen(),
    );
  });

  it('a call that fails before sending toasts, shows the typed text again and the next trigger sends it', async () => {
    accepting();
    // `mockImplementationOnce` makes just the first trigger throw; the second press runs the real
    // `toDTO`. The error arises while the request is being built, so it lands in the catch of
    // `runTrigger` and not on the result page.
    jest.spyOn(TriggerRequestAssembler.prototype, 'toDTO').mockImplementationOnce(() => {
      throw new Error('REQUEST_NOT_BUILT');
    });
    await openForm([makeTriggerableAlarm({ message: 'Fire alarm' })]);
    await fireEvent.changeText(await screen.findByLabelText('Message:'), 'Smoke in hall 3');
    await fireEvent.press(triggerButton());
    expect(await screen.findByText('Failed to connect to server')).toBeOnTheScreen();
    // The spinner replaces the form during the attempt, so this is a newly mounted field. The
    // typed text can only have survived in the store.
    expect(await screen.findByDisplayValue('Smoke in hall 3')).toBeOnTheScreen();
    expect(api().server.requestsTo('POST', TRIGGER_PATH)).toEqual([]);
    await fireEvent.press(triggerButton());
    await screen.findByText('Alarm triggered successfully');
    expect(sentTriggers(api().server)).toEqual([
      expect.objectContaining({ customMessage: 'Smoke in hall 3' }),
    ]);
  });

  it('a list without an alarm at the position goes back', async () => {
    // One alarm is stored at position 0, so position 3 yields undefined and the form closes
    // itself.
    const { innerRoutes } = await openForm([makeTriggerableAlarm()], 3);
    await waitFor(() => expect(innerRoutes()).toEqual(['Home']));
    expect(screen.getByText('Home page')).toBeOnTheScreen();
  });
});

describe('custom groups', () => {
  const north = { uuid: 'g-north', name: 'North' };
  const south = { uuid: 'g-south', name: 'South' };

  // Leaves the form with both groups chosen and a typed message, so the callers can check that
  // neither is lost on the way through the group page. The button needs both halves of the setup,
  // the alarm's flag and the account's groups.
  async function chooseBothGroups() {
    accepting();
    await openForm(
      [makeTriggerableAlarm({ customGroupsEnabled: true, message: 'Fire alarm' })],
      0,
      {
        groupsAssignableToAlarms: [north, south],
      },
    );
    await fireEvent.changeText(await screen.findByLabelText('Message:'), 'Smoke in hall 3');
    await fireEvent.press(screen.getByRole('button', { name: 'Edit groups' }));
    await fireEvent.press(await screen.findByRole('checkbox', { name: 'North' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'South' }));
    // Checks the tick before confirming, so a failure here points to the group page and not to the
    // way back.
    expect(screen.getByRole('checkbox', { name: 'South' })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  }

  it('the chosen groups come back to the same form with the message kept', async () => {
    await chooseBothGroups();
    expect(await screen.findByText('Custom groups:  North ; South ')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Smoke in hall 3')).toBeOnTheScreen();
    // Collapsed, the button's name contains the group names; expanded, it is just 'Custom groups:'
    // and the names stand on their own.
    await fireEvent.press(screen.getByRole('button', { name: 'Custom groups:  North ; South ' }));
    expect(
      screen.getByRole('button', { name: 'Custom groups:', expanded: true }),
    ).toBeOnTheScreen();
    // A string passed to `getByText` has to match the whole text, so the collapsed line would not
    // satisfy this.
    expect(screen.getByText('North')).toBeOnTheScreen();
    expect(screen.getByText('South')).toBeOnTheScreen();
    await fireEvent.press(triggerButton());
    await screen.findByText('Alarm triggered successfully');
    // The server gets the uuids, not the names, in the order the groups were ticked.
    expect(sentTriggers(api().server)).toEqual([
      expect.objectContaining({
        customMessage: 'Smoke in hall 3',
        customGroups: ['g-north', 'g-south'],
      }),
    ]);
  });

  it('a group no longer assignable leaves the line but still goes to the server', async () => {
    await chooseBothGroups();
    await screen.findByText('Custom groups:  North ; South ');
    // Replaces the account while the form is open. South then has no name and drops out of the
    // line, but the route's `groups` still hold 'g-south', and these are what the trigger sends.
    await act(async () => {
      await get<AccountInfoRepository>('AccountInfoRepository').save(
        makeAccountInfo({ firstName: 'Ada', lastName: 'Byron', groupsAssignableToAlarms: [north] }),
      );
    });
    expect(await screen.findByText('Custom groups:  North ')).toBeOnTheScreen();
    await fireEvent.press(triggerButton());
    await screen.findByText('Alarm triggered successfully');
    expect(sentTriggers(api().server)).toEqual([
      expect.objectContaining({ customGroups: ['g-north', 'g-south'] }),
    ]);
  });

  it('Edit groups is offered only for an alarm with custom groups and an account with groups', async () => {
    // The account has a group and the alarm's flag is off, so the flag alone must keep the button
    // away.
    await openForm([makeTriggerableAlarm({ customGroupsEnabled: false })], 0, {
      groupsAssignableToAlarms: [north],
    });
    // Waits for the loaded form first; during the spinner the absence check below would pass
    // without proving anything.
    await screen.findByRole('button', { name: 'Trigger' });
    expect(screen.queryByRole('button', { name: 'Edit groups' })).toBeNull();
  });
});

describe('a personal-protection alarm', () => {
  const UUID = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';

  // Nine beacons exceed the list's limit and five are shown; with none, a text takes the place of
  // the list.
  it.each([
    [0, 0],
    [9, 5],
  ])('with %p ranged beacons lists %p', async (ranged, listed) => {
    // Beacons 0 to 3 get the distances 1.5, 2.5, 3.5 and 4.5, and 4 to 8 get 0. The five shown are
    // thus the four measured ones and a single unmeasured one.
    const beacons = Array.from({ length: ranged }, (_, i) => ({
      uuid: UUID,
      major: 1,
      minor: i,
      // Unmeasured beacons come after the measured ones.
      distance: i < 4 ? 1.5 + i : 0,
    }));
    get<PermissionsStandIn>(PlatformIds.Permissions).answerAllRequests(PermissionStatus.GRANTED);
    // The beacon uuid has to be stored before the form opens. With no beacons the fallback
    // supplies the same uuid, so both rows range for the same thing and differ only in the report.
    await get<BeaconRepository>('BeaconRepository').saveUuids([beacons[0]?.uuid ?? UUID]);
    native().locationUpdater.currentLocation = { answer: { latitude: 47.5, longitude: 8.25 } };
    await openForm([makePersonalProtectionAlarm({ name: 'Guard' })]);
    expect(await screen.findByText('Guard')).toBeOnTheScreen();
    expect(await screen.findByLabelText('GPS: 47.5000 8.2500')).toBeOnTheScreen();
    // The report is held back until ranging has started, as there may be nobody listening before.
    // Exactly one start is expected.
    await waitFor(() => expect(native().locationUpdater.callsOf('startRanging')).toHaveLength(1));
    await act(async () => native().locationUpdater.reportBeacons(beacons));
    if (listed === 0) {
      expect(await screen.findByText(/No beacons/)).toBeOnTheScreen();
    } else {
      await waitFor(() => expect(screen.getAllByText(/^Distance:/)).toHaveLength(listed));
      expect(screen.getByText('Distance: 1.50m')).toBeOnTheScreen();
      // `getByText` throws on more than one match, so this also proves that just one unmeasured
      // beacon made it into the list.
      expect(screen.getByText('Distance: - m')).toBeOnTheScreen();
    }
  });
});
