/*
 * Runs the role operations against a replaced transport. answerRequests sets one canned answer and
 * hands back the list of sent requests, so a case can check the outgoing method, path and body as
 * well as what the service makes of the answer. An answer stays in force until the next case sets
 * its own, and the replacement is cleared after the last case.
 */
import { loadTestPreferences } from '../core/testPreferences';
import { setApiTransportForTests } from './ApiClient';
import { RolesService } from './RolesService';
import { answerRequests, sentBody } from './testTransport';

const barista = { roleId: 7, workplaceId: 1, name: 'Barista', color: '#E53935', sortOrder: 2, workerCount: 0 };

beforeEach(() => loadTestPreferences({ jwt_token: 't' }));
afterAll(() => setApiTransportForTests(undefined));

describe('roles service', () => {
  it('reads the roles in the backend’s order, with the reader’s defaults', async () => {
    // The second element carries just an id, so the reader has to fill the rest: name becomes an
    // empty text, color and workerCount become null. The first role's 0 must stay 0, which keeps a
    // count of zero apart from an absent one.
    const seen = answerRequests({ status: 200, data: [barista, { roleId: 3 }] });
    const roles = await new RolesService().getRoles(1);
    expect(seen[0].url).toBe('/workplaces/1/roles');
    expect(roles.map((r) => [r.roleId, r.name, r.color, r.workerCount])).toEqual([
      [7, 'Barista', '#E53935', 0],
      [3, '', null, null],
    ]);
  });

  it.each([
    ['with a colour', '#E53935', { name: 'Barista', color: '#E53935' }],
    ['without one', undefined, { name: 'Barista' }],
  ])('creates %s', async (_name, color, body) => {
    const seen = answerRequests({ status: 201, data: barista });
    expect(await new RolesService().createRole(1, 'Barista', color)).toMatchObject({ roleId: 7, name: 'Barista' });
    expect([seen[0].method, seen[0].url, sentBody(seen[0])]).toEqual(['post', '/workplaces/1/roles', body]);
  });

  // A creation leaves out an absent colour, while an update sends "color" even when it is null.
  it('updates with both keys', async () => {
    const seen = answerRequests({ status: 200, data: barista });
    await new RolesService().updateRole(1, 7, 'Barista', '#E53935');
    expect([seen[0].method, seen[0].url, sentBody(seen[0])]).toEqual(['put', '/workplaces/1/roles/7', { name: 'Barista', color: '#E53935' }]);
  });

  // Holding the calls as values lets the table pair one operation with several statuses and lets
  // the case body recognise the read by identity.
  type Call = (service: RolesService) => Promise<unknown>;
  const read: Call = (s) => s.getRoles(1);
  const create: Call = (s) => s.createRole(1, 'Barista');
  const update: Call = (s) => s.updateRole(1, 7, 'Barista', '#E53935');
  const remove: Call = (s) => s.deleteRole(1, 7);

  // A null in the last column means the status is accepted. The refused ones are still 2xx,
  // because other statuses already fail in the client and would not reach the service's own check.
  it.each([
    ['a read', read, 200, null],
    ['a read', read, 204, 'Failed to fetch roles for workplace 1'],
    ['a creation', create, 200, null],
    ['a creation', create, 201, null],
    ['a creation', create, 202, 'Failed to create role'],
    ['an update', update, 200, null],
    ['an update', update, 201, 'Failed to update role'],
    ['a deletion', remove, 200, null],
    ['a deletion', remove, 204, null],
    ['a deletion', remove, 202, 'Failed to delete role'],
  ] as [string, Call, number, string | null][])('%s answered %i: %s', async (_name, call, status, error) => {
    // The body has to fit the call, or an accepted status would fail in the reader: nothing for
    // 204, a list for a read answered 200, one role otherwise.
    answerRequests({ status, data: status === 204 ? undefined : status === 200 && call === read ? [] : barista });
    const result = call(new RolesService());
    if (error === null) await expect(result).resolves.not.toThrow();
    else await expect(result).rejects.toThrow(error);
  });

  it('passes a refusal of the backend on unchanged', async () => {
    answerRequests({ status: 409, data: { error: 'Role is in use' } });
    // Matching the name and status shows that the client's error arrives as it is and is not
    // replaced by "Failed to delete role".
    await expect(new RolesService().deleteRole(1, 7)).rejects.toMatchObject({ name: 'ApiError', status: 409 });
  });
});
