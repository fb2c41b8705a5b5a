/*
 * Runs the statistics store without a screen, against fake HTTP answers and stored test
 * preferences. The tests cover the initial month, the two cases that must send no request, what
 * survives a failed reload and which date picks cause a load. The number of recorded requests
 * shows whether a load took place, and an array collects the failure notices meant for the user.
 */
import { loadTestPreferences } from '../core/testPreferences';
import { makeWorkplace } from '../models/Workplace';
import { setApiTransportForTests } from '../services/ApiClient';
import { answerRequests, type FakeAnswer } from '../services/testTransport';
import { BossAnalyticsStore } from './bossAnalyticsStore';

afterAll(() => setApiTransportForTests(undefined));

/**
 * The fixed day makes the initial range predictable. Passing null for the workplace id keeps null,
 * since a default applies only to undefined. The failed array grows by one entry per failure
 * notice.
 */
function storeFor(today: Date, workplaceId: number | null = 1) {
  const failed: number[] = [];
  const store = new BossAnalyticsStore(makeWorkplace({ workplaceId, name: 'W' }), { showLoadFailed: () => failed.push(1) }, today);
  return { store, failed };
}

describe('the statistics store', () => {
  // The cases include a leap February, its last day late in the evening, a December whose next
  // month falls in another year, and 29 March 2026, when clocks go forward in much of Europe.
  it.each([
    [new Date(2024, 1, 10, 9), '2024-02-01', '2024-02-29'],
    [new Date(2024, 1, 29, 23, 30), '2024-02-01', '2024-02-29'],
    [new Date(2025, 11, 1), '2025-12-01', '2025-12-31'],
    [new Date(2026, 2, 29, 3), '2026-03-01', '2026-03-31'],
  ])('opened on %s covers %s to %s', (today, start, end) => {
    // The range is set in the constructor, so it can be read without starting the store.
    const { startDate, endDate } = storeFor(today).store.getState();
    // Built from local date parts; toISOString would convert to UTC and could name the
    // neighbouring day.
    const wire = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect([wire(startDate), wire(endDate), startDate.getHours(), endDate.getHours()]).toEqual([start, end, 0, 0]);
  });

  it('without a boss id sends nothing and says the view is not available', async () => {
    await loadTestPreferences({});
    const requests = answerRequests({ status: 200, data: [] });
    const { store } = storeFor(new Date(2024, 1, 10));
    await store.start();
    expect(requests).toHaveLength(0);
    expect(store.getState()).toMatchObject({ notAvailable: true, isLoading: false });
  });

  it('a workplace without id sends nothing and ends its load on the empty state', async () => {
    await loadTestPreferences({ boss_id: 1 });
    const requests = answerRequests({ status: 200, data: [] });
    const { store } = storeFor(new Date(2024, 1, 10), null);
    await store.start();
    expect(requests).toHaveLength(0);
    expect(store.getState()).toMatchObject({ isLoading: false, loadFailed: false, statistics: [] });
  });

  it('a failed reload keeps the records and tells the user; a failed first load tells the view only', async () => {
    await loadTestPreferences({ boss_id: 1 });
    // Taken one per request: the first load fails, the second brings one record and the third
    // fails again.
    const answers: FakeAnswer[] = [{ status: 500 }, { status: 200, data: [{ workerId: 4 }] }, { status: 500 }];
    answerRequests(() => answers.shift() ?? { status: 500 });
    const { store, failed } = storeFor(new Date(2024, 1, 10));
    await store.start();
    expect(store.getState()).toMatchObject({ loadFailed: true, statistics: [] });
    expect(failed).toHaveLength(0);
    await store.loadReports();
    // Raises the visible count from 10 to 20. A successful load would set it back to 10, so the 20
    // expected below shows that the failed one left it alone.
    store.showMoreWorkers();
    await store.loadReports();
    expect(store.getState()).toMatchObject({ loadFailed: true, visibleWorkerCount: 20 });
    expect(store.getState().statistics.map((r) => r.workerId)).toEqual([4]);
    expect(failed).toHaveLength(1);
  });

  it('the same day or a cancelled picker loads nothing', async () => {
    await loadTestPreferences({ boss_id: 1 });
    const requests = answerRequests({ status: 200, data: [] });
    const { store } = storeFor(new Date(2024, 1, 10));
    await store.start();
    await store.changeRange('start', undefined);
    await store.changeRange('start', new Date(2024, 1, 1));
    await store.changeRange('end', new Date(2024, 1, 29));
    // The one request is the first load; the cancelled pick and the two picks of the current days
    // added none.
    expect(requests).toHaveLength(1);
    // A different day does load, which shows that the earlier picks were skipped for being
    // unchanged.
    await store.changeRange('start', new Date(2024, 1, 15));
    expect(requests).toHaveLength(2);
  });
});
