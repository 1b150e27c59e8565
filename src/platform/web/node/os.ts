/* Node's `os` in the web bundle: a browser has one user, whose home is the disk's root. */

export function homedir(): string {
  return '/home';
}

export default { homedir };
