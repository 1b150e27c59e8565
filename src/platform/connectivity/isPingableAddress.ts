// An absolute http(s) URI: a scheme, "//", an authority with a host, then path, query, fragment,
// each of URI characters only, with well-formed percent escapes. User information is refused so
// that a typed "user:secret@" never travels as credentials with the ping.
const URI_CHARS = "[A-Za-z0-9\\-._~!$&'()*+,;=:/?#\\[\\]@]|%[0-9A-Fa-f]{2}";
const HOST = "\\[[0-9A-Fa-f:.]+\\]|(?:[A-Za-z0-9\\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})+";
const PINGABLE_ADDRESS = new RegExp(
  `^https?://(?:${HOST})(?::[0-9]*)?(?:[/?#](?:${URI_CHARS})*)?$`,
  'i',
);

/** True for an absolute http or https address (scheme in any letter case) with a host. */
export function isPingableAddress(address: string): boolean {
  return PINGABLE_ADDRESS.test(address);
}
