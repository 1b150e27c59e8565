import { AppRegistry } from 'react-native';

/** What the platform hands a background task: its data object; the task finishes when it settles. */
export type HeadlessTask = (data: unknown) => Promise<void>;
export type HeadlessTaskProvider = () => HeadlessTask;

type Register = (taskKey: string, provider: HeadlessTaskProvider, ...rest: unknown[]) => void;

const providers = new Map<string, HeadlessTaskProvider>();
let recording = false;

/**
 * Keeps the provider of every task registered through `AppRegistry.registerHeadlessTask` (or its
 * cancellable form) beside React Native's own table, so that the phone-side stand-ins on this
 * machine can start a task by name and wait for it, as the native side does on a phone. Safe to
 * call more than once.
 */
export function recordHeadlessTaskRegistrations(): void {
  if (recording) {
    return;
  }
  // Outside a React Native runtime (the benchmarks under plain Node) there is no registry.
  const registry = AppRegistry as unknown as Record<string, Register> | undefined;
  if (!registry) {
    return;
  }
  recording = true;
  for (const method of ['registerHeadlessTask', 'registerCancellableHeadlessTask']) {
    const original = registry[method];
    // A browser has no background process: the page's own table is the only one.
    registry[method] = (taskKey, provider, ...rest) => {
      providers.set(taskKey, provider);
      if (typeof original === 'function') original.call(AppRegistry, taskKey, provider, ...rest);
    };
  }
}

/** Whether a task of that name is registered. */
export function isHeadlessTaskRegistered(taskKey: string): boolean {
  return providers.has(taskKey);
}

/**
 * Starts the registered task of that name with the data object, as the platform does for a
 * native start, and completes when the task has finished; fails with the task's failure, or
 * with "HEADLESS_TASK_NOT_REGISTERED" when no task has that name.
 */
export function startHeadlessTask(taskKey: string, data: unknown): Promise<void> {
  const provider = providers.get(taskKey);
  if (!provider) {
    return Promise.reject(new Error('HEADLESS_TASK_NOT_REGISTERED'));
  }
  try {
    return Promise.resolve(provider()(data));
  } catch (error) {
    return Promise.reject(error);
  }
}

recordHeadlessTaskRegistrations();
