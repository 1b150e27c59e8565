import { useState } from 'react';

import { getActiveContainer } from '@/platform/container/containerLazyInject';

/**
 * The object bound under the identifier, resolved from the container once per mount: a store
 * bound new per resolution belongs to the mounted screen.
 */
export function useInjected<T>(id: string): T {
  const [value] = useState(() => getActiveContainer().get<T>(id));
  return value;
}
