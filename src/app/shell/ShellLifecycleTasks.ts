import type { IntlShape } from 'react-intl';

/** What the opening steps ask of the shell: whether it has closed meanwhile. */
export interface ShellOpening {
  readonly closed: boolean;
}

/**
 * The start-up, foreground and exit tasks the signed-in shell runs. Given the opening, a
 * sequence starts no further step once the shell has closed.
 */
export interface ShellLifecycleTasks {
  performStartupTasks(intl: IntlShape, opening?: ShellOpening): Promise<void>;
  refreshData(intl: IntlShape, opening?: ShellOpening): Promise<void>;
  updateLocalInfo(intl: IntlShape, opening?: ShellOpening): Promise<void>;
  performEnterForegroundTasks(intl: IntlShape): Promise<void>;
  performExitTasks(): Promise<void>;
}
