import type { Page } from 'playwright-core';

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
