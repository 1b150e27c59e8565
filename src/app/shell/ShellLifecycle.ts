import { action, makeObservable, observable } from 'mobx';
import type { IntlShape } from 'react-intl';

import type { ShellLifecycleTasks, ShellOpening } from '@/app/shell/ShellLifecycleTasks';
import type { UnreadAlarmBadgeService } from '@/app/shell/UnreadAlarmBadgeService';
import type { AppState, AppStateSubscription } from '@/platform/appstate/AppState';
import type { LoginStore } from '@/stores/account/LoginStore';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';

export interface ShellCollaborators {
  tasks: ShellLifecycleTasks;
  loginStore: LoginStore;
  receivedAlarmsStore: ReceivedAlarmsStore;
  badge: UnreadAlarmBadgeService;
  appState: AppState;
}

async function dropping(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // The shell goes on: its tasks show their own toasts where the person must know.
  }
}

/**
 * The signed-in shell's sequence: start-up behind the spinner, the refresh at each return to the
 * foreground, and the exit tasks when it closes. One per shell.
 */
export class ShellLifecycle {
  /** The spinner shows until the start-up refresh has ended. */
  loading = true;
  // Handed to the opening steps, which read it as the shell closes meanwhile.
  private readonly opening: { closed: boolean } = { closed: false };
  private appStateSubscription: AppStateSubscription | undefined;

  constructor(
    private readonly collaborators: ShellCollaborators,
    private readonly intl: () => IntlShape,
  ) {
    makeObservable<ShellLifecycle, 'endLoading'>(this, {
      loading: observable,
      endLoading: action,
    });
  }

  /**
   * The start-up sequence. A close (the tokens lost while a step waits on the server) ends it:
   * no later step starts anything for a shell that is gone.
   */
  async open(): Promise<void> {
    const { tasks, loginStore, badge, appState } = this.collaborators;
    const opening: ShellOpening = this.opening;
    loginStore.setResetServer(false);
    badge.follow();
    await dropping(() => tasks.performStartupTasks(this.intl(), opening));
    if (this.opening.closed) {
      return;
    }
    await dropping(() => tasks.refreshData(this.intl(), opening));
    this.endLoading();
    if (this.opening.closed) {
      return;
    }
    await dropping(() => tasks.updateLocalInfo(this.intl(), opening));
    this.endLoading();
    if (this.opening.closed) {
      return;
    }
    // Only now: an activation behind the spinner starts no second refresh.
    this.appStateSubscription = appState.addEventListener('change', (state) => {
      if (state === 'active') {
        void this.enterForeground();
      }
    });
  }

  close(): void {
    this.opening.closed = true;
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
    this.collaborators.tasks.performExitTasks().catch(() => undefined);
  }

  private async enterForeground(): Promise<void> {
    const { tasks, badge, receivedAlarmsStore } = this.collaborators;
    try {
      await tasks.performEnterForegroundTasks(this.intl());
    } catch {
      // The badge keeps its value until the next change of the unread count.
      return;
    }
    badge.setBadge(receivedAlarmsStore.numberOfUnreadAlarms);
  }

  private endLoading(): void {
    this.loading = false;
  }
}
