/*
 * Checks what ShiftManagerService sends and how it reads the answers, with a scripted transport in
 * place of the network. `backend` installs the answers for one test and returns the requests seen,
 * which the assertions read afterwards. One service serves all tests because it keeps no state;
 * the preferences and the platform recorder are set anew before each. The scripted transport is
 * removed only after the last test, so a test that sends has to call `backend` first.
 */
import { platformRecorder } from '../core/platformRecorder';
import { loadTestPreferences } from '../core/testPreferences';
import { setApiTransportForTests } from './ApiClient';
import { ShiftManagerService } from './ShiftManagerService';
import { answerRequests, sentBody, type FakeAnswer } from './testTransport';

/**
 * Hands the answers out in order, one per request; when none is left, a request gets 200 with an
 * empty object.
 */
function backend(...answers: FakeAnswer[]) {
  return answerRequests(() => answers.shift() ?? { status: 200, data: {} });
}

const service = new ShiftManagerService();
/**
 * One right differs from the other two, so a body that confused it with either of them would not
 * compare equal.
 */
const rights = { canAddWorkers: true, canChangeWorkplaceSettings: false, canManageNonWorkingDays: true };

beforeEach(async () => {
  await loadTestPreferences({ jwt_token: 'secret-token' });
  platformRecorder.clear();
});
afterAll(() => setApiTransportForTests(undefined));

describe('ShiftManagerService', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['the list', () => service.getShiftManagersForBoss(1), 'GET /shiftManagers/boss/1', undefined],
    ['the permissions', () => service.updateShiftManagerPermissions(5, rights), 'PUT /shiftManagers/5/permissions', rights],
    ['a transfer', () => service.transferShiftManager(5, 2), 'PUT /shiftManagers/5/transfer', { workplaceId: 2 }],
    ['a deactivation', () => service.deactivateShiftManager(5), 'DELETE /shiftManagers/5', undefined],
    ['a new password', () => service.resetShiftManagerPassword(1, 5, 'abcdefgh'), 'POST /bosses/1/resetShiftManagerPassword', { shiftManagerId: 5, newPassword: 'abcdefgh' }],
    ['an invite', () => service.generateShiftManagerInviteCode(3, rights), 'POST /shiftManagers/workplace/3/inviteCode', rights],
  ])('sends %s as agreed', async (_name, call, request, body) => {
    // The answer has to satisfy the method under test: the list read throws on anything but a
    // list, and the invite throws without a code. The other calls accept the same object.
    const seen = backend({ status: 200, data: request.startsWith('GET') ? [] : { code: 'AB12CD34' } });
    await call();
    expect(`${seen[0].method?.toUpperCase()} ${seen[0].url}`).toBe(request);
    expect(sentBody(seen[0])).toEqual(body);
  });

  it('sends the permissions with their keys in order', async () => {
    const seen = backend({ status: 200 });
    await service.updateShiftManagerPermissions(5, { canManageNonWorkingDays: false, canAddWorkers: false, canChangeWorkplaceSettings: true });
    // Compares the raw text, since `toEqual` ignores key order. The rights are passed in a
    // different order above, so the order sent must come from the service.
    expect(seen[0].data).toBe('{"canAddWorkers":false,"canChangeWorkplaceSettings":true,"canManageNonWorkingDays":false}');
  });

  it('leaves a trail line before a deactivation, without the answer', async () => {
    backend({ status: 200 });
    await service.deactivateShiftManager(5);
    // The service writes this line before it sends the request, so it would be there even if the
    // request failed.
    expect(platformRecorder.crash.logs).toContain('Deactivating shift manager 5');
  });

  // A missing or unusable validity does not cost the code: the text '3600' is not converted to a
  // number but read as null, while 3601 passes unchanged.
  it.each<[string, FakeAnswer, unknown]>([
    ['a code with its validity', { status: 200, data: { code: 'AB12CD34', remainingSeconds: 3601 } }, { code: 'AB12CD34', remainingSeconds: 3601 }],
    ['a code without validity', { status: 201, data: { code: 'AB12CD34' } }, { code: 'AB12CD34', remainingSeconds: null }],
    ['a validity that is not a number', { status: 200, data: { code: 'AB12CD34', remainingSeconds: '3600' } }, { code: 'AB12CD34', remainingSeconds: null }],
  ])('an invite answered with %s', async (_name, answer, invite) => {
    backend(answer);
    expect(await service.generateShiftManagerInviteCode(3, rights)).toEqual(invite);
  });

  // All three end in the same error: the blank code is empty once trimmed, and an answer without a
  // body is read as an empty map, which has no code.
  it.each<[string, FakeAnswer]>([
    ['no code', { status: 200, data: { remainingSeconds: 86400 } }],
    ['a blank code', { status: 200, data: { code: ' ' } }],
    ['no body', { status: 204 }],
  ])('an invite answered with %s is a failure', async (_name, answer) => {
    backend(answer);
    await expect(service.generateShiftManagerInviteCode(3, rights)).rejects.toThrow('The invite answer has no code');
  });

  // In the second row the first item is a valid map, yet the 7 after it fails the whole read; no
  // shortened list is returned.
  it.each<[string, FakeAnswer]>([
    ['an object', { status: 200, data: { managers: [] } }],
    ['a list with something else than maps', { status: 200, data: [{ shiftManagerId: 1 }, 7] }],
  ])('a list answered with %s fails instead of reading as no managers', async (_name, answer) => {
    backend(answer);
    await expect(service.getShiftManagersForBoss(1)).rejects.toThrow();
  });
});
