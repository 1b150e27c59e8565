/** Whether an attachment or icon file is on the phone. */
export enum DownloadStatus {
  NotStarted = 0,
  InProgress = 1,
  Finished = 2,
}
