import { useEffect } from 'react';

import { useInjected } from '@/ui/hooks/useInjected';

/**
 * A store bound new per resolution, made once for the mounted component and disposed with it, so
 * it stops following what it watches when the screen closes.
 */
export function useScreenStore<T extends { dispose(): void }>(id: string): T {
  const store = useInjected<T>(id);
  useEffect(() => () => store.dispose(), [store]);
  return store;
}
