import type { IntlShape } from 'react-intl';

/** The start-up, foreground and exit tasks the signed-in shell runs. */
export interface ShellLifecycleTasks {
  performStartupTasks(intl: IntlShape): Promise<void>;
  refreshData(intl: IntlShape): Promise<void>;
  updateLocalInfo(intl: IntlShape): Promise<void>;
  performEnterForegroundTasks(intl: IntlShape): Promise<void>;
  performExitTasks(): Promise<void>;
}
