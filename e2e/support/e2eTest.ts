import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { after, test } from 'node:test';
import { devices, type BrowserContext, type Page } from 'playwright-core';
import { App } from './app.ts';
import { Backend } from './backend.ts';
import { ARTIFACTS_DIR, connectStack, type Stack } from './stack.ts';

export interface E2EContext {
  page: Page;
  context: BrowserContext;
  backend: Backend;
  app: App;
  /**
   * A second user's app: a browser context of its own (Pixel 7, Europe/Zagreb),
   * closed with the test; its page errors fail the test like the first one's.
   */
  newApp: () => Promise<App>;
}

export interface E2ETestOptions {
  /** Page errors that this test expects (matched against the message); any other fails it. */
  allowPageErrors?: RegExp[];
  /** Milliseconds a single wait or action may take (default 10 s, or E2E_ACTION_TIMEOUT_MS). */
  actionTimeoutMs?: number;
  skip?: boolean | string;
  only?: boolean;
}

/** Console errors that are really uncaught exceptions (React reports caught render errors this way). */
/** One test's limit; a file's tests together may take longer. */
const TEST_TIMEOUT_MS = 120_000;
const UNCAUGHT_CONSOLE = /^Uncaught\b|An error occurred in the <|The above error occurred/;

let stack: Promise<Stack> | undefined;
const file = basename(process.argv[1] ?? 'e2e', '.e2e.ts');

after(async () => {
  if (stack) await (await stack).close();
});

function artifactName(name: string): string {
  return `${file}--${name}`.replace(/[^\w.-]+/g, '_').slice(0, 150);
}

/**
 * A browser test: the stand-in reset to its seed, a fresh Pixel 7 context in
 * Europe/Zagreb, and the page. The test fails on any uncaught error of the
 * page; on failure a screenshot goes to e2e/.artifacts/.
 */
export function e2eTest(name: string, fn: (ctx: E2EContext) => Promise<void>): void;
export function e2eTest(name: string, options: E2ETestOptions, fn: (ctx: E2EContext) => Promise<void>): void;
export function e2eTest(
  name: string,
  optionsOrFn: E2ETestOptions | ((ctx: E2EContext) => Promise<void>),
  maybeFn?: (ctx: E2EContext) => Promise<void>,
): void {
  const options = typeof optionsOrFn === 'function' ? {} : optionsOrFn;
  const fn = typeof optionsOrFn === 'function' ? optionsOrFn : maybeFn!;
  void test(name, { skip: options.skip, only: options.only, timeout: TEST_TIMEOUT_MS }, async (t) => {
    stack ??= connectStack();
    const { baseUrl, browser } = await stack;
    const backend = new Backend(baseUrl);
    await backend.reset();
    const openContext = async () => {
      const opened = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'Europe/Zagreb' });
      opened.setDefaultTimeout(options.actionTimeoutMs ?? Number(process.env.E2E_ACTION_TIMEOUT_MS ?? 10_000));
      return opened;
    };
    const context = await openContext();
    const page = await context.newPage();
    const others: BrowserContext[] = [];

    const pageErrors: string[] = [];
    let reportPageError: (error: Error) => void = () => {};
    const pageFailed = new Promise<never>((_, reject) => {
      reportPageError = reject;
    });
    pageFailed.catch(() => {});
    const onPageError = (message: string): void => {
      if (options.allowPageErrors?.some((pattern) => pattern.test(message))) return;
      pageErrors.push(message);
      const error = new Error(`Page error: ${message.split('\n')[0]}`);
      error.stack = `Page error: ${message}`; // the page's stack, not the harness's
      reportPageError(error);
    };
    const watch = (watched: Page) => {
      watched.on('pageerror', (error) => onPageError(error.stack ?? error.message));
      watched.on('console', (message) => {
        if (message.type() === 'error' && UNCAUGHT_CONSOLE.test(message.text())) onPageError(message.text());
      });
    };
    watch(page);
    const newApp = async (): Promise<App> => {
      const other = await openContext();
      others.push(other);
      const otherPage = await other.newPage();
      watch(otherPage);
      return new App(otherPage, backend);
    };

    try {
      await Promise.race([fn({ page, context, backend, app: new App(page, backend), newApp }), pageFailed]);
      if (pageErrors.length > 0) throw new Error(`Page error: ${pageErrors[0]}`);
    } catch (error) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const shot = join(ARTIFACTS_DIR, `${artifactName(name)}.png`);
      try {
        await page.screenshot({ path: shot, fullPage: true, timeout: 5000 });
        t.diagnostic(`screenshot: ${shot}`);
      } catch {
        t.diagnostic('no screenshot: the page was gone');
      }
      throw error;
    } finally {
      for (const other of others) await other.close();
      await context.close();
    }
  });
}
