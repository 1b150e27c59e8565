/** The server's status of the alarm behind a received alarm. */
export interface StatusReportDTO {
  /** An `AlarmStatus` value. */
  status: string;
  numberOfConfirmations: number;
  /** Names of those who confirmed. */
  confirmedBy?: string[];
}
