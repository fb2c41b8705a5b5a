import type { SignInResult, SignInWithGoogleOptions } from '@capacitor-firebase/authentication';
import { registerTestTool } from '../../core/testHooks';
import type { GoogleSignInProvider } from './googleSignIn';

/** How the next account sign-in of the stand-in ends. */
export type GoogleStandInOutcome =
  | { accessToken: string }
  /** An account without an access token. */
  | 'noToken'
  /** The user closed the account picker. */
  | 'cancel'
  /** The platform failed. */
  | 'fail';

/**
 * Google cannot be reached from the browser builds, so this stands in for the
 * plugin's `signInWithGoogle`: each call takes the next outcome that a test
 * queued (through `window.__sarnTest.google` in non-release builds). Without
 * one, the development build signs in the stand-in backend's demo Google
 * account, so that the path can be walked by hand; every other build fails,
 * as it would without Google services.
 */
export class GoogleSignInStandIn implements GoogleSignInProvider {
  private readonly outcomes: GoogleStandInOutcome[] = [];
  /** The scopes of every call, oldest first. */
  readonly requestedScopes: string[][] = [];

  constructor(private readonly demoAccessToken: string = __DEMO_GOOGLE_ACCESS_TOKEN__) {}

  queue(...outcomes: GoogleStandInOutcome[]): void {
    this.outcomes.push(...outcomes);
  }

  signInWithGoogle(options?: SignInWithGoogleOptions): Promise<SignInResult> {
    this.requestedScopes.push([...(options?.scopes ?? [])]);
    const outcome = this.outcomes.shift() ?? (this.demoAccessToken !== '' ? { accessToken: this.demoAccessToken } : undefined);
    if (outcome === undefined || outcome === 'fail') return Promise.reject(new Error('Google sign-in is not available'));
    if (outcome === 'cancel') return Promise.reject(Object.assign(new Error('The user canceled the sign-in flow.'), { code: 'SIGN_IN_CANCELED' }));
    const credential = outcome === 'noToken' ? null : { providerId: 'google.com', accessToken: outcome.accessToken };
    return Promise.resolve({ user: null, credential, additionalUserInfo: null });
  }
}

export const googleSignInStandIn = new GoogleSignInStandIn();

registerTestTool('google', googleSignInStandIn);
