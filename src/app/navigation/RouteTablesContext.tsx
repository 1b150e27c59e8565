import { createContext, useContext } from 'react';

import type { RouteTable } from '@/app/navigation/RouteTable';
import type {
  AuthBaseStackParamList,
  StartStackParamList,
} from '@/ui/navigation/navigatorParamLists';

/** Screens put in place of the tables' own; tests hand small screens this way. */
export interface RouteTableOverrides {
  start?: Partial<RouteTable<StartStackParamList>>;
  auth?: Partial<RouteTable<AuthBaseStackParamList>>;
}

export const RouteTablesContext = createContext<RouteTableOverrides>({});

export function useRouteTableOverrides(): RouteTableOverrides {
  return useContext(RouteTablesContext);
}
