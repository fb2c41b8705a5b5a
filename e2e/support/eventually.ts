import assert from 'node:assert/strict';

/** Waits until the check holds (polling every 100 ms, at most `timeoutMs`), else fails naming what never happened. */
export async function eventually(check: () => Promise<boolean>, what: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`never happened: ${what}`);
    await new Promise((wait) => setTimeout(wait, 100));
  }
}
