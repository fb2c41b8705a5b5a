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
