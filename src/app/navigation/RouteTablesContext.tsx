import { createContext, useContext } from 'react';

import type {
  AuthBaseStackParamList,
  StartStackParamList,
} from '@/app/navigation/navigatorParamLists';
import type { RouteTable } from '@/app/navigation/RouteTable';

/** Screens put in place of the tables' own; tests hand small screens this way. */
export interface RouteTableOverrides {
  start?: Partial<RouteTable<StartStackParamList>>;
  auth?: Partial<RouteTable<AuthBaseStackParamList>>;
}

export const RouteTablesContext = createContext<RouteTableOverrides>({});

export function useRouteTableOverrides(): RouteTableOverrides {
  return useContext(RouteTablesContext);
}
