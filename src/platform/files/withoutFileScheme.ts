/** A local path without the "file://" scheme that file addresses on the phone may carry. */
export function withoutFileScheme(path: string): string {
  return path.startsWith('file://') ? path.slice('file://'.length) : path;
}
