/*
 * Checks that a background task can be started by its name, that the start completes only when the
 * task settles, and that failures reach the starter. The first test registers directly with React
 * Native, the second through a helper.
 */
import { registerHeadlessTaskOnce, startHeadlessTask } from '@test/support/headlessTasks';
import { AppRegistry } from 'react-native';

describe('background tasks started by name', () => {
  it('run the task registered with React Native and finish when it settles', async () => {
    const seen: unknown[] = [];
    let release: () => void = () => undefined;
    AppRegistry.registerHeadlessTask('EchoTask', () => async (data) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      seen.push(data);
    });

    let finished = false;
    const run = startHeadlessTask('EchoTask', { n: 1 }).then(() => {
      finished = true;
    });
    // The task runs up to its first await during the start call, so release already holds the real
    // resolver.
    await Promise.resolve();
    expect(finished).toBe(false);
    release();
    await run;
    expect(seen).toEqual([{ n: 1 }]);
  });

  it('pass the failure of a task on, and fail for an unknown name', async () => {
    registerHeadlessTaskOnce('FailingTask', () => Promise.reject(new Error('BROKEN')));
    // This second registration must not replace the first: the start below still expects BROKEN.
    registerHeadlessTaskOnce('FailingTask', () => Promise.resolve());
    await expect(startHeadlessTask('FailingTask', {})).rejects.toThrow('BROKEN');
    await expect(startHeadlessTask('NoSuchTask', {})).rejects.toThrow(
      'HEADLESS_TASK_NOT_REGISTERED',
    );
  });
});
