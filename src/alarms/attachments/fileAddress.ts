import { resolveWithinServerOrigin } from '@/api/http/serverOrigin';

/**
 * The address of a server file: the server address followed directly by the server path, as the
 * server names its files. The path comes from push or chat data, so the address is only given
 * when it stays on the server's origin.
 */
export function serverFileAddress(serverAddress: string, serverPath: string): string | undefined {
  if (typeof serverPath !== 'string' || typeof serverAddress !== 'string') {
    return undefined;
  }
  return resolveWithinServerOrigin(`${serverAddress}${serverPath}`, serverAddress);
}
