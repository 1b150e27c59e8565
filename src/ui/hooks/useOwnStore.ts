import { useEffect } from 'react';

import { useInjected } from '@/ui/hooks/useInjected';

interface Disposable {
  dispose?: () => void;
}

/** A store bound new per resolution: made once per mount and disposed when the owner unmounts. */
export function useOwnStore<T extends Disposable>(id: string): T {
  const store = useInjected<T>(id);
  useEffect(() => () => store.dispose?.(), [store]);
  return store;
}
