import type { AppState, AppStateStatus, AppStateSubscription } from '@/platform/appstate/AppState';

/** The app state on this machine: in the foreground until a test sends it elsewhere. */
export class StandInAppState implements AppState {
  private state: AppStateStatus = 'active';
  private readonly listeners = new Set<(state: AppStateStatus) => void>();

  get currentState(): AppStateStatus {
    return this.state;
  }

  addEventListener(
    _type: 'change',
    listener: (state: AppStateStatus) => void,
  ): AppStateSubscription {
    // Each subscription is its own entry, so one listener added twice is removed once per remove.
    const entry = (state: AppStateStatus) => listener(state);
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }

  /** Test control: moves the app to a state and tells the listeners when it changed. */
  setState(state: AppStateStatus): void {
    if (state === this.state) {
      return;
    }
    this.state = state;
    for (const listener of [...this.listeners]) {
      listener(state);
    }
  }
}
