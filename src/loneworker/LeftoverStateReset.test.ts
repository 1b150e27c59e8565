/*
 * Checks that state left in storage by a killed app is cleared once per process and early enough
 * for its readers. The first two tests store the same leftovers and restart the app; one then
 * calls the reset directly, the other starts a background task and expects the reset to have
 * happened on the way. The last test covers a store that holds no session.
 */
import { advance, settleIo, useLoneWorkerTestbed } from '@test/support/useLoneWorkerTestbed';

import type { LeftoverStateReset } from '@/loneworker/LeftoverStateReset';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { LoneWorkerHeadlessEvent } from '@/platform/native/LoneWorkerHeadlessEvent';
import { PlatformIds } from '@/platform/PlatformIds';
import type { LoneWorkerCountDownStore } from '@/stores/loneworker/LoneWorkerCountDownStore';

describe('what a killed app left behind', () => {
  const bed = useLoneWorkerTestbed();
  const values = () => bed().get<KeyValueStore>(PlatformIds.KeyValueStore);

  async function leftByKilledApp(): Promise<void> {
    await values().setItem(StorageKeys.RUNNING_SELF_TEST, 'true');
    // The opposite leftover to the self-test flag: this one is missing and has to come back as
    // 'true'.
    await values().removeItem(StorageKeys.BUTTON_TRIGGER_ENABLED);
    await bed().saveProfile();
    await bed().saveSession({ duration: 40, processing: true });
    bed().restartApp();
  }

  it('is cleared once per process: later flags written by the screens stay', async () => {
    await leftByKilledApp();
    const reset = bed().get<LeftoverStateReset>('LeftoverStateReset');

    await reset.ensureDone();
    expect(await values().getItem(StorageKeys.RUNNING_SELF_TEST)).toBe('false');
    expect(await values().getItem(StorageKeys.BUTTON_TRIGGER_ENABLED)).toBe('true');
    expect((await bed().session())?.processing).toBe(false);

    // Plays a screen that starts a self-test after the reset. The second `ensureDone` must hand
    // back the finished run; a new run would write 'false' over this flag.
    await values().setItem(StorageKeys.RUNNING_SELF_TEST, 'true');
    await bed().get<LeftoverStateReset>('LeftoverStateReset').ensureDone();
    expect(await values().getItem(StorageKeys.RUNNING_SELF_TEST)).toBe('true');
  });

  it('is cleared before a lone-worker task reads the record, so the warning shows again', async () => {
    await leftByKilledApp();

    // The test does not call `ensureDone` itself, so starting the task has to bring the reset
    // about.
    await bed().engine.startTask(LoneWorkerHeadlessEvent.LOW_BATTERY_LEVEL);
    expect((await bed().session())?.processing).toBe(false);

    const countDown = bed().get<LoneWorkerCountDownStore>('LoneWorkerCountDownStore');
    countDown.subscribe();
    await settleIo();
    await advance(10_000);
    expect(countDown.timeElapsedAlert).toBe(true);
  });

  it('without a session writes no record', async () => {
    await bed().get<LeftoverStateReset>('LeftoverStateReset').ensureDone();
    // `clearProcessing` returns before its update when there is no session, so no half-filled
    // record appears.
    expect(await bed().session()).toBeUndefined();
  });
});
