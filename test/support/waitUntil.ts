/** Waits, polling every few milliseconds, until the condition holds; fails after `timeoutMs`. */
export async function waitUntil(
  condition: () => boolean | Promise<boolean>,
  timeoutMs = 2000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) {
      throw new Error('CONDITION_NOT_MET');
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
