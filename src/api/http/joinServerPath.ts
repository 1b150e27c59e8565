/**
 * The server address and a path joined by exactly one "/": a trailing "/" of the address and a
 * leading "/" of the path are not doubled, so paths written with or without it reach the same
 * place.
 */
export function joinServerPath(serverAddress: string, path: string): string {
  const base = serverAddress.replace(/\/+$/, '');
  const rest = path.replace(/^\/+/, '');
  return `${base}/${rest}`;
}
