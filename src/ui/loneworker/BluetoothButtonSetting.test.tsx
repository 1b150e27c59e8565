/*
 * Runs the push-button screens against the lone-worker testbed, with a native button module that
 * the tests press and a server that records triggers. Setup stores an alarm and pairs the button,
 * so a press would normally trigger. The first test shows that a visible setting row turns a press
 * into a mere highlight; the second walks through pairing, from the settings screen to the add
 * screen and back.
 */
import { makeAccountInfo } from '@test/fixtures/accounts';
import { makePersonalProtectionAlarm } from '@test/fixtures/triggerableAlarms';
import { renderInStack } from '@test/render/renderInStack';
import { renderWithProviders } from '@test/render/renderWithProviders';
import { registerButtonTasks } from '@test/support/buttonTasks';
import { settle, tick } from '@test/support/renderSignedInApp';
import { sentTriggers, TRIGGER_PATH, triggerAnswer } from '@test/support/triggerServer';
import { useLoneWorkerTestbed } from '@test/support/useLoneWorkerTestbed';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { LOCATION_READING_TIMEOUT_MS } from '@/device/location/LocationInfoService';
import type { PushButtonService } from '@/loneworker/buttons/PushButtonService';
import type { LeftoverStateReset } from '@/loneworker/LeftoverStateReset';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { PushButtonRepository } from '@/persistence/repositories/PushButtonRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import type { ConnectedButton } from '@/platform/native/ConnectedButton';
import { AddBluetoothButtonScreen } from '@/ui/loneworker/AddBluetoothButtonScreen';
import { BluetoothButtonSetting } from '@/ui/loneworker/BluetoothButtonSetting';
import { BluetoothButtonSettingsScreen } from '@/ui/loneworker/BluetoothButtonSettingsScreen';

/**
 * Used both as the paired button and as the source of presses, so the two match in UUID, major and
 * minor.
 */
const BUTTON: ConnectedButton = {
  uuid: 'F7826DA6-4FA2-4E98-8024-BC5B71E0893E',
  major: 7,
  minor: 3,
};
const navigation = { navigate: jest.fn() };

/** Two button rows, as the trigger menu's row with the settings screen's above it. */
function TwoRows() {
  // Lets a test unmount one row while the other stays, which shows whether closing one ends the
  // effect of both.
  const [second, setSecond] = useState(true);
  return (
    <View>
      <BluetoothButtonSetting navigation={navigation} />
      {second && <BluetoothButtonSetting navigation={navigation} />}
      <Pressable accessibilityRole="button" onPress={() => setSecond(false)}>
        <Text>close second</Text>
      </Pressable>
    </View>
  );
}

describe('push-button screens', () => {
  const bed = useLoneWorkerTestbed();
  const module = () => bed().native.pushButton;
  // Read from the server on each call, so an assertion sees the triggers sent up to that moment.
  const triggers = () => sentTriggers(bed().server);

  beforeAll(registerButtonTasks);

  beforeEach(async () => {
    bed().server.on('POST', TRIGGER_PATH).reply(200, triggerAnswer());
    // Awaited before the alarm and the button are stored, so the reset is over by the time they
    // exist.
    await bed().get<LeftoverStateReset>('LeftoverStateReset').ensureDone();
    await bed()
      .get<TriggerableAlarmRepository>('TriggerableAlarmRepository')
      .saveOrUpdateMultiple([makePersonalProtectionAlarm({ number: 9 })]);
    // Every test starts with a paired button; one that needs none has to remove it first.
    await bed().get<PushButtonService>('PushButtonService').connectToButton(BUTTON);
  });

  async function press(): Promise<void> {
    await act(async () => {
      module().press(BUTTON);
    });
    // Leaves as much time as a location reading may take, so a trigger that waits for one has its
    // chance before the test counts.
    await tick(LOCATION_READING_TIMEOUT_MS);
  }

  // Presses three times: with two rows, with one row and with none. Only the last may reach the
  // server.
  it('with the setting shown a press only lights the row for 3000 ms, also after a second row closed; after the last a press triggers', async () => {
    const view = await renderWithProviders(<TwoRows />, { container: bed().container });
    await settle();
    expect(screen.getAllByText('Bluetooth button connected')).toHaveLength(2);

    await press();
    // Still empty after the full wait, so the trigger was held back and not merely late.
    expect(triggers()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'close second' }));
    await settle();
    // Pressed directly and not through press(), whose wait would use up part of the 3000 ms being
    // measured.
    await act(async () => {
      module().press(BUTTON);
    });
    await settle();
    // Climbs from the distance text to the root, since the highlight may be on any element around
    // it. It searches afresh on each call to see the current render, and needs a single row on
    // screen, as getByText throws on two matches.
    const lit = () => {
      let node: ReturnType<typeof screen.getByText> | null = screen.getByText(/Distance/);
      while (node) {
        if (StyleSheet.flatten(node.props.style)?.backgroundColor === Colors.Accent) {
          return true;
        }
        node = node.parent;
      }
      return false;
    };
    expect(lit()).toBe(true);
    await tick(3000);
    // The highlight has ended by itself, without another press.
    expect(lit()).toBe(false);
    expect(triggers()).toEqual([]);

    // Takes away the last row; from here on a press has to trigger again.
    await view.unmount();
    await settle();
    await press();
    // Exactly one: the two earlier presses were dropped, not kept and sent later.
    expect(triggers()).toHaveLength(1);
    await tick(5000);
  });

  it('the add screen stores the tapped button, and the setting shows it "connected"', async () => {
    // Undoes the pairing from the setup, so the screen has to start as disconnected.
    await bed().get<PushButtonService>('PushButtonService').removeButton();
    await bed()
      .get<AccountInfoRepository>('AccountInfoRepository')
      .save(makeAccountInfo({ blukiiUuid: BUTTON.uuid }));
    const app = await renderInStack(
      {
        [MainRouteNames.BluetoothButtonScreen]: BluetoothButtonSettingsScreen as never,
        [MainRouteNames.AddBluetoothButtonScreen]: AddBluetoothButtonScreen as never,
      },
      { container: bed().container },
    );
    await tick(2000);
    expect(screen.getByText('Bluetooth button disconnected')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Add a button' }));
    await tick(2000);
    expect(app.currentRoute()).toBe(MainRouteNames.AddBluetoothButtonScreen);
    // The report has the button's identity plus a distance of 1.5, which the row shows as 1.50m.
    await act(async () => {
      bed().native.locationUpdater.reportBeacons([{ ...BUTTON, distance: 1.5 }]);
    });
    await settle();
    // Pressing the text reaches the row around it, which hands its beacon to the screen.
    await fireEvent.press(screen.getByText(/Distance: 1.50m/));
    await tick(2000);
    expect(app.currentRoute()).toBe(MainRouteNames.BluetoothButtonScreen);
    // The stored record may hold more than the three identifying fields, such as the distance, so
    // only those are compared.
    expect(
      await bed().get<PushButtonRepository>('PushButtonRepository').getConnectedButton(),
    ).toEqual(expect.objectContaining(BUTTON));
    // The settings screen shows the new state after the return, without being opened afresh.
    expect(screen.getByText('Bluetooth button connected')).toBeTruthy();
  });
});
