import { GoogleSignInStandIn } from './googleSignInStandIn';

describe('the browser stand-in of the Google sign-in', () => {
  it('signs in the demo account when nothing is queued, and a queued outcome first', async () => {
    const google = new GoogleSignInStandIn('demo-token');
    google.queue('cancel');
    await expect(google.signInWithGoogle()).rejects.toMatchObject({ code: 'SIGN_IN_CANCELED' });
    await expect(google.signInWithGoogle({ scopes: ['email', 'profile'] })).resolves.toMatchObject({ credential: { accessToken: 'demo-token' } });
    // The cancelled call passed no options, yet it is recorded too, as an empty list.
    expect(google.requestedScopes).toEqual([[], ['email', 'profile']]);
  });

  it('fails without a queued outcome in a build without the demo account', async () => {
    await expect(new GoogleSignInStandIn('').signInWithGoogle()).rejects.toThrow('Google sign-in is not available');
  });
});
