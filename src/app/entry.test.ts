/*
 * Loads the real program entry a single time and watches what it registers with React Native. The
 * setup prepares the home folder, the platform, the native modules and the registry spies, and
 * only then requires the entry. The first test checks the recorded registrations, and the second
 * starts two of the tasks and reads the flags left in the key-value store. Both depend on that one
 * load.
 */
import { startHeadlessTask } from '@test/support/headlessTasks';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { AppRegistry } from 'react-native';

import { StorageKeys } from '@/persistence/StorageKeys';
import { getActiveContainer } from '@/platform/container/containerLazyInject';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import {
  installDefaultNativeStandIns,
  uninstallNativeStandIns,
} from '@/platform/native/NativeStandIns';
import { resetPlatformOS, setPlatformOS } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';

/* The entry runs once per process: this file loads it once, as a task-only process would. */

describe('program entry', () => {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-entry-'));
  const registered: string[] = [];

  beforeAll(() => {
    // Must come before the entry loads: the process-wide container works out its folder from
    // os.homedir() when its module is evaluated, and would otherwise use the real home folder.
    jest.spyOn(os, 'homedir').mockReturnValue(home);
    setPlatformOS('android');
    installDefaultNativeStandIns();
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      registered.push(`component ${name}`);
      return name;
    });
    // Holds the real method before the spy takes its place. Looking it up inside the spy would
    // find the spy again and recurse without end.
    const registerTask = AppRegistry.registerHeadlessTask.bind(AppRegistry);
    // Records the name and still registers the task, unlike the component spy above, which only
    // records.
    jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation((name, provider) => {
      registered.push(`task ${name}`);
      registerTask(name, provider);
    });
    // Required here and not imported at the top, because imports are evaluated before beforeAll
    // and the entry would register before the spies exist.
    jest.requireActual('@/app/entry');
  });

  afterAll(() => {
    uninstallNativeStandIns();
    resetPlatformOS();
    jest.restoreAllMocks();
    fs.rmSync(home, { recursive: true, force: true });
  });

  it('registers the application component, then the four tasks in order', () => {
    // Components and tasks are recorded in one array, so this also fixes their order relative to
    // each other.
    expect(registered).toEqual([
      'component VelmoraMobile',
      'task LoneWorkerEventTask',
      'task LocationMonitoringEventTask',
      'task ButtonPressEventTask',
      'task MultifunctionButtonEventTask',
    ]);
  });

  it('runs a task without any window, with the flags a killed app left cleared first', async () => {
    const keyValue = getActiveContainer().get<KeyValueStore>(PlatformIds.KeyValueStore);

    await startHeadlessTask('LoneWorkerEventTask', { lone_worker_event: 'unknown' });
    await startHeadlessTask('MultifunctionButtonEventTask', { button: 'ptt' });

    // The test writes neither flag itself. The store holds text, so the booleans are compared as
    // 'false' and 'true'.
    expect(await keyValue.getItem(StorageKeys.RUNNING_SELF_TEST)).toBe('false');
    expect(await keyValue.getItem(StorageKeys.BUTTON_TRIGGER_ENABLED)).toBe('true');
  });
});
