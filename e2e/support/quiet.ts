import type { Backend } from './backend.ts';

/** Waits until the stand-in has received no request for `quietMs` (the shell's first loads are over). */
export async function untilQuiet(backend: Backend, quietMs = 400): Promise<void> {
  let count = -1;
  for (let i = 0; i < 50; i++) {
    const now = (await backend.requests()).length;
    if (now === count) return;
    count = now;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}
