import { useState } from 'react';

import type { ConnectivityWatcher } from '@/platform/connectivity/ConnectivityWatcher';
import { getActiveContainer } from '@/platform/container/containerLazyInject';
import { PlatformIds } from '@/platform/PlatformIds';

function findWatcher(): ConnectivityWatcher | undefined {
  try {
    return getActiveContainer().get<ConnectivityWatcher>(PlatformIds.ConnectivityWatcher);
  } catch {
    return undefined;
  }
}

/**
 * Whether the app has a connection; read inside an observer so the caller redraws on a change.
 * Without a container (a widget drawn on its own) nothing watches, and the widget counts as
 * online.
 */
export function useIsConnected(): boolean {
  const [watcher] = useState(findWatcher);
  return watcher ? watcher.isConnected : true;
}
