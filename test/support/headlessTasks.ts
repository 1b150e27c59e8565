import { AppRegistry } from 'react-native';

import {
  type HeadlessTask,
  isHeadlessTaskRegistered,
  recordHeadlessTaskRegistrations,
  startHeadlessTask as startRegisteredTask,
} from '@/platform/headless/HeadlessTaskRegistry';

recordHeadlessTaskRegistrations();

/**
 * Starts a background task by the name it was registered under with
 * `AppRegistry.registerHeadlessTask`, with the data object the phone would hand it, and waits
 * until the task has finished. Fails as the task fails, or when nothing is registered so.
 */
export function startHeadlessTask(taskKey: string, data: unknown): Promise<void> {
  return startRegisteredTask(taskKey, data);
}

/**
 * Registers a task the way the app's entry does, unless one is registered under that name
 * already (React Native warns on a second registration).
 */
export function registerHeadlessTaskOnce(taskKey: string, task: HeadlessTask): void {
  if (!isHeadlessTaskRegistered(taskKey)) {
    AppRegistry.registerHeadlessTask(taskKey, () => task);
  }
}
