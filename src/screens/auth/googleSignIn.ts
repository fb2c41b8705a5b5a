import { Capacitor } from '@capacitor/core';
import type { SignInResult, SignInWithGoogleOptions } from '@capacitor-firebase/authentication';
import { googleSignInStandIn } from './googleSignInStandIn';

/** The one call of the Google sign-in that the app uses, as `@capacitor-firebase/authentication` offers it. */
export interface GoogleSignInProvider {
  signInWithGoogle(options?: SignInWithGoogleOptions): Promise<SignInResult>;
}

/** What the account sign-in gave: an account (with its access token, if any) or nothing, when the user cancelled. */
export type GoogleAccountResult = { cancelled: false; accessToken: string | undefined } | { cancelled: true };

/** The platform reports a closed account picker as an error; these are its forms on Android, iOS and the web. */
export function isCancellation(error: unknown): boolean {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
  const text = `${typeof code === 'string' ? code : ''} ${typeof message === 'string' ? message : ''}`;
  return /cancel|popup-closed-by-user|user-closed/i.test(text);
}

async function provider(): Promise<GoogleSignInProvider> {
  if (Capacitor.isNativePlatform()) return (await import('@capacitor-firebase/authentication')).FirebaseAuthentication;
  // Google cannot be reached from the browser builds: a stand-in of our own answers the same call.
  return googleSignInStandIn;
}

/** Runs the Google account sign-in with the scopes "email" and "profile". Other failures are thrown. */
export async function signInWithGoogleAccount(): Promise<GoogleAccountResult> {
  const google = await provider();
  try {
    const result = await google.signInWithGoogle({ scopes: ['email', 'profile'] });
    return { cancelled: false, accessToken: result.credential?.accessToken || undefined };
  } catch (error) {
    if (isCancellation(error)) return { cancelled: true };
    throw error;
  }
}
