/*
 * Opens the self-test screen in a stack over the lone-worker testbed and follows it until it is
 * left. `open` saves a profile with two events, loads it into the account store and navigates with
 * the handlers under test as params. The tests then press cases or go back, and check which
 * handler ran and whether SelfTestFlag still reports a running test.
 */
import { renderInStack } from '@test/render/renderInStack';
import { settle, tick } from '@test/support/renderSignedInApp';
import { useLoneWorkerTestbed } from '@test/support/useLoneWorkerTestbed';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SelfTestFlag } from '@/loneworker/selftest/SelfTestFlag';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { SelfTestScreen } from '@/ui/loneworker/SelfTestScreen';

describe('self-test screen', () => {
  const bed = useLoneWorkerTestbed();

  async function open(params: object) {
    await bed().saveProfile({
      events: ['MAN_DOWN', 'NO_MOVEMENT'],
      degree: 45,
      detectionTime: 10,
      noMovementDetectionTime: 60,
      includeLocationInformation: false,
    });
    // Loaded before anything is drawn, because the cases and their texts are built from the
    // profile just saved.
    await bed().get<AccountInfoStore>('AccountInfoStore').loadLoneWorkerSettings();
    const app = await renderInStack(
      { Home: (() => null) as never, [MainRouteNames.SelfTest]: SelfTestScreen as never },
      { container: bed().container },
    );
    // Home is the first route and the self test goes on top of it, so going back unmounts the
    // screen and runs its cleanup.
    await act(async () => app.navigation.navigate(MainRouteNames.SelfTest, params));
    await settle();
    return app;
  }

  const caseButton = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

  it('runs the cases in order; a failed one offers a retry and the later ones wait', async () => {
    const onStart = jest.fn(async () => undefined);
    await open({ onStart });
    expect(caseButton('Check man down').props.accessibilityState.disabled).toBe(false);
    expect(caseButton('Check no movement').props.accessibilityState.disabled).toBe(true);
    // The numbers are the saved profile's `degree` 45 and `detectionTime` 10.
    expect(screen.getByText('Keep your phone tilted by 45 degrees for 10 seconds')).toBeTruthy();

    bed().engine.checksPass = false;
    await fireEvent.press(caseButton('Check man down'));
    await tick(1000);
    expect(screen.getByText('Press to retry test')).toBeTruthy();
    expect(caseButton('Check no movement').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'Start lone working?' })).toBeNull();

    // The failed case stays pressable, so passing it now is what frees the second one.
    bed().engine.checksPass = true;
    await fireEvent.press(caseButton('Check man down'));
    await tick(1000);
    await fireEvent.press(caseButton('Check no movement'));
    await tick(1000);
    await fireEvent.press(screen.getByRole('button', { name: 'Start lone working?' }));
    await settle();
    expect(onStart).toHaveBeenCalledTimes(1);
    // Confirming goes back as well, and the cleanup on unmount stops the test, which clears the
    // flag.
    expect(await bed().get<SelfTestFlag>('SelfTestFlag').isRunning()).toBe(false);
  });

  it("leaving an extension's test before confirming runs its cancel once", async () => {
    const onReset = jest.fn(async () => undefined);
    const onCancel = jest.fn(async () => undefined);
    const app = await open({ onReset, onCancel });
    expect(await bed().get<SelfTestFlag>('SelfTestFlag').isRunning()).toBe(true);
    await act(async () => app.navigation.goBack());
    await settle();
    // `confirm` never ran, so the cleanup still finds `submitted` false and calls `onCancel` after
    // stopping the test.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onReset).not.toHaveBeenCalled();
    expect(await bed().get<SelfTestFlag>('SelfTestFlag').isRunning()).toBe(false);
  });
});
