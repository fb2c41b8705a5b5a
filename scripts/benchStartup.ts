/**
 * What a first-time visitor's browser really fetches before the first screen
 * shows: a built app served on loopback, opened in a fresh Pixel 7 context of
 * Chromium, with every JS file requested until `shown` resolves summed up,
 * each gzipped (-9) on its own as it was served. Unlike the static figure of
 * the entry chunk and its static imports, this counts the chunks that
 * start-up pulls in through dynamic imports before the first frame.
 */
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/support/chromium.ts';
import { buildServer } from '../dev-backend/server.ts';

export interface FetchedScript {
  /** Path of the URL, e.g. "/assets/index-abc.js". */
  path: string;
  gzipBytes: number;
}

export interface StartupScripts {
  files: FetchedScript[];
  gzipBytes: number;
}

const isScript = (url: URL): boolean => url.pathname.endsWith('.js') || url.pathname.endsWith('.mjs');

/**
 * Serves `staticDir` with the stand-in (no test controls) on a free loopback
 * port, opens it as a first-time visitor and waits for `shown`. Requests to
 * any other origin are refused and make the measurement fail: a first visit
 * must not depend on them. That is also why a release build can be measured
 * here: before sign-in the app calls no API, so the host baked into it does
 * not matter, and no test hooks of an e2e build inflate the figure.
 */
export async function measureStartupScripts(staticDir: string, shown: (page: Page) => Promise<void>): Promise<StartupScripts> {
  const server = buildServer({ testControls: false, staticDir });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  const origin = new URL(address).origin;
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'Europe/Zagreb' });
    const foreign: string[] = [];
    await context.route(
      (url) => url.origin !== origin,
      (route) => {
        foreign.push(route.request().url());
        return route.abort();
      },
    );
    const requested = new Set<string>();
    let counting = true;
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (counting && url.origin === origin && isScript(url)) requested.add(url.pathname);
    });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await shown(page);
    counting = false;
    await context.close();
    if (foreign.length > 0) throw new Error(`The first visit asked for other origins: ${foreign.join(', ')}`);

    const files: FetchedScript[] = [];
    for (const path of requested) {
      const response = await fetch(`${origin}${path}`);
      if (!response.ok) throw new Error(`${path} answered ${response.status}`);
      const body = Buffer.from(await response.arrayBuffer());
      files.push({ path, gzipBytes: gzipSync(body, { level: 9 }).length });
    }
    files.sort((a, b) => b.gzipBytes - a.gzipBytes);
    return { files, gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0) };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** An Ionic page is shown once Ionic has made it visible (it starts as `ion-page-invisible`). */
async function ionicPageShown(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForFunction(
    (css) => {
      const element = document.querySelector(css);
      const ionPage = element?.closest('.ion-page');
      return ionPage !== null && ionPage !== undefined && !ionPage.classList.contains('ion-page-invisible');
    },
    selector,
    { timeout: 30_000 },
  );
}

/** The app's first screen of a first-time visitor: the role selector with its roles. */
export const roleSelectorShown = (page: Page): Promise<void> => ionicPageShown(page, '[data-testid="role-boss"]');

/** The empty Ionic React app's one page, with its content hydrated. */
export const emptyPageShown = (page: Page): Promise<void> => ionicPageShown(page, 'ion-content.hydrated');
