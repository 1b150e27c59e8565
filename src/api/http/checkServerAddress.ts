import { ServerAddressError } from '@/api/http/ServerAddressError';

// Parsed by hand: the URL class of React Native lacks most of its accessors.
const ADDRESS =
  /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::\d*)?(?:[/?#].*)?$/i;
const LOOPBACK_V4 = /^127(?:\.(?:25[0-5]|2[0-4]\d|1?\d?\d)){3}$/;

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || LOOPBACK_V4.test(host);
}

/** The reason the address may not be used as the server, or undefined when it may. */
export function serverAddressProblem(address: string): ServerAddressError | undefined {
  const match = ADDRESS.exec(address.trim());
  if (!match || match[2] === '') {
    return ServerAddressError.INVALID;
  }
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme === 'https') {
    return undefined;
  }
  if (scheme === 'http') {
    return isLoopbackHost(host) ? undefined : ServerAddressError.INSECURE;
  }
  return ServerAddressError.INVALID;
}

/** The address, trimmed, when it is https (or plain http to this device); else throws its code. */
export function checkServerAddress(address: string): string {
  const problem = serverAddressProblem(address);
  if (problem) {
    throw new Error(problem);
  }
  return address.trim();
}
