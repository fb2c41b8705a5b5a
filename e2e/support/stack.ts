import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserServer } from 'playwright-core';
import { E2E_PORT, PRODUCT_HOST } from '../../scripts/apiHost.ts';
import { chromiumLaunchOptions } from './chromium.ts';

/**
 * The stack of a browser-test run: the stand-in backend started with its test
 * controls, serving the built app on the port the e2e build talks to, and one
 * Chromium. e2e/run.ts starts it once and hands it to the test files through
 * the environment; a test file started on its own starts its own.
 */

export const REPO_ROOT = resolve(import.meta.dirname, '../..');
export const ARTIFACTS_DIR = join(REPO_ROOT, 'e2e/.artifacts');

/** Set by e2e/run.ts for the test files it starts. */
export const BASE_URL_ENV = 'SARN_E2E_BASE_URL';
export const BROWSER_ENV = 'SARN_E2E_BROWSER_WS';

export interface RunningBackend {
  baseUrl: string;
  stop(): Promise<void>;
}

function staticDir(): string {
  return resolve(REPO_ROOT, process.env.E2E_DIST ?? 'dist');
}

/**
 * The build must be an e2e build for this port: a release build, or one for
 * another port, would send every API call elsewhere.
 */
export function assertE2eBuild(dir = staticDir(), port = E2E_PORT): void {
  const hint = `Build it with \`npm run build\` (E2E_PORT=${port}).`;
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`No built app in ${dir}. ${hint}`);
  const assets = join(dir, 'assets');
  const code = existsSync(assets)
    ? readdirSync(assets)
        .filter((file) => file.endsWith('.js'))
        .map((file) => readFileSync(join(assets, file), 'utf8'))
        .join('\n')
    : '';
  if (code.includes(PRODUCT_HOST)) throw new Error(`The app in ${dir} is a release build (it talks to ${PRODUCT_HOST}). ${hint}`);
  const otherPort = [...code.matchAll(/127\.0\.0\.1:(\d+)/g)].find(([, found]) => Number(found) !== port);
  if (otherPort) throw new Error(`The app in ${dir} talks to ${otherPort[0]}, not to the stand-in at 127.0.0.1:${port}. ${hint}`);
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/** The status of a reset, or null while nothing answers. */
async function resetStatus(baseUrl: string): Promise<number | null> {
  try {
    const response = await fetch(`${baseUrl}/__test/reset`, { method: 'POST', signal: AbortSignal.timeout(1000) });
    return response.status;
  } catch {
    return null;
  }
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => child.once('exit', () => done()));
}

function tail(path: string, lines = 30): string {
  try {
    return readFileSync(path, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

/**
 * Starts `dev-backend/main.ts` with test controls on, serving the built app,
 * and waits until its test controls answer. Its output goes to
 * e2e/.artifacts/backend.log (backend-<port>.log for another port).
 */
export async function startBackend(port = E2E_PORT, dist?: string): Promise<RunningBackend> {
  const dir = dist ?? staticDir();
  assertE2eBuild(dir, port);
  const baseUrl = `http://127.0.0.1:${port}`;
  if (await answers(`${baseUrl}/`)) {
    throw new Error(
      `Something already listens on ${baseUrl} (another test run or \`npm run backend\`?). ` +
        'Stop it, or run on another port with a build of its own (see e2e/support/README.md, "Another port").',
    );
  }
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const logPath = join(ARTIFACTS_DIR, port === E2E_PORT ? 'backend.log' : `backend-${port}.log`);
  const log = createWriteStream(logPath);
  const child = spawn(process.execPath, [join(REPO_ROOT, 'node_modules/tsx/dist/cli.mjs'), 'dev-backend/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, TEST_CONTROLS: '1', STATIC_DIR: dir, BACKEND_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(log, { end: false });
  child.stderr.pipe(log, { end: false });

  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited(child);
      clearTimeout(killer);
    }
    await new Promise<void>((done) => log.end(done));
  };

  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline && child.exitCode === null && child.signalCode === null) {
    const status = await resetStatus(baseUrl);
    if (status !== null && status < 300) return { baseUrl, stop };
    if (status === 404) {
      await stop();
      throw new Error(`The stand-in at ${baseUrl} has no test controls (/__test/reset answered 404).`);
    }
    await new Promise((wait) => setTimeout(wait, 200));
  }
  await stop();
  throw new Error(`The stand-in backend did not start on ${baseUrl}. Its log (${logPath}):\n${tail(logPath)}`);
}

/** One headless Chromium that the test files of a run connect to. */
export function launchBrowserServer(): Promise<BrowserServer> {
  return chromium.launchServer(chromiumLaunchOptions());
}

export interface Stack {
  baseUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * The stack for this test file: the run's, when e2e/run.ts started one;
 * otherwise one of its own (a file run directly with `node --import tsx --test`).
 */
export async function connectStack(): Promise<Stack> {
  const baseUrl = process.env[BASE_URL_ENV];
  const wsEndpoint = process.env[BROWSER_ENV];
  if (baseUrl && wsEndpoint) {
    const browser = await chromium.connect(wsEndpoint);
    return { baseUrl, browser, close: () => browser.close() };
  }
  const backend = await startBackend();
  try {
    const browser = await chromium.launch(chromiumLaunchOptions());
    return {
      baseUrl: backend.baseUrl,
      browser,
      close: async () => {
        await browser.close();
        await backend.stop();
      },
    };
  } catch (error) {
    await backend.stop();
    throw error;
  }
}
