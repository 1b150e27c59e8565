import { useEffect } from 'react';

import type { ConnectivityWatcher } from '@/platform/connectivity/ConnectivityWatcher';
import { PlatformIds } from '@/platform/PlatformIds';
import { useInjected } from '@/ui/hooks/useInjected';

/** Runs the connectivity watcher's server checks while it is mounted; the root component mounts it. */
export function ConnectivityWatcherHost() {
  const watcher = useInjected<ConnectivityWatcher>(PlatformIds.ConnectivityWatcher);
  useEffect(() => {
    watcher.start();
    return () => watcher.stop();
  }, [watcher]);
  return null;
}
