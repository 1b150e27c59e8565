/*
 * Checks how the connection state follows the device report and, while the device is offline, the
 * answers of a test server. Time is driven by fake timers while the HTTP traffic stays real, so a
 * test first advances the clock to fire a check and then yields real event loop turns until its
 * answer has come in. The requests the server recorded show whether a check was sent.
 */
import { useClientTestServer } from '@test/server/useClientTestServer';

import {
  CONNECTIVITY_CHECK_INTERVAL,
  type ConnectivityWatcher,
} from '@/platform/connectivity/ConnectivityWatcher';
import type { DeviceNetworkStandIn } from '@/platform/connectivity/DeviceNetworkStandIn';
import { PlatformIds } from '@/platform/PlatformIds';

const api = useClientTestServer();

beforeEach(() => {
  // These three stay real because sockets and promises need them to make progress, and the waiting
  // loops below yield through setImmediate.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets real sockets and promises run until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // The limit of 500 turns makes a condition that never holds fail at the expectation instead of
  // hanging the test.
  for (let turn = 0; turn < 500 && !condition(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}

function parts() {
  const device = api().get<DeviceNetworkStandIn>(PlatformIds.DeviceNetwork);
  const watcher = api().get<ConnectivityWatcher>(PlatformIds.ConnectivityWatcher);
  return { device, watcher, server: api().server };
}

/**
 * A function, so each call counts the requests recorded up to that moment.
 */
const heads = () => api().server.requests.filter((request) => request.method === 'HEAD');

describe('ConnectivityWatcher', () => {
  it('follows the device report, started or not', () => {
    const { device, watcher } = parts();
    expect(watcher.isConnected).toBe(true);
    // The watcher has not been started here; its device listener is registered in the constructor.
    device.setConnected(false);
    expect(watcher.isConnected).toBe(false);
    device.setConnected(true);
    expect(watcher.isConnected).toBe(true);
  });

  it('asks the server in use nothing while the device is online', async () => {
    const { watcher } = parts();
    watcher.start();
    // Three intervals are 90000 ms, enough for three checks if an interval timer were running.
    jest.advanceTimersByTime(CONNECTIVITY_CHECK_INTERVAL * 3);
    await new Promise((resolve) => setImmediate(resolve));
    expect(heads()).toEqual([]);
    watcher.stop();
  });

  it('while offline, sends a HEAD without credentials every 30000 ms; an answer counts as connected', async () => {
    const { device, watcher, server } = parts();
    // An error status on purpose: the check counts any HTTP answer, so 404 still means connected.
    server.on('HEAD', '/').reply(404);
    watcher.start();
    device.setConnected(false);
    // Stops at 29999 ms, one short of the first check; the single millisecond advanced later fires
    // it.
    jest.advanceTimersByTime(CONNECTIVITY_CHECK_INTERVAL - 1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(heads()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await until(() => watcher.isConnected);
    expect(heads()).toHaveLength(1);
    expect(heads()[0].headers.authorization).toBeUndefined();
    // The device still reports offline, so the interval keeps running after a successful check and
    // sends a second request.
    jest.advanceTimersByTime(CONNECTIVITY_CHECK_INTERVAL);
    await until(() => heads().length === 2);
    watcher.stop();
  });

  it('stays offline when the check is refused, and stops checking once stopped', async () => {
    const { device, watcher, server } = parts();
    watcher.start();
    device.setConnected(false);
    // With the server gone the check gets no answer and has to end as not connected.
    await server.stop();
    jest.advanceTimersByTime(CONNECTIVITY_CHECK_INTERVAL);
    // The state is false before and after the check, so there is no condition to wait for; a fixed
    // number of turns gives a wrong update time to show.
    for (let turn = 0; turn < 50; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(watcher.isConnected).toBe(false);
    watcher.stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops a check answer that arrives after the device came back and went again', async () => {
    const { device, watcher, server } = parts();
    // Keeps the answer back, so the check is still pending while the device changes state.
    const hold = server.on('HEAD', '/').hold();
    watcher.start();
    device.setConnected(false);
    jest.advanceTimersByTime(CONNECTIVITY_CHECK_INTERVAL);
    await until(() => heads().length === 1);
    // The check began at generation 1, and these two changes raise it to 3. The device is offline
    // again by then, so only the generation tells the late answer from a current one; without it
    // the state would turn true.
    device.setConnected(true);
    device.setConnected(false);
    hold.release();
    for (let turn = 0; turn < 50; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(watcher.isConnected).toBe(false);
    watcher.stop();
  });
});
