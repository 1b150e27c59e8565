import axios from 'axios';

import { isPingableAddress } from '@/platform/connectivity/isPingableAddress';
import type { ReachabilityCheck } from '@/platform/connectivity/ReachabilityCheck';

/**
 * A HEAD request without credentials: any HTTP answer shows that a connection exists, whatever
 * its status; no answer within the time-out, or a refused connection, shows that none does.
 */
export class HttpReachabilityCheck implements ReachabilityCheck {
  async check(address: string, timeoutMs: number): Promise<boolean> {
    if (!isPingableAddress(address)) {
      return false;
    }
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      // A client of its own, so no header set for the server clients travels with the check.
      const http = axios.create({ timeout: timeoutMs, withCredentials: false });
      await http.head(address, { signal: abort.signal, validateStatus: () => true });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
