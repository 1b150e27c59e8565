import { isAmbiguousAddress, readHttpAddress, StandardURL } from '@/api/http/readHttpAddress';

/**
 * A file address from the server or a chat record, resolved against the server address, or
 * undefined when it would leave the server's origin (scheme, host and port) or could be read
 * apart by another parser (a backslash, a control character, user info).
 */
export function resolveWithinServerOrigin(
  address: string,
  serverAddress: string,
): string | undefined {
  const server = readHttpAddress(serverAddress);
  const text = address.trim();
  if (!server || text === '' || isAmbiguousAddress(text)) {
    return undefined;
  }
  let target: StandardURL;
  try {
    target = new StandardURL(text, server);
  } catch {
    return undefined;
  }
  if (target.origin !== server.origin || target.username !== '' || target.password !== '') {
    return undefined;
  }
  return target.href;
}

/** True when the address, resolved against the server address, stays on the server's origin. */
export function keepsServerOrigin(address: string, serverAddress: string): boolean {
  return resolveWithinServerOrigin(address, serverAddress) !== undefined;
}
