/*
 * Mounts the whole profile screen over fake service calls and checks what the notifications card
 * and the header show. The fake hands out one scripted notification answer for each load and
 * records the read marks in order. Tests then tap tiles and buttons, or dispatch ionRefresh on the
 * refresher element to start another load. Timing matters in the two reload tests, which control
 * or observe when an answer lands.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setCurrentLocale } from '../../core/language';
import { NotificationType } from '../../models/enums';
import type { WorkerNotification } from '../../models/Messaging';
import { makeWorker, type Worker } from '../../models/Worker';
import { makeWorkplace, type WorkerRole } from '../../models/Workplace';
import type { ReadResult } from '../../services/readResult';
import { WorkerProfileScreen } from './WorkerProfileScreen';
import type { ProfileServices } from './workerProfileStore';

// The tests find elements by their English texts, so the locale has to be set before the first
// render.
beforeAll(() => setCurrentLocale('en'));

/**
 * Unread by default, with a message that contains the id so that a test can find the tile by text.
 * The given fields are spread last and win over the defaults.
 */
const notification = (id: number, fields: Partial<WorkerNotification> = {}): WorkerNotification => ({
  id,
  workerId: 1,
  type: NotificationType.SCHEDULE_GENERATED,
  message: `Notification ${id}`,
  swapRequestId: null,
  createdAt: null,
  isRead: false,
  ...fields,
});

const ok = <T,>(value: T): ReadResult<T> => ({ ok: true, value });
/**
 * A failed read still carries a value beside its error, so the tests can check that its empty list
 * is not taken for a real one.
 */
const failed = <T,>(value: T): ReadResult<T> => ({ ok: false, value, error: new Error('down') });

/**
 * When unread is left out, the fake derives it from all by dropping the read notifications.
 */
type Answer = { all: ReadResult<WorkerNotification[]>; unread?: ReadResult<WorkerNotification[]> };

/** Fake calls: each notification load takes the next answer (or waits for a gate); the marks are recorded. */
function fakeServices(worker: Worker, answers: (Answer | Promise<Answer>)[], roles: WorkerRole[] = []) {
  const marked: (number | 'all')[] = [];
  // The answer of the load in progress, shared by both notification calls. It is replaced when the
  // worker is requested, so the fake depends on each load asking for the worker before the
  // notifications.
  let current: Promise<Answer> = Promise.resolve({ all: ok([]) });
  const services: ProfileServices = {
    workers: {
      getWorkerByIdResult: () => {
        // Takes the answer off the caller's array; once the array is used up, a load gets an empty
        // list. An answer may be a pending promise, which holds back the notifications while the
        // worker still arrives at once.
        current = Promise.resolve(answers.shift() ?? { all: ok([]) });
        return Promise.resolve(ok<Worker | null>(worker));
      },
    },
    roles: { getRoles: () => Promise.resolve(roles) },
    workplaces: { getWorkplaceById: () => Promise.resolve(makeWorkplace({ workplaceId: 1 })) },
    notifications: {
      workerGetNotificationsResult: async () => (await current).all,
      workerGetUnreadNotificationsResult: async () => {
        const answer = await current;
        return answer.unread ?? ok(answer.all.value.filter((n) => !n.isRead));
      },
      workerMarkNotificationRead: (_workerId, id) => {
        // Recorded at the moment of the call, so a test can check the marks without waiting.
        marked.push(id);
        return Promise.resolve();
      },
      workerMarkAllNotificationsRead: () => {
        marked.push('all');
        return Promise.resolve();
      },
    },
  };
  return { services, marked };
}

const ana = makeWorker({ workerId: 1, firstName: 'Ana', lastName: 'Horvat', workplaceId: 1 });
const tileCount = () => screen.queryAllByTestId('profile-notification').length;
/**
 * Null means that no badge is rendered, which differs from a badge showing 0.
 */
const badgeText = () => screen.queryByTestId('profile-unread-badge')?.textContent ?? null;

describe('the notifications card', () => {
  it('twelve unread show 3, then 8, then 12, the button counting 9 and 4 left', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => notification(i + 1));
    const { services } = fakeServices(ana, [{ all: ok(twelve) }]);
    render(<WorkerProfileScreen workerId={1} services={services} />);
    await waitFor(() => expect(tileCount()).toBe(3));
    expect(badgeText()).toBe('12');
    // Each pair holds the number on the button before the tap and the tiles after it: 12 - 3 = 9
    // left, then 8 tiles; 12 - 8 = 4 left, then all 12.
    for (const [remaining, tiles] of [
      [9, 8],
      [4, 12],
    ]) {
      // getByText throws when no element has this exact text, so the lookup itself checks the
      // remaining count.
      fireEvent.click(screen.getByText(`See more (${remaining} remaining)`));
      expect(tileCount()).toBe(tiles);
    }
    expect(screen.queryByTestId('profile-see-more')).toBeNull();
  });

  it('read notifications never show; a tap removes its tile and the badge counts what is left', async () => {
    const { services, marked } = fakeServices(ana, [{ all: ok([notification(1, { isRead: true }), notification(2), notification(3)]) }]);
    render(<WorkerProfileScreen workerId={1} services={services} />);
    await waitFor(() => expect(tileCount()).toBe(2));
    expect(screen.queryByText('Notification 1')).toBeNull();
    fireEvent.click(screen.getByText('Notification 2'));
    // Checked right after the tap without waiting, so the tile has to go before the service call
    // has answered.
    expect(tileCount()).toBe(1);
    expect(badgeText()).toBe('1');
    expect(marked).toEqual([2]);
    fireEvent.click(screen.getByText('Mark all read'));
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(badgeText()).toBeNull();
    // The single mark sends the id and the second button sends one call for all, not one for each
    // notification left.
    expect(marked).toEqual([2, 'all']);
  });

  it('a read mark made while a reload is out stands when the reload lands', async () => {
    // A placeholder until the promise below puts its resolve function here; calling it later lets
    // the test decide when the reload answers.
    let release: (answer: Answer) => void = () => undefined;
    const slow = new Promise<Answer>((resolve) => (release = resolve));
    const list = [notification(1), notification(2)];
    const { services } = fakeServices(ana, [{ all: ok(list) }, slow]);
    const view = render(<WorkerProfileScreen workerId={1} services={services} />);
    await waitFor(() => expect(tileCount()).toBe(2));
    // A reload starts (as pull-to-refresh does), then the worker taps a tile before it answers.
    const refresher = view.container.querySelector('ion-refresher')!;
    // The detail needs a complete function because the screen calls it when the load ends.
    act(() => void refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    fireEvent.click(screen.getByText('Notification 1'));
    expect(tileCount()).toBe(1);
    // Returning a promise makes act asynchronous, so the updates that follow the released answer
    // are applied before the test goes on.
    await act(() => {
      // The released list still has notification 1 as unread, as a backend would answer if it had
      // read the list before the mark arrived. Taking this list over unchanged would bring the
      // tapped tile back.
      release({ all: ok(list) });
      return Promise.resolve();
    });
    await waitFor(() => expect(badgeText()).toBe('1'));
    expect(screen.queryByText('Notification 1')).toBeNull();
    expect(tileCount()).toBe(1);
  });

  it('a reload that cannot read the notifications keeps those on show; a first one that cannot is no empty list', async () => {
    // Three loads in turn: a failed first one, one that brings notification 5, and a failed
    // reload. The last fails both reads, since otherwise the fake would derive a successful unread
    // list.
    const { services } = fakeServices(ana, [{ all: failed([]) }, { all: ok([notification(5)]) }, { all: failed([]), unread: failed([]) }]);
    let thirdLanded = false;
    const notifications = services.notifications;
    const read = notifications.workerGetNotificationsResult.bind(notifications);
    let loads = 0;
    // Wraps the fake read to count finished loads. The flag for the third is set by a timer, which
    // runs after the pending promise steps, so the store has had its chance to react to the
    // failure. Without it the last checks could pass before the failure arrived.
    notifications.workerGetNotificationsResult = async (id) => {
      const answer = await read(id);
      loads += 1;
      if (loads === 3) setTimeout(() => (thirdLanded = true), 0);
      return answer;
    };
    const view = render(<WorkerProfileScreen workerId={1} services={services} />);
    await screen.findByText('Notifications could not be loaded.');
    expect(screen.queryByText('No notifications')).toBeNull();
    const refresh = () => act(() => void view.container.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    refresh();
    await screen.findByText('Notification 5');
    refresh();
    await waitFor(() => expect(thirdLanded).toBe(true));
    expect(screen.getByText('Notification 5')).toBeTruthy();
    expect(badgeText()).toBe('1');
  });
});

describe('the header', () => {
  // Role 2 has priority 1, so Senior comes first, then Junior with priority 2 and Barista with 3;
  // Cook with priority 4 is not shown. Label and name stand in neighboring spans, so textContent
  // joins them without a space.
  it.each<[string, Partial<Worker>, string, string[]]>([
    [
      'priorities 2, 1, 3, 4',
      {
        firstName: 'Ana',
        lastName: 'Horvat',
        roleAssignments: [
          { roleId: 1, priority: 2, roleName: null, roleColor: null },
          { roleId: 2, priority: 1, roleName: null, roleColor: null },
          { roleId: 3, priority: 3, roleName: null, roleColor: null },
          { roleId: 4, priority: 4, roleName: null, roleColor: null },
        ],
      },
      'AH',
      ['Primary roleSenior', 'Secondary roleJunior', 'Tertiary roleBarista'],
    ],
    ['no first name', { firstName: '', lastName: 'Horvat' }, 'H', []],
  ])('%s', async (_case, fields, initials, roleLines) => {
    // The ids run from 1 to 4 in the order of the names. The assignments carry null as role name,
    // so the expected names have to come from this list.
    const roles = ['Junior', 'Senior', 'Barista', 'Cook'].map((name, i): WorkerRole => ({ roleId: i + 1, workplaceId: 1, name, color: null, sortOrder: i, workerCount: 0 }));
    const { services } = fakeServices(makeWorker({ workerId: 1, workplaceId: 1, ...fields }), [], roles);
    render(<WorkerProfileScreen workerId={1} services={services} />);
    expect((await screen.findByTestId('profile-initials')).textContent).toBe(initials);
    expect(screen.queryAllByTestId('profile-role').map((line) => line.textContent)).toEqual(roleLines);
  });
});
