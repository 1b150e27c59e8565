import { type AccountTestServer, useAccountTestServer } from '@test/support/useAccountTestServer';

import type { StandInPeriodicTaskScheduler } from '@/platform/backgroundfetch/StandInPeriodicTaskScheduler';
import { setActiveContainer } from '@/platform/container/containerLazyInject';
import {
  type DefaultNativeStandIns,
  installDefaultNativeStandIns,
  uninstallNativeStandIns,
} from '@/platform/native/NativeStandIns';
import type { StandInNetworkInformation } from '@/platform/netinfo/StandInNetworkInformation';
import type { NotificationCenterStandIn } from '@/platform/notificationcenter/NotificationCenterStandIn';
import type { PermissionsStandIn } from '@/platform/permissions/PermissionsStandIn';
import { PlatformIds } from '@/platform/PlatformIds';
import type { SystemSettingsStandIn } from '@/platform/systemsettings/SystemSettingsStandIn';

export interface DeviceTestServer extends AccountTestServer {
  native: DefaultNativeStandIns;
  scheduler: StandInPeriodicTaskScheduler;
  networkInformation: StandInNetworkInformation;
  permissions: PermissionsStandIn;
  systemSettings: SystemSettingsStandIn;
  notificationCenter: NotificationCenterStandIn;
}

/**
 * The signed-in container over a real database and the loopback server, with the stand-ins of
 * the native modules installed and the container active for background tasks.
 */
export function useDeviceTestServer(startMs?: number): () => DeviceTestServer {
  // An undefined startMs falls through to the default start time of useAccountTestServer.
  const account = useAccountTestServer(startMs);
  let current: DeviceTestServer | undefined;
  let previous: ReturnType<typeof setActiveContainer>;

  beforeEach(() => {
    const base = account();
    const native = installDefaultNativeStandIns({ now: () => base.now });
    // The returned value is kept because afterEach hands it back, which ends this container's time
    // as the active one.
    previous = setActiveContainer(base.container);
    const platform = <T>(id: string) => base.container.get<T>(id);
    current = {
      server: base.server,
      container: base.container,
      get: base.get,
      paths: base.paths,
      get now() {
        return base.now;
      },
      set now(value: number) {
        base.now = value;
      },
      native,
      scheduler: platform<StandInPeriodicTaskScheduler>(PlatformIds.PeriodicTaskScheduler),
      networkInformation: platform<StandInNetworkInformation>(PlatformIds.NetworkInformation),
      permissions: platform<PermissionsStandIn>(PlatformIds.Permissions),
      systemSettings: platform<SystemSettingsStandIn>(PlatformIds.SystemSettings),
      notificationCenter: platform<NotificationCenterStandIn>(PlatformIds.NotificationCenter),
    };
  });

  afterEach(() => {
    setActiveContainer(previous);
    uninstallNativeStandIns();
    current = undefined;
  });

  // Call the getter inside a test or a later hook; before setup and after teardown it throws.
  return () => {
    if (!current) {
      throw new Error('DEVICE_TEST_SERVER_OUTSIDE_TEST');
    }
    return current;
  };
}
