/**
 * Runs the browser tests in Europe/Zagreb: a few shards side by side, each with
 * its own stand-in (serving an e2e build made for its port) and its own
 * Chromium. The files go into one queue, longest first; each shard takes the
 * next file when its last one ends and runs it with node's test runner. A
 * file's output is printed whole when it ends, so shards never interleave.
 *   npm run test:e2e [-- e2e/app.e2e.ts …]
 * E2E_SHARDS sets the number of shards (default: by the machine's cores, at most 6). A file that
 * fails is run once more (E2E_RETRIES, default 1; 0 turns it off) and named as flaky when it then passes.
 * With E2E_SUMMARY_FILE set, the pass/fail counts are also written there as JSON.
 */
import { execFileSync, spawn } from 'node:child_process';
import { cpus, tmpdir } from 'node:os';
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { BrowserServer } from 'playwright-core';
import { E2E_PORT } from '../scripts/apiHost.ts';
import { findChromium } from './support/chromium.ts';
import { BASE_URL_ENV, BROWSER_ENV, launchBrowserServer, REPO_ROOT, startBackend, type RunningBackend } from './support/stack.ts';

process.env.TZ = 'Europe/Zagreb';

interface Summary {
  passed: number;
  failed: number;
}

interface Shard {
  backend: RunningBackend;
  browser: BrowserServer;
}

function testFiles(args: string[]): string[] {
  if (args.length > 0) return args;
  const dir = join(REPO_ROOT, 'e2e');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .map((name) => relative(REPO_ROOT, join(dir, name)));
}

/** The counts from the closing lines of node's spec reporter ("ℹ pass 3"); a cancelled test counts as failed. */
function countsOf(output: string): Summary {
  const last = (label: string): number => {
    const all = [...output.matchAll(new RegExp(`^ℹ ${label} (\\d+)$`, 'gm'))];
    return all.length > 0 ? Number(all[all.length - 1][1]) : 0;
  };
  return { passed: last('pass'), failed: last('fail') + last('cancelled') };
}

function shardCount(files: number): number {
  const fromEnv = Number(process.env.E2E_SHARDS);
  const wanted = Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : Math.min(6, Math.max(1, Math.floor(cpus().length / 2)));
  return Math.max(1, Math.min(wanted, files));
}

/** The e2e build for a shard's port: the given dist for the first, a build of its own for the others. */
function buildFor(port: number): Promise<string | undefined> {
  if (port === E2E_PORT) return Promise.resolve(undefined);
  const outDir = join(tmpdir(), `sarn-e2e-${port}`);
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [join(REPO_ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: REPO_ROOT,
      env: { ...process.env, E2E_PORT: String(port) },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', fail);
    child.once('close', (code) => (code === 0 ? done(outDir) : fail(new Error(`The e2e build for port ${port} failed (exit ${code}).`))));
  });
}

async function startShard(index: number, dist: string | undefined): Promise<Shard> {
  const port = E2E_PORT + index;
  const backend = await startBackend(port, dist);
  const browser = await launchBrowserServer().catch(async (error: unknown) => {
    await backend.stop();
    throw error;
  });
  return { backend, browser };
}

function runFile(shard: Shard, file: string, children: Set<ReturnType<typeof spawn>>): Promise<{ code: number; output: string }> {
  return new Promise((done) => {
    let output = '';
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', file], {
      cwd: REPO_ROOT,
      env: { ...process.env, [BASE_URL_ENV]: shard.backend.baseUrl, [BROWSER_ENV]: shard.browser.wsEndpoint() },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.add(child);
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => (output += chunk));
    child.stderr.on('data', (chunk: string) => (output += chunk));
    child.once('close', (exitCode) => {
      children.delete(child);
      done({ code: exitCode ?? 1, output });
    });
  });
}

async function main(): Promise<number> {
  const files = testFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.log('No browser tests (e2e/*.e2e.ts).');
    return 0;
  }
  // Longest files first, so the last to finish are short ones.
  const queue = [...files].sort((a, b) => statSync(resolve(REPO_ROOT, b)).size - statSync(resolve(REPO_ROOT, a)).size);
  const chromiumPath = findChromium();
  const version = execFileSync(chromiumPath, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  const count = shardCount(files.length);
  console.log(`Browser: ${version} (${chromiumPath}), headless, Pixel 7 profile, Europe/Zagreb; ${count} shard(s), ${files.length} file(s)`);

  // Vite allows one build of a project at a time.
  const dists: (string | undefined)[] = [];
  for (let index = 0; index < count; index++) dists.push(await buildFor(E2E_PORT + index));
  const started = await Promise.allSettled(dists.map((dist, index) => startShard(index, dist)));
  const shards = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const stopAll = async (): Promise<void> => {
    for (const shard of shards) {
      await shard.browser.close().catch(() => undefined);
      await shard.backend.stop();
    }
  };
  const failedStart = started.find((result) => result.status === 'rejected');
  if (failedStart) {
    await stopAll();
    throw failedStart.reason;
  }

  const children = new Set<ReturnType<typeof spawn>>();
  const stop = (): void => {
    queue.length = 0;
    for (const child of children) child.kill('SIGTERM');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  const total: Summary = { passed: 0, failed: 0 };
  const flaky: string[] = [];
  const retries = process.env.E2E_RETRIES === undefined ? 1 : Math.max(0, Number(process.env.E2E_RETRIES) || 0);
  let exitCode = 0;
  await Promise.all(
    shards.map(async (shard) => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        const fileStarted = Date.now();
        let { code, output } = await runFile(shard, file, children);
        if (code !== 0 && retries > 0) {
          // A file that fails is run once more, and said so: a failure seen twice counts,
          // one seen once is printed as flaky, so the run stays honest about both.
          const first = output;
          ({ code, output } = await runFile(shard, file, children));
          output = `${first}\n── ${file}: failed, run again (E2E_RETRIES=${retries}); ${code === 0 ? 'FLAKY: passed the second time' : 'failed again'}\n${output}`;
          if (code === 0) flaky.push(file);
        }
        const counts = countsOf(output.slice(output.lastIndexOf(`── ${file}:`) + 1));
        if (code !== 0 && counts.failed === 0) counts.failed = 1;
        total.passed += counts.passed;
        total.failed += counts.failed;
        if (code !== 0) exitCode = 1;
        process.stdout.write(`\n── ${file} (${((Date.now() - fileStarted) / 1000).toFixed(1)} s, ${shard.backend.baseUrl})\n${output}`);
      }
    }),
  );
  await stopAll();

  if (flaky.length > 0) console.log(`\nFlaky (failed once, passed when run again): ${flaky.join(', ')}`);
  console.log(`\nBrowser tests: ${total.passed} passed, ${total.failed} failed`);
  if (process.env.E2E_SUMMARY_FILE) writeFileSync(process.env.E2E_SUMMARY_FILE, JSON.stringify(total));
  return exitCode !== 0 || total.failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
