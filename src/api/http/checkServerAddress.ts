import type { StandardURL } from '@/api/http/readHttpAddress';
import { readHttpAddress } from '@/api/http/readHttpAddress';
import { ServerAddressError } from '@/api/http/ServerAddressError';

const LOOPBACK_V4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/**
 * Decided on the parsed host, which the parser has already brought to one form ("127.1",
 * "0x7f.1" and "127.0.0.1." all read as 127.0.0.1). "localhost." and other names that merely
 * resolve to this device are not taken on trust.
 */
function isLoopbackHost(url: StandardURL): boolean {
  return url.hostname === 'localhost' || url.hostname === '[::1]' || LOOPBACK_V4.test(url.hostname);
}

function readServerAddress(
  address: string,
): { url: StandardURL; problem?: undefined } | { problem: ServerAddressError } {
  const url = readHttpAddress(address);
  if (!url) {
    return { problem: ServerAddressError.INVALID };
  }
  if (url.protocol === 'http:' && !isLoopbackHost(url)) {
    return { problem: ServerAddressError.INSECURE };
  }
  return { url };
}

/** The reason the address may not be used as the server, or undefined when it may. */
export function serverAddressProblem(address: string): ServerAddressError | undefined {
  return readServerAddress(address).problem;
}

/**
 * The address in the one form every HTTP stack reads alike, when it is https (or plain http to
 * this device); else throws its code.
 */
export function checkServerAddress(address: string): string {
  const read = readServerAddress(address);
  if (read.problem) {
    throw new Error(read.problem);
  }
  return read.url.href;
}
