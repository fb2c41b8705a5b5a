import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, openWorkerSchedule } from './support/index.ts';

/**
 * The worker's own week against the stand-in: the demo worker Ana Horvat
 * works MORNING Monday, Wednesday and Friday and AFTERNOON Tuesday of the
 * seeded week, each as Senior at Demo Café Centar.
 */

const WEDNESDAY = '2025-03-12T09:00:00';

async function dayCards(page: Page): Promise<string[]> {
  return page.getByTestId('day-card').evaluateAll((cards) =>
    cards.map((card) =>
      [
        `${card.getAttribute('data-day')}${card.textContent?.includes('TODAY') ? ' TODAY' : ''}`,
        ...['day-label', 'day-time', 'day-role', 'day-workplace'].map((id) => card.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
      ]
        .filter(Boolean)
        .join(' | '),
    ),
  );
}

e2eTest('the main road: the week with its shifts, days off and today, read and kept as one week of the worker', async ({ page, app, backend }) => {
  await openWorkerSchedule({ page, app, backend }, { now: WEDNESDAY });
  await app.expectText('My Schedule');
  await app.expectText('Ana Horvat');
  assert.deepEqual(await page.getByTestId('worker-role').allTextContents(), ['Senior', 'Junior']);
  assert.equal(await page.getByTestId('week-range').textContent(), 'Mar 10-16');
  assert.equal(await page.getByTestId('week-number').textContent(), 'Week 10');
  await app.expectText('Your Preference');
  const where = 'Demo Café Centar • Ilica 1, Zagreb';
  assert.deepEqual(await dayCards(page), [
    `2025-03-10 | Morning | 07:00 - 15:00 | Senior | ${where}`,
    `2025-03-11 | Afternoon | 15:00 - 23:00 | Senior | ${where}`,
    `2025-03-12 TODAY | Morning | 07:00 - 15:00 | Senior | ${where}`,
    '2025-03-13 | Day Off',
    `2025-03-14 | Morning | 07:00 - 15:00 | Senior | ${where}`,
    '2025-03-15 | Day Off',
    '2025-03-16 | Day Off',
  ]);

  const paths = (await backend.requests({ method: 'GET', path: '/api/*' })).map((r) => `${r.path}${Object.keys(r.query).length ? '?' : ''}`);
  for (const path of ['/api/workers/1', '/api/workers/1/timetables', '/api/workers/1/sickdays', '/api/workers/1/vacationdays', '/api/workers/1/nonWorkingDays', '/api/workplaces/1']) {
    assert.ok(paths.includes(path), `${path} was read without a query`);
  }
  assert.ok(!paths.some((p) => p.includes('/checkin/status')), 'no status read while check-in is off');

  const copy = JSON.parse(String(await app.readPreference('worker_schedule_cache'))) as Record<string, unknown>;
  assert.deepEqual(Object.keys(copy), ['timetables', 'sickDays', 'vacationDays', 'weekStart', 'owner']);
  assert.equal(copy.weekStart, '2025-03-10');
  assert.deepEqual(copy.owner, { role: 'WORKER', id: 1 });
  assert.equal((copy.timetables as { worker: unknown }[]).length, 4);
  assert.ok((copy.timetables as { worker: unknown }[]).every((row) => row.worker === null));
  assert.match(String(await app.readPreference('worker_last_sync')), /^2025-03-12T09:00:\d\d\.\d{3}$/);

  await app.writePreferences({ app_locale: 'hr' });
  await app.reload();
  await page.getByTestId('day-cards').waitFor();
  await app.expectText('Moj raspored');
  assert.equal(await page.getByTestId('week-number').textContent(), 'Tjedan 10');
});
