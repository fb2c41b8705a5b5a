/*
 * Checks how the reports service turns HTTP answers into results, using a fake transport in place
 * of the network. One test pins the request and the order of the records; a table then runs
 * answers that must all give an empty list and differ only in whether they count as a success.
 */
import { platformRecorder } from '../core/platformRecorder';
import { loadTestPreferences } from '../core/testPreferences';
import { setApiTransportForTests } from '../services/ApiClient';
import { answerRequests, type FakeAnswer } from '../services/testTransport';
import { ReportService } from './ReportService';

const service = new ReportService();
/**
 * Months count from zero, so 1 is February; 2024 is a leap year, hence the 29th.
 */
const feb = [new Date(2024, 1, 1), new Date(2024, 1, 29)] as const;

function answer(a: FakeAnswer) {
  return answerRequests(() => a);
}

beforeEach(async () => {
  await loadTestPreferences({ jwt_token: 'secret-token' });
  platformRecorder.clear();
});
afterAll(() => setApiTransportForTests(undefined));

describe('fetchWorkerReportsResult', () => {
  it('reads a 200 list in order, with the range as the query', async () => {
    const requests = answer({ status: 200, data: [{ workerId: 2, firstName: 'Ivan' }, { workerId: 1 }] });
    const result = await service.fetchWorkerReportsResult(1, 3, ...feb);
    expect(requests[0].url).toBe('/bosses/1/workplaces/3/reports');
    expect(requests[0].params).toEqual({ startDate: '2024-02-01', endDate: '2024-02-29' });
    // If the result were a failure, the expression would be false and the comparison would fail,
    // so this line checks ok as well.
    expect(result.ok && result.value.map((r) => r.workerId)).toEqual([2, 1]);
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['204', { status: 204 }, true],
    ['202 with a body', { status: 202, data: [{ workerId: 1 }] }, true],
    ['500', { status: 500 }, false],
    ['no connection', { fail: 'ERR_NETWORK' }, false],
    ['an object body', { status: 200, data: { workerId: 1 } }, false],
    ['an element that is not an object', { status: 200, data: [1] }, false],
    ['a wrong kind of value', { status: 200, data: [{ workerId: 'two' }] }, false],
  ])('%s: an empty list, ok = %s, no crash report of its own', async (_what, a, ok) => {
    answer(a);
    const result = await service.fetchWorkerReportsResult(1, 3, ...feb);
    expect(result).toMatchObject({ ok, value: [] });
    // Reports whose reason starts with "API " are left out of the check; what must stay empty is
    // everything else, such as a report about an unreadable body.
    expect(platformRecorder.crash.reports.filter((r) => !r.reason.startsWith('API '))).toEqual([]);
  });
});
