/*
 * Renders the worker form in two situations: a boss without workplaces, and a workplace without
 * any settings. The first group replaces the create dialog with a prepared answer and the network
 * with canned replies, then checks what was sent and what the screen shows. The second passes fake
 * services straight to the screen. Preferences are loaded before each render, and the wait inside
 * act lets pending promises settle before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setCurrentLocale } from '../../../core/language';
import { loadTestPreferences } from '../../../core/testPreferences';
import { makeWorker } from '../../../models/Worker';
import { makeWorkplace, type Workplace } from '../../../models/Workplace';
import { setApiTransportForTests } from '../../../services/ApiClient';
import { answerRequests, sentBody } from '../../../services/testTransport';
import { BossWorkerFormScreen } from './BossWorkerFormScreen';
import type { WorkerFormServices } from './workerFormStore';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too. The
 * answer is read at each call, which lets a test set it just before opening the screen.
 */
const dialog = vi.hoisted(() => ({ answer: undefined as { name: string; location: string } | undefined }));
vi.mock('../../schedule/CreateWorkplaceDialog', () => ({ showCreateWorkplaceDialog: () => Promise.resolve(dialog.answer) }));

// The checks look for English texts, so the locale is fixed first.
beforeAll(() => setCurrentLocale('en'));
afterAll(() => setApiTransportForTests(undefined));

/**
 * Opens the form with an empty list, taps the create button and returns the requests seen and the
 * lists reported to the parent. The prepared dialog answer must be set before this is called.
 */
async function openWithoutWorkplaces(prefs: Record<string, string | number | boolean>) {
  await loadTestPreferences(prefs);
  // A POST is answered as a created workplace with id 8; any other request gets an empty list.
  const seen = answerRequests((config) =>
    config.method === 'post' ? { status: 201, data: { workplaceId: 8, name: 'Novi', location: null } } : { status: 200, data: [] },
  );
  const told: Workplace[][] = [];
  render(<BossWorkerFormScreen workplaces={[]} onWorkplacesChanged={(list) => told.push(list)} />);
  expect(screen.getByText('No Workplaces')).toBeTruthy();
  expect(screen.getByText('Create a workplace before adding workers')).toBeTruthy();
  // The dialog's answer and the reply arrive through promises, and a zero timeout runs only after
  // the promise callbacks already queued, so the resulting state changes land inside act.
  await act(async () => {
    fireEvent.click(screen.getByTestId('create-workplace'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { seen, told };
}

describe('the form without workplaces', () => {
  it('"Create Workplace" with a name and no location sends only the name and shows the sections for it', async () => {
    dialog.answer = { name: 'Novi', location: '' };
    const { seen, told } = await openWithoutWorkplaces({ jwt_token: 't', boss_id: 3 });
    // The stored boss id 3 goes into the path, and the full list is compared, so an additional
    // request would fail the test.
    expect(seen.map((c) => `${c.method} ${c.url}`)).toEqual(['post /bosses/3/workplaces']);
    // The dialog gives an empty text for a location left blank, and the body then has no location
    // at all.
    expect(sentBody(seen[0])).toEqual({ name: 'Novi' });
    expect(screen.getByText('Adding to Novi')).toBeTruthy();
    expect(screen.getByTestId('section-personal')).toBeTruthy();
    expect(screen.queryByText('No Workplaces')).toBeNull();
    // The parent is told exactly once, with a list that already holds the new workplace.
    expect(told.map((list) => list.map((w) => w.name))).toEqual([['Novi']]);
  });

  // The last column is the expected error text, or null where the form stays silent. An empty name
  // counts as nothing to create, even with a location given, while a missing boss id is reported.
  it.each<[string, { name: string; location: string } | undefined, Record<string, string | number>, string | null]>([
    ['an empty name', { name: '', location: 'Ilica' }, { jwt_token: 't', boss_id: 3 }, null],
    ['no stored boss id', { name: 'Novi', location: '' }, { jwt_token: 't' }, 'Boss ID not found. Please log in again.'],
  ])('%s sends nothing', async (_name, answer, prefs, banner) => {
    dialog.answer = answer;
    const { seen } = await openWithoutWorkplaces(prefs);
    expect(seen).toEqual([]);
    expect(screen.getByText('No Workplaces')).toBeTruthy();
    if (banner) expect(screen.getByTestId('form-error').textContent).toContain(banner);
    else expect(screen.queryByTestId('form-error')).toBeNull();
  });
});

describe('a workplace with nothing configured', () => {
  it('shows no available days, no weekly limit and says it has no shift types', async () => {
    await loadTestPreferences({ jwt_token: 't', boss_id: 3 });
    // Only an id and a name are given, so the rest comes from makeWorkplace's defaults.
    const bare = makeWorkplace({ workplaceId: 2, name: 'Novi' });
    // The two create calls that this test doesn't need reject, so reaching one by accident can't
    // look like a success.
    const services: WorkerFormServices = {
      fetchWorker: () => Promise.resolve(makeWorker()),
      createWorker: () => Promise.resolve(makeWorker()),
      updateWorker: () => Promise.resolve(undefined),
      getWorkplaceById: () => Promise.resolve(bare),
      getRoles: () => Promise.resolve([]),
      createRole: () => Promise.reject(new Error('unused')),
      createWorkplace: () => Promise.reject(new Error('unused')),
    };
    await act(async () => {
      render(<BossWorkerFormScreen workplaces={[bare]} selectedWorkplace={bare} services={services} />);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('Adding to Novi')).toBeTruthy();
    expect(screen.getByText('No available shift types for this workplace.')).toBeTruthy();
    // queryByTestId gives null for an absent element where getByTestId would throw, which makes it
    // the form to use for checking absence.
    expect(screen.queryByTestId('section-available-days')).toBeNull();
    expect(screen.queryByTestId('workday-limit')).toBeNull();
  });
});
