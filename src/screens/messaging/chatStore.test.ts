/*
 * Runs a real `ChatStore` over a fake transport that holds its answers back, to show that a second
 * write of the same kind is refused while the first is pending. Each test starts a write, tries
 * another, then releases the held answers and lets the promises settle. `start` is not called, so
 * no timer or live listener adds requests of its own.
 */
import { loadTestPreferences } from '../../core/testPreferences';
import { fakeMessageJson } from '../../models/messagingFakes';
import type { ShiftSwapRequest } from '../../models/Requests';
import { setApiTransportForTests } from '../../services/ApiClient';
import type { InternalAxiosRequestConfig } from 'axios';
import type { FakeAnswer } from '../../services/testTransport';
import { ChatStore } from './chatStore';

/** Answers that wait until released, so that a second tap lands while the first request is out. */
function slowBackend(answer: (url: string | undefined) => FakeAnswer) {
  const release: (() => void)[] = [];
  const seen: InternalAxiosRequestConfig[] = [];
  setApiTransportForTests((config) => {
    seen.push(config);
    const current = answer(config.url);
    return new Promise((resolve, reject) =>
      release.push(() => {
        const response = { status: 'status' in current ? current.status : 500, statusText: '', headers: {}, config, data: 'data' in current ? current.data : '' };
        if (response.status >= 200 && response.status < 300) resolve(response);
        else reject(Object.assign(new Error('failed'), { config, response, isAxiosError: true }));
      }),
    );
  });
  // The queue is emptied before the answers go out, so a request made in response to one waits for
  // the next call.
  return { seen, releaseAll: () => release.splice(0).forEach((go) => go()) };
}

const partner = { myId: 1, myType: 'WORKER' as const, partnerType: 'WORKER' as const, partnerId: 2, partnerName: 'Ivan' };
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(async () => {
  await loadTestPreferences({ jwt_token: 't' });
});
afterAll(() => setApiTransportForTests(undefined));

describe('one write per intent', () => {
  it('refuses a second send while the first is out, and takes the next one after it', async () => {
    const api = slowBackend((url) => (url?.endsWith('/send') ? { status: 201, data: { messageId: 40 } } : { status: 200, data: [fakeMessageJson({ messageId: 40, senderId: 1, receiverId: 2 })] }));
    const store = new ChatStore(partner);
    // The in-flight flag is set before `sendMessage` returns, so the very next call already sees
    // it.
    expect(store.sendMessage('Prva')).toBe(true);
    expect(store.sendMessage('Druga')).toBe(false);
    expect(store.sendMessage('   ')).toBe(false);
    await flush();
    expect(api.seen.filter((c) => c.url?.endsWith('/send'))).toHaveLength(1);
    api.releaseAll();
    await flush();
    // The poll that follows a delivered message is still held here, and it does not block the next
    // send.
    expect(store.sendMessage('Druga')).toBe(true);
    await flush();
    expect(api.seen.filter((c) => c.url?.endsWith('/send'))).toHaveLength(2);
    store.close();
  });

  it('refuses a second answer to a request card while the first is out', async () => {
    const answered = { id: 7, fromWorkerId: 2, toWorkerId: 1, timetableFromId: 5, status: 'WORKER_APPROVED' };
    const api = slowBackend((url) => (url?.endsWith('/confirm') ? { status: 200, data: answered } : { status: 200, data: [answered] }));
    const store = new ChatStore(partner);
    const request = { id: 7, status: 'PENDING_WORKER_CONFIRMATION' } as ShiftSwapRequest;
    const first = store.respondToSwapRequest(request, true);
    // Refused before its own call runs, so the confirm is the one URL seen below.
    expect(await store.respondToSwapRequest(request, false)).toBe('busy');
    await flush();
    expect(api.seen.map((c) => c.url)).toEqual(['/workers/1/shiftSwapRequests/7/confirm']);
    api.releaseAll();
    await flush();
    // A second round is needed: the first release answers the confirm, this one the reload of swap
    // requests that the store awaits before it reports `done`.
    api.releaseAll();
    expect(await first).toBe('done');
    store.close();
  });
});
