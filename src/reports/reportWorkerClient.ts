import type { ReportFonts } from './reportFonts';
import type { ReportJob, ReportWorkerAnswer } from './reports.worker';

/**
 * Builds report files off the main thread: the job goes to the one report
 * worker as plain data, the finished file comes back as base64. The worker
 * (and with it the PDF and spreadsheet libraries) loads with the first job.
 */

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, { resolve: (base64: string) => void; reject: (error: Error) => void }>();

function reportWorker(): Worker {
  if (worker) return worker;
  const created = new Worker(new URL('./reports.worker.ts', import.meta.url), { type: 'module' });
  created.onmessage = (event: MessageEvent<ReportWorkerAnswer>) => {
    const answer = event.data;
    const waiting = pending.get(answer.id);
    if (!waiting) return;
    pending.delete(answer.id);
    if (answer.ok) waiting.resolve(answer.base64);
    else waiting.reject(new Error(answer.message));
  };
  created.onerror = (event) => {
    // A worker that failed to start fails every job it holds; the next job starts a new one.
    event.preventDefault();
    const error = new Error(`Report worker failed: ${event.message}`);
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
    created.terminate();
    worker = undefined;
  };
  worker = created;
  return created;
}

/**
 * Runs one job; `fonts` are copied to the worker, the caller keeps its own.
 * The marks "sarn-report-build-start" / "-end" let a benchmark time the build.
 */
export function buildReportFile(job: ReportJob, fonts?: ReportFonts): Promise<string> {
  const id = nextId++;
  performance.mark('sarn-report-build-start');
  return new Promise<string>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    reportWorker().postMessage({ id, job, fonts });
  }).finally(() => performance.mark('sarn-report-build-end'));
}
