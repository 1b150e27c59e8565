import { createContext } from 'react';

/** Where the drawer tells the shell which pages it lists, each time the list changes. */
export const DrawerRoutesContext = createContext<(routes: readonly string[]) => void>(() => {});
