/** A periodic background task as handed to `BackgroundTaskService.startTask`. */
export interface BackgroundTask {
  taskIdentifier: string;
  /** Called on every run; the run is reported finished once its promise settles. */
  taskCallback: () => Promise<unknown> | void;
}
