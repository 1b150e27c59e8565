const USER_INFO_OR_BACKSLASH = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*@|\\/i;

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address of a server file: the server address followed directly by the server path, as the
 * server names its files. The path comes from push or chat data, so the result is only given
 * when it stays on the server's origin (no user info, no backslash a parser could read apart).
 */
export function serverFileAddress(serverAddress: string, serverPath: string): string | undefined {
  if (typeof serverPath !== 'string') {
    return undefined;
  }
  const address = `${serverAddress}${serverPath}`;
  if (USER_INFO_OR_BACKSLASH.test(address)) {
    return undefined;
  }
  const serverOrigin = originOf(serverAddress);
  return serverOrigin !== undefined && originOf(address) === serverOrigin ? address : undefined;
}
