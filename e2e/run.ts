/**
 * Runs the browser tests: starts the stand-in (serving the built app) and one
 * Chromium, then every e2e/*.e2e.ts (or the files given) with node's test
 * runner, one at a time, in Europe/Zagreb.
 *   npm run test:e2e [-- e2e/app.e2e.ts …]
 * With E2E_SUMMARY_FILE set, the pass/fail counts are also written there as JSON.
 */
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { findChromium } from './support/chromium.ts';
import { BASE_URL_ENV, BROWSER_ENV, launchBrowserServer, REPO_ROOT, startBackend } from './support/stack.ts';

process.env.TZ = 'Europe/Zagreb';

interface Summary {
  passed: number;
  failed: number;
}

function testFiles(args: string[]): string[] {
  if (args.length > 0) return args;
  const dir = join(REPO_ROOT, 'e2e');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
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

async function main(): Promise<number> {
  const files = testFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.log('No browser tests (e2e/*.e2e.ts).');
    return 0;
  }
  const chromiumPath = findChromium();
  const version = execFileSync(chromiumPath, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  console.log(`Browser: ${version} (${chromiumPath}), headless, Pixel 7 profile, Europe/Zagreb`);

  const backend = await startBackend();
  console.log(`Stand-in with test controls: ${backend.baseUrl}`);
  const browser = await launchBrowserServer().catch(async (error: unknown) => {
    await backend.stop();
    throw error;
  });

  let output = '';
  const runner = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    {
      cwd: REPO_ROOT,
      env: { ...process.env, [BASE_URL_ENV]: backend.baseUrl, [BROWSER_ENV]: browser.wsEndpoint() },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  runner.stdout.setEncoding('utf8');
  runner.stdout.on('data', (chunk: string) => {
    output += chunk;
    process.stdout.write(chunk);
  });

  const stop = (): void => {
    runner.kill('SIGTERM');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  const code = await new Promise<number>((done) => runner.once('close', (exitCode) => done(exitCode ?? 1)));
  await browser.close();
  await backend.stop();

  const summary = countsOf(output);
  if (process.env.E2E_SUMMARY_FILE) writeFileSync(process.env.E2E_SUMMARY_FILE, JSON.stringify(summary));
  return code !== 0 || summary.failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
