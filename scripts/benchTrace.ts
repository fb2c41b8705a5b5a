/**
 * What the browser benchmarks share: the e2e build for the stand-in on their
 * port, the trace events they read, and the figures of main-thread tasks
 * (the longest, and the total blocking time: each task's part beyond 50 ms).
 */
import { join, resolve } from 'node:path';
import { build } from 'vite';

export const BENCH_ROOT = resolve(import.meta.dirname, '..');
export const CPU_SLOWDOWN = 4;
export const LONG_TASK_MS = 50;

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; message?: string } };
}

/** The e2e build, which talks to the stand-in on `port` (fixed at build time). */
export async function buildBenchApp(outDir: string, port: number): Promise<void> {
  process.env.E2E_PORT = String(port);
  await build({ root: BENCH_ROOT, configFile: join(BENCH_ROOT, 'vite.config.ts'), mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

export interface TaskFigures {
  longest: number;
  blocking: number;
  over: number;
}

/** Milliseconds: the longest task, the total blocking time and how many tasks ran over 50 ms. */
export function taskFigures(tasks: readonly TraceEvent[]): TaskFigures {
  const ms = (t: TraceEvent) => (t.dur ?? 0) / 1000;
  return {
    longest: Math.max(0, ...tasks.map(ms)),
    blocking: tasks.reduce((sum, t) => sum + Math.max(0, ms(t) - LONG_TASK_MS), 0),
    over: tasks.filter((t) => ms(t) > LONG_TASK_MS).length,
  };
}

/** BENCH_VERBOSE=1: what the long tasks spent their time on (inner events over BENCH_VERBOSE_MIN_US, 2000 µs by default). */
export function printLongTasks(events: readonly TraceEvent[], tasks: readonly TraceEvent[], from: number, label = ''): void {
  const minUs = Number(process.env.BENCH_VERBOSE_MIN_US ?? 2000);
  for (const task of tasks.filter((t) => (t.dur ?? 0) > LONG_TASK_MS * 1000)) {
    const end = task.ts + (task.dur ?? 0);
    const inner = events.filter((e) => e !== task && e.pid === task.pid && e.tid === task.tid && e.ph === 'X' && (e.dur ?? 0) > minUs && e.ts >= task.ts && e.ts <= end);
    const detail = inner.map((e) => `${e.name}:${((e.dur ?? 0) / 1000).toFixed(0)}`).join(' ');
    console.log(`    ${label}+${((task.ts - from) / 1000).toFixed(0)} ms  ${((task.dur ?? 0) / 1000).toFixed(1)} ms  ${detail}`);
  }
}
