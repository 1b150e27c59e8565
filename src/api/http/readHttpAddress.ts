import { URL as StandardURL } from 'whatwg-url';

/**
 * The standard URL parser on every target: the one React Native ships reads the host with a
 * pattern of its own, so it and the HTTP stack could disagree on where a request goes.
 */
export { StandardURL };

/** Characters the standard parser drops or reads as "/" while other readers keep them. */
function hasAmbiguousCharacter(address: string): boolean {
  for (let i = 0; i < address.length; i += 1) {
    const code = address.charCodeAt(i);
    if (code < 0x20 || code === 0x7f || code === 0x5c) {
      return true;
    }
  }
  return false;
}
const SCHEME_AND_SLASHES = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * True when the text holds something that parsers read apart: a backslash or a control
 * character anywhere, or user info before the host.
 */
export function isAmbiguousAddress(address: string): boolean {
  if (hasAmbiguousCharacter(address)) {
    return true;
  }
  const authority = /^(?:[a-z][a-z0-9+.-]*:)?\/\/([^/?#]*)/i.exec(address);
  return authority !== null && authority[1].includes('@');
}

/**
 * An absolute http(s) address as the standard parser reads it, or undefined when it is not one
 * or could be read apart: no "scheme://", a backslash, a control character, user info or an empty
 * host.
 */
export function readHttpAddress(address: string): StandardURL | undefined {
  const text = address.trim();
  if (!SCHEME_AND_SLASHES.test(text) || isAmbiguousAddress(text)) {
    return undefined;
  }
  let url: StandardURL;
  try {
    url = new StandardURL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return undefined;
  }
  if (url.hostname === '' || url.username !== '' || url.password !== '') {
    return undefined;
  }
  return url;
}
