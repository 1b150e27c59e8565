/**
 * A browser does not tell a page whether a screen reader runs (the web renderer answers "on"
 * to every query), so the page knows of none: toasts last their usual time and a touch on a
 * control counts as a touch.
 */
export function queryScreenReader(): Promise<boolean> {
  return Promise.resolve(false);
}
