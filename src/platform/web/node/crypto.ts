/* Node's `crypto` in the web bundle: the browser's own random identifiers. */

export function randomUUID(): string {
  return globalThis.crypto.randomUUID();
}

export default { randomUUID };
