/*
 * Feeds lone-worker events to the signed-in app and checks the dialog, PIN entry or toast that
 * answers them. On Android the testbed's engine is the source: it plays the tone, emits an event
 * or names what launched the app. On iOS the event comes over the in-app event bus instead.
 * Whatever a case needs stored, such as a session or a denial, is put in place before rendering.
 */
import { dialogWith, renderSignedInApp, settle, tick } from '@test/support/renderSignedInApp';
import { useLoneWorkerTestbed } from '@test/support/useLoneWorkerTestbed';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { EventBus } from '@/platform/eventbus/EventBus';
import { PlatformIds } from '@/platform/PlatformIds';

const WARNING = 'We detected that you are in trouble';

describe('overlay events on Android', () => {
  const bed = useLoneWorkerTestbed();

  // Raises the tone and accepts its warning; what follows, a PIN entry or a toast, depends on
  // whether stopping the tone is denied.
  async function rescueTone(): Promise<void> {
    await act(async () => bed().engine.playToneForRescueTeam());
    await settle();
    await fireEvent.press(dialogWith(WARNING).getByRole('button', { name: 'Ok' }));
    await settle();
  }

  // No confirming button is pressed, so the last digit alone has to complete the entry.
  async function typePin(pin: string): Promise<void> {
    for (const digit of pin) {
      await fireEvent.press(screen.getByRole('button', { name: digit }));
    }
    await settle();
  }

  it('the rescue-team tone stops with the right PIN; a wrong one closes the entry and the tone goes on', async () => {
    await renderSignedInApp(bed(), { profile: { rescueTeamTonePin: '4711' } });
    await rescueTone();
    await typePin('1234');
    expect(screen.queryByText('Enter PIN code to stop the tone.')).toBeNull();
    expect(bed().engine.tonePlaying).toBe(true);

    // The wrong PIN closed the entry, so the warning is raised again to get a new one for the
    // right PIN.
    await rescueTone();
    await typePin('4711');
    expect(bed().engine.tonePlaying).toBe(false);
  });

  it('a tone whose stopping is denied toasts and asks for no PIN', async () => {
    // Stored before the app is drawn. The profile still has a PIN, so the missing entry is due to
    // the denial and not to an unset PIN.
    await bed()
      .get<LoneWorkerRepository>('LoneWorkerRepository')
      .setStoppingRescueTeamToneDenied(true);
    await renderSignedInApp(bed(), { profile: { rescueTeamTonePin: '4711' } });
    await rescueTone();
    await tick(1000);
    expect(screen.getByText('You are not allowed to stop the tone')).toBeTruthy();
    expect(screen.queryByText('Enter PIN code to stop the tone.')).toBeNull();
  });

  it.each([
    ['MAN_DOWN', 'Man down detection could not be started, required sensors are missing'],
    ['NO_MOVEMENT', 'No movement detection could not be started, required sensor is missing'],
  ])('"missing_sensor" %s shows its toast', async (sensor, text) => {
    await renderSignedInApp(bed());
    await act(async () => bed().engine.emit('missing_sensor', { missingSensor: sensor }));
    await tick(1000);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an app opened by the time-elapsed warning shows its alert', async () => {
    await bed().saveSession();
    // Set before rendering, as no event is emitted in this test: the app has to pick up the launch
    // reason by itself.
    bed().engine.launchedBy = 'time_elapsed';
    await renderSignedInApp(bed());
    await settle();
    expect(screen.getByText('Time for lone working is almost over')).toBeTruthy();
  });
});

describe('overlay events on iOS', () => {
  const bed = useLoneWorkerTestbed({ os: 'ios' });

  it('"time_elapsed" arrives on the in-app event bus', async () => {
    await bed().saveSession();
    await renderSignedInApp(bed());
    await act(async () => bed().get<EventBus>(PlatformIds.EventBus).emit('time_elapsed'));
    await settle();
    expect(screen.getByText('Time for lone working is almost over')).toBeTruthy();
  });
});
