import type { BrowserContext, Page } from 'playwright-core';

/* What the browser walk does on the app's pages, shared by its steps. */

/** Whether the text lies wholly inside the page's viewport (the drawer slides in and out). */
export async function onScreen(page: Page, text: string): Promise<boolean> {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x + box.width <= width;
}

/** The signed-in shell: its toolbar with the drawer's menu button. */
export async function shellShown(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Toggle drawer' }).waitFor();
}

/** Reads until the value is ok, or fails after the time-out with what it read last. */
export async function until<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Opens a page of the drawer, from any page of the signed-in shell or one stacked on it. */
export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  // A page stacked on the shell has a close button in place of the menu button.
  const toggle = page.getByRole('button', { name: 'Toggle drawer' });
  const close = page.getByRole('button', { name: 'Close' });
  await toggle.or(close).first().waitFor();
  for (let pages = 0; pages < 5 && !(await toggle.isVisible()); pages += 1) {
    await close.first().click();
    await toggle.or(close).first().waitFor();
  }
  await toggle.click();
  await until(
    () => onScreen(page, entry),
    (shown) => shown,
    `drawer entry ${entry} on screen`,
  );
  await page.getByText(entry, { exact: true }).click();
  await until(
    () => onScreen(page, entry),
    (shown) => !shown,
    `drawer entry ${entry} on screen`,
  );
}

/** Opens a settings menu's page through the drawer, from any page of the signed-in shell. */
export async function openSettingsMenu(page: Page, menu: string): Promise<void> {
  await openDrawerEntry(page, 'SETTINGS');
  await page.getByText(menu, { exact: true }).click();
}

/** The track of the switch of this label: the part a touch toggles, showing "on" or "off". */
export function switchTrack(page: Page, label: string) {
  return page.getByRole('switch', { name: label, exact: true }).getByText(/^(on|off)$/);
}

/** Whether the switch of this label shows on, and says so to assistive technology. */
export async function switchedOn(page: Page, label: string): Promise<boolean> {
  const shown = (await switchTrack(page, label).innerText()) === 'on';
  const told = await page
    .getByRole('switch', { name: label, exact: true })
    .getAttribute('aria-checked');
  if (told !== String(shown))
    throw new Error(`${label} shows ${shown ? 'on' : 'off'}, says ${told}`);
  return shown;
}

/** The app has put something on the screen. */
export async function rendered(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim() !== '',
  );
}

/** A browser profile beside the walk's page, watched as that page is. */
export interface WatchedBrowser {
  context: BrowserContext;
  page: Page;
  /** Page errors, console errors and error answers seen there, not yet reported. */
  problems: string[];
}

/**
 * Opens a browser profile of its own beside the walk's page, collecting what goes wrong there
 * as the walk does for its page; `excused` lets a step pass over a problem it provokes.
 */
export async function openWatchedBrowser(
  page: Page,
  options: { locale?: string; excused?: (problem: string) => boolean } = {},
): Promise<WatchedBrowser> {
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser to open a second one in');
  const context = await browser.newContext({
    viewport: page.viewportSize() ?? undefined,
    ...(options.locale ? { locale: options.locale } : {}),
  });
  const opened = await context.newPage();
  const problems: string[] = [];
  const note = (problem: string) => {
    if (!options.excused?.(problem)) problems.push(problem);
  };
  opened.on('pageerror', (error) => note(`page error: ${error.message}`));
  opened.on('console', (message) => {
    if (message.type() === 'error') note(`console error: ${message.text()}`);
  });
  opened.on('response', (response) => {
    if (response.status() >= 400) note(`answer ${response.status()}: ${response.url()}`);
  });
  return { context, page: opened, problems };
}

/** Fails on what went wrong in a watched browser since it was last asked. */
export function failOnProblems(watched: WatchedBrowser | undefined, where: string): void {
  const problems = watched?.problems.splice(0) ?? [];
  if (problems.length > 0) throw new Error(`in ${where}: ${problems.join('; ')}`);
}
