/*
 * Drives the shift types store through its public methods with a fake service and a fake UI, then
 * checks the toasts, the dialogs, the service calls and the state. Every `setUp` call builds a new
 * store with its own mocks, which succeed unless a test queues a single rejection. Tests that
 * delete or reorder load the list first, because the store starts with an empty one. The language
 * is set to English, since the expected toasts are compared as text.
 */
import { setCurrentLocale } from '../../../core/language';
import { makeShiftDefinition, makeWorkplace, type ShiftDefinition } from '../../../models/Workplace';
import { ApiError } from '../../../services/ApiClient';
import { ShiftTypesStore, type ShiftTypesUi } from './shiftTypesStore';

const listed = [1, 2, 3].map((id) => makeShiftDefinition({ id, workplaceId: 1, shiftKey: `K${id}`, displayName: `Type ${id}` }));
/**
 * The body sits under `response.data`, where the store looks for the backend's reason, and only on
 * an `ApiError`.
 */
const refusal = (status: number, data: unknown) => new ApiError({ method: 'DELETE', path: '/x', status, kind: 'badResponse', response: { status, data } });

function setUp(definitions: ShiftDefinition[] = listed) {
  const service = {
    getDefinitions: vi.fn(() => Promise.resolve(definitions)),
    createDefinition: vi.fn((_id: number, d: ShiftDefinition) => Promise.resolve(d)),
    updateDefinition: vi.fn((_id: number, _d: number, d: ShiftDefinition) => Promise.resolve(d)),
    deleteDefinition: vi.fn(() => Promise.resolve()),
    reorderDefinitions: vi.fn(() => Promise.resolve()),
  };
  const toasts: [string, string][] = [];
  // The confirmation says yes by default, so a deletion goes on to the service.
  const dialogs = { confirmDelete: vi.fn(() => Promise.resolve(true)), showInUse: vi.fn(() => Promise.resolve()) };
  // Recorded with the kind first, the reverse of the order in which `toast` receives its
  // arguments.
  const ui: ShiftTypesUi = { toast: (message, kind) => void toasts.push([kind, message]), ...dialogs };
  const store = new ShiftTypesStore(makeWorkplace({ workplaceId: 1, name: 'W' }), ui, service);
  return { store, service, ui: dialogs, toasts };
}

describe('the shift types store', () => {
  beforeAll(() => setCurrentLocale('en'));
  afterAll(() => setCurrentLocale('hr'));

  // The text decides, not the status: 409 appears with both outcomes. The plain `Error` has no
  // body to read and ends in the general toast.
  it.each([
    ['a "message" that says "in use"', 'dialog', refusal(409, { message: 'Shift type is in use by 2 shift configurations' })],
    ['an "error" that names a configuration', 'dialog', refusal(400, { error: 'Used by a configuration' })],
    ['another text', 'toast', refusal(409, { message: 'Locked' })],
    ['an empty body', 'toast', refusal(500, undefined)],
    ['no answer at all', 'toast', new Error('offline')],
  ])('a deletion refused with %s shows the %s', async (_name, shown, error) => {
    const { store, service, ui, toasts } = setUp();
    // Without this load the list would be empty, and the rule about the last type would stop the
    // deletion before the service is called.
    await store.loadDefinitions();
    service.deleteDefinition.mockRejectedValueOnce(error);
    await store.confirmDeleteShiftType(listed[0]);
    expect(ui.showInUse.mock.calls.length).toBe(shown === 'dialog' ? 1 : 0);
    expect(toasts).toEqual(shown === 'dialog' ? [] : [['error', 'Failed to delete shift type']]);
    // The one read is the load above; a refused deletion does not reload.
    expect(service.getDefinitions).toHaveBeenCalledTimes(1);
  });

  it('keeps the last type without asking', async () => {
    const { store, service, ui, toasts } = setUp([listed[0]]);
    await store.loadDefinitions();
    await store.confirmDeleteShiftType(listed[0]);
    expect(toasts).toEqual([['plain', 'Cannot delete the last shift type']]);
    expect(ui.confirmDelete).not.toHaveBeenCalled();
    expect(service.deleteDefinition).not.toHaveBeenCalled();
  });

  it('shows a new order at once and reloads the backend’s after a refusal, also for a type without id', async () => {
    const { store, service, toasts } = setUp();
    await store.loadDefinitions();
    service.reorderDefinitions.mockRejectedValueOnce(new Error('down'));
    // Not awaited yet: the store sets the new order before its first `await`, so it can be checked
    // while the request is still out.
    const move = store.moveShiftType(0, 2);
    expect(store.getState().definitions.map((d) => d.id)).toEqual([2, 3, 1]);
    await move;
    expect(toasts).toEqual([['error', 'Failed to reorder shifts']]);
    // The refusal caused a reload, which put the backend's order back.
    expect(store.getState().definitions.map((d) => d.id)).toEqual([1, 2, 3]);

    // The added type has no id, so the ids cannot be sent; the store throws before it calls the
    // service and ends in the same toast as a refusal.
    const withoutId = setUp([...listed, makeShiftDefinition({ shiftKey: 'NEW' })]);
    await withoutId.store.loadDefinitions();
    await withoutId.store.moveShiftType(3, 0);
    expect(withoutId.service.reorderDefinitions).not.toHaveBeenCalled();
    expect(withoutId.toasts).toEqual([['error', 'Failed to reorder shifts']]);
  });

  it('leaves the editor open after a failed creation; after a success it closes it, reloads and says so even when the reload fails', async () => {
    const { store, service, toasts } = setUp();
    const close = vi.fn();
    const draft = makeShiftDefinition({ workplaceId: 1, shiftKey: 'NIGHT', displayName: 'Night' });
    service.createDefinition.mockRejectedValueOnce(new Error('down'));
    await store.saveShiftType(draft, close);
    expect([close.mock.calls.length, toasts]).toEqual([0, [['error', 'Failed to create shift type']]]);

    // This rejection is meant for the reload after the successful creation; the failed attempt
    // above returned before reading anything, so it is still unused by then.
    service.getDefinitions.mockRejectedValueOnce(new Error('down'));
    await store.saveShiftType(draft, close);
    expect(close).toHaveBeenCalledTimes(1);
    // A failed reload ends in the state's `error` instead of being thrown, which is why the
    // success toast still follows.
    expect(store.getState().error).toBe('Something went wrong. Please try again.');
    expect(toasts.at(-1)).toEqual(['plain', 'Shift type created']);

    // An id turns the same draft into an update; the id goes to the service both as an argument
    // and inside the type.
    await store.saveShiftType({ ...draft, id: 7 }, close);
    expect(service.updateDefinition).toHaveBeenCalledWith(1, 7, { ...draft, id: 7 });
    expect(toasts.at(-1)).toEqual(['plain', 'Shift type updated']);
  });
});
