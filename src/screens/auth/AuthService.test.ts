/*
 * Checks that the sign-in readers turn an untyped answer body into a typed result only when its
 * members have the right kinds, and give undefined otherwise. The bodies are plain literals, so no
 * request is sent and the cases share no state.
 */
import { readBossSignIn, readGoogleSignIn, readShiftManagerSignIn, readWorkerSignIn, textMember } from './AuthService';

describe('sign-in answers', () => {
  it.each<[string, unknown, boolean]>([
    ['both keys', { token: 't', bossId: 3 }, true],
    ['no bossId', { token: 't' }, false],
    ['a null token', { token: null, bossId: 3 }, false],
    ['an empty token', { token: '', bossId: 3 }, false],
    ['a text id', { token: 't', bossId: '3' }, false],
    ['a real id', { token: 't', bossId: 3.5 }, false],
    ['a list', [{ token: 't', bossId: 3 }], false],
    ['a text body', 'ok', false],
  ])('a boss answer with %s is %s', (_case, body, ok) => {
    // Only the presence of a result is compared. The id 3.5 is a number but fails the safe-integer
    // check, and '3' fails on its type, so neither is converted.
    expect(readBossSignIn(body) !== undefined).toBe(ok);
  });

  it('reads isNewUser as false unless it is true', () => {
    expect(readGoogleSignIn({ token: 't', bossId: 1 })?.isNewUser).toBe(false);
    // The text 'yes' is truthy, yet the reader compares with true itself, so it yields false.
    expect(readGoogleSignIn({ token: 't', bossId: 1, isNewUser: 'yes' })?.isNewUser).toBe(false);
    expect(readGoogleSignIn({ token: 't', bossId: 1, isNewUser: true })?.isNewUser).toBe(true);
  });

  it('needs every key of the worker and the shift-manager answers', () => {
    expect(readWorkerSignIn({ token: 't', workerId: 4 })).toEqual({ token: 't', workerId: 4 });
    expect(readWorkerSignIn({ token: 't', bossId: 4 })).toBeUndefined();
    expect(readShiftManagerSignIn({ token: 't', shiftManagerId: 2, shiftManagerWorkplaceId: 5 })).toEqual({ token: 't', shiftManagerId: 2, shiftManagerWorkplaceId: 5 });
    expect(readShiftManagerSignIn({ token: 't', shiftManagerId: 2 })).toBeUndefined();
  });

  it('takes an error text only when it is a non-empty text of an object', () => {
    expect(textMember({ error: 'Taken' }, 'error')).toBe('Taken');
    expect(textMember({ error: '' }, 'error')).toBeUndefined();
    expect(textMember({ error: 4 }, 'error')).toBeUndefined();
    expect(textMember('Taken', 'error')).toBeUndefined();
  });
});
