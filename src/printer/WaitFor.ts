/**
 * Tests `condition` at once and then every `unit` milliseconds, and resolves when it holds or the time is up.
 * It does not tell which: the caller looks again.
 */
export async function WaitFor(condition?: () => boolean | Promise<boolean>, timeout?: number, unit?: number) {
  const step = unit || 100;
  for (let left = timeout || 100; !(await condition?.()) && left > step; left -= step) {
    await new Promise((resolve) => setTimeout(resolve, step));
  }
}
