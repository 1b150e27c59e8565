/** Whether an alarm server can be reached, asked without credentials. */
export interface NetworkMonitoringApiClient {
  /**
   * GETs the server's ping path under `serverAddress` and completes without a value when a 2xx
   * answer comes within `timeoutMs`; fails with "PING_FAILED_ERROR" in every other case, and
   * before sending anything when the address is not an http or https address.
   */
  pingServer(serverAddress: string, timeoutMs: number): Promise<void>;
}
