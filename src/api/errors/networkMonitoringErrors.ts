/** The reachability ping failed: a refused address, no answer in time, or a failure status. */
export const NETWORK_MONITORING_PING_FAILED_ERROR = 'PING_FAILED_ERROR';
