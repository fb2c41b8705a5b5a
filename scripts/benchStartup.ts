/**
 * What a first-time visitor's browser really fetches before the first screen
 * shows: a built app served on loopback, opened in a fresh Pixel 7 context of
 * Chromium, with every JS file whose request started before the frame that
 * first showed the screen summed up, each gzipped (-9) on its own as it was
 * served. The page itself notes that frame and the requests' start times, so
 * what the app fetches once its first screen is up does not count, however
 * fast the test notices. Unlike the static figure of the entry chunk and its
 * static imports, this counts the chunks that start-up pulls in through
 * dynamic imports before the first frame.
 */
import { gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright-core';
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
export async function measureStartupScripts(staticDir: string, shown: FirstScreen): Promise<StartupScripts> {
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
    await context.addInitScript(firstFrameProbe(shown.selector));
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt !== undefined, undefined, { timeout: 30_000 });
    const requested = new Set(
      await page.evaluate(() => {
        const at = (window as unknown as { __firstScreenAt: number }).__firstScreenAt;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= at)
          .map((entry) => entry.name);
      }),
    );
    await context.close();
    if (foreign.length > 0) throw new Error(`The first visit asked for other origins: ${foreign.join(', ')}`);

    const files: FetchedScript[] = [];
    const scripts = [...requested].map((name) => new URL(name)).filter((url) => url.origin === origin && isScript(url));
    for (const { pathname: path } of scripts) {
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

/** A first screen: the element that shows it, inside a page that Ionic has made visible. */
export interface FirstScreen {
  selector: string;
}

/**
 * In the page: the first animation frame in which the screen's element is
 * there, visible, and its Ionic page not hidden any more (`ion-page-invisible`).
 * A string, so that nothing the test's own compiler adds reaches the page.
 */
const firstFrameProbe = (selector: string) => `
  (() => {
    const frame = (now) => {
      const element = document.querySelector(${JSON.stringify(selector)});
      const page = element && element.closest('.ion-page');
      if (element && page && !page.classList.contains('ion-page-invisible') && getComputedStyle(element).visibility !== 'hidden') {
        window.__firstScreenAt = now;
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

/** The app's first screen of a first-time visitor: the role selector with its roles. */
export const roleSelectorShown: FirstScreen = { selector: '[data-testid="role-boss"]' };

/** The empty Ionic React app's one page, with its content hydrated. */
export const emptyPageShown: FirstScreen = { selector: 'ion-content.hydrated' };
