import axios from 'axios';
import { injectable } from 'inversify';

import type { NetworkMonitoringApiClient } from '@/api/clients/NetworkMonitoringApiClient';
import { NETWORK_MONITORING_PING_FAILED_ERROR } from '@/api/errors/networkMonitoringErrors';
import { joinServerPath } from '@/api/http/joinServerPath';
import { userAgentConfig } from '@/api/http/userAgentConfig';
import { isPingableAddress } from '@/platform/connectivity/isPingableAddress';

@injectable()
export class NetworkMonitoringApiClientImpl implements NetworkMonitoringApiClient {
  static readonly PING_ENDPOINT = '/portal/ping';
  static readonly NETWORK_MONITORING_PING_FAILED_ERROR = NETWORK_MONITORING_PING_FAILED_ERROR;

  async pingServer(serverAddress: string, timeoutMs: number): Promise<void> {
    if (!isPingableAddress(serverAddress) || !(Number.isFinite(timeoutMs) && timeoutMs > 0)) {
      throw new Error(NETWORK_MONITORING_PING_FAILED_ERROR);
    }
    // A fresh client per ping, so pings with different time-outs never share one.
    const http = axios.create({
      headers: { 'Content-Type': 'application/json', ...userAgentConfig },
      timeout: timeoutMs,
      withCredentials: false,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    // The client's own time-out only watches for a silent socket; this one bounds the whole
    // request, an answer that trickles in included.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      await http.get(joinServerPath(serverAddress, NetworkMonitoringApiClientImpl.PING_ENDPOINT), {
        signal: abort.signal,
      });
    } catch {
      throw new Error(NETWORK_MONITORING_PING_FAILED_ERROR);
    } finally {
      clearTimeout(timer);
    }
  }
}
