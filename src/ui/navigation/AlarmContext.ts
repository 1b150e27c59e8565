import { createContext } from 'react';

export interface AlarmContextValue {
  /** Received alarms not opened yet. */
  numberOfActiveAlarms: number;
}

/** The unread-alarm count the shell offers the drawer and the home tab bar; 0 outside the shell. */
export const AlarmContext = createContext<AlarmContextValue>({ numberOfActiveAlarms: 0 });
