import type { Page } from 'playwright-core';

/** A tap in the middle of the location picker's map (once its panes are there). */
export async function tapMapCentre(page: Page): Promise<void> {
  const map = page.getByTestId('location-map');
  await map.locator('.leaflet-tile-pane').waitFor({ state: 'attached' });
  await map.scrollIntoViewIfNeeded();
  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Whether a value is within 0.001 degrees of `expected`. */
export const nearDegrees = (value: unknown, expected: number): boolean => typeof value === 'number' && Math.abs(value - expected) < 0.001;

/** What the page asks of the network from now on: every host, and the paths of the map tiles. */
export function watchRequests(page: Page): { hosts: Set<string>; tiles: string[] } {
  const seen = { hosts: new Set<string>(), tiles: [] as string[] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    seen.hosts.add(url.hostname);
    if (url.pathname.startsWith('/tiles/')) seen.tiles.push(url.pathname);
  });
  return seen;
}

/** The path of a tile of the start zoom, from one of the four subdomains. */
export const START_ZOOM_TILE = /^\/tiles\/[a-d]\/rastertiles\/voyager\/11\/\d+\/\d+@2x\.png$/;
