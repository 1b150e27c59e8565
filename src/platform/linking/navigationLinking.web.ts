import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { addressOf, stateAt } from '@/platform/linking/pageAddress';

/**
 * In a browser the navigators follow the page's history, so Back and Forward move within the
 * app's stacks. Every address is the page itself with where the app is in its query; an address
 * the history no longer holds the state of (after a reload) is restored only when its routes
 * were given plain values.
 */
export const navigationLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getPathFromState: (state) => addressOf(state, window.location.search),
  getStateFromPath: (path) => stateAt(path),
};
