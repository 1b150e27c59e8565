/** Whether a screen of the app is in the foreground ("active"), as the platform reports it. */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateSubscription {
  remove(): void;
}

/** The app's foreground state, shaped as React Native's `AppState`. */
export interface AppState {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): AppStateSubscription;
}
