/*
 * Signs a boss in and hands the result to completeSignIn, which gets the role, the token and the
 * rule for the first screen. Both ways in, password and Google, run through one flight, whose busy
 * state swaps the form for a progress ring. An answer passes two gates before it counts: status
 * 200, then readBossSignIn. Failures end as one translated text in the shared error state, written
 * after a request only while the page is still shown.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonPage, IonSpinner } from '../../ui_kit/ionic';
import { AppPreferences } from '../../core/AppPreferences';
import { crashLog, recordNonFatalError } from '../../core/crashReports';
import { debugLog, errorText } from '../../core/debugLog';
import { useAppLocalizations } from '../../core/language';
import { appNavigator } from '../../app/navigator';
import type { Workplace } from '../../models/Workplace';
import { WorkplaceService } from '../../services/WorkplaceService';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { Palette } from '../../core/theme';
import { AuthErrorBox, AuthTextField, PasswordField } from './AuthFormParts';
import { AuthService, isRequestFailure, readBossSignIn } from './AuthService';
import { bossStartRule, completeSignIn, showAfterWelcome } from './completeSignIn';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { GoogleLogo } from './GoogleLogo';
import { useSingleFlight } from '../../ui_kit/useSingleFlight';
import { useGoogleSignIn } from './useGoogleSignIn';
import { useSignInPage } from './useSignInPage';

const USERNAME_ICON = 0xe497;

/** The boss's sign-in page: user name and password, or Google; the password reset and registration start here. */
export function BossLoginScreen() {
  const l10n = useAppLocalizations();
  const page = useSignInPage();
  // The initializer function makes the stored name be read on the first render only, so later
  // renders keep what the user typed. A missing entry becomes an empty text, which keeps the
  // field's value a string.
  const [username, setUsername] = useState(() => AppPreferences.store.getString('last_boss_username') ?? '');
  // Both texts live here and not in the fields, because the fields are unmounted while the ring is
  // shown. After a failed attempt they come back filled in, though the password field starts
  // hidden again.
  const [password, setPassword] = useState('');
  // Password and Google sign-in share one flight: one sign-in request at a time.
  const flight = useSingleFlight();
  const loading = flight.busy;
  const [error, setError] = useState<string>();

  useEffect(() => {
    // The last user name is filled in above; no password is ever stored, so an old one goes.
    void AppPreferences.store.remove('last_boss_password');
  }, []);

  // Used after an await, when the user may have left the page; the text is then dropped.
  const show = (text: string | undefined) => {
    if (page.isShown()) setError(text);
  };

  // Runs inside the flight. Its own failures are caught below and turned into a text, so the
  // callers need no handling of a rejected promise.
  const loginAsBoss = async () => {
    // Cleared before the checks, so a text from the previous attempt doesn't outlive a new one.
    setError(undefined);
    const name = username.trim();
    // Surrounding spaces are removed from the password too: ' abc ' is sent as 'abc', and a
    // password of spaces alone counts as empty and stops here without a request.
    const secret = password.trim();
    if (name === '' || secret === '') {
      setError(l10n.pick('Email & password are required', 'Email i lozinka su obavezni'));
      return;
    }
    crashLog('Boss login attempt');
    try {
      const response = await AuthService.bossLogin(name, secret);
      // The client returns any 2xx as an answer, but only 200 is accepted here. A 204, for
      // example, shows the failed-login text without reaching the catch below.
      if (response.status !== 200) {
        show(l10n.pick('Login failed', 'Prijava nije uspjela'));
        return;
      }
      // The body is untyped until this call. A missing or empty token, or an id that isn't a whole
      // number, gives undefined, so completeSignIn gets both values checked.
      const answer = readBossSignIn(response.data);
      if (!answer) {
        show(l10n.pick('No token or bossId in response', 'Nema tokena ili bossId u odgovoru'));
        return;
      }
      // The type argument is what afterConnect produces and startScreen takes: the boss's
      // workplaces.
      await completeSignIn<Workplace[]>({
        page,
        role: 'BOSS',
        bossId: answer.bossId,
        token: answer.token,
        kind: 'login',
        username: name,
        afterConnect: async () => {
          // Starts as an empty list so that a failed fetch still yields a value. The inner catch
          // keeps that failure from the outer one, which would report a failed login although the
          // sign-in was accepted. The start rule then gets the same empty list as for a boss
          // without workplaces.
          let workplaces: Workplace[] = [];
          try {
            workplaces = await WorkplaceService.instance.getWorkplacesForBoss(answer.bossId);
          } catch (fetchError) {
            debugLog(`Failed to fetch workplaces after login: ${errorText(fetchError)}`);
          }
          if (page.isShown()) debugLog(`Boss has ${workplaces.length} workplaces`);
          return workplaces;
        },
        // The first screen depends on two things: the fetched workplaces and the stored flag for
        // completed onboarding.
        startScreen: (workplaces) => showAfterWelcome('BOSS', bossStartRule(workplaces), AppPreferences.getBossOnboardingCompleted()),
      });
    } catch (failure) {
      // Recorded before the kinds of failure are told apart, so a wrong password is recorded as
      // well. A thrown value that isn't an Error has no stack to pass on.
      recordNonFatalError(failure, failure instanceof Error ? failure.stack : undefined, 'Boss login failed');
      if (isRequestFailure(failure)) {
        // Only 401 and 403 are blamed on the entered details. A request failing with status 500,
        // for example, gets the general login text, and an error that didn't come from the client
        // gets the last one.
        const refused = failure.status === 401 || failure.status === 403;
        show(refused ? l10n.pick('Wrong email or password', 'Pogrešan email ili lozinka') : l10n.pick('Login failed', 'Prijava nije uspjela'));
      } else {
        show(l10n.pick('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.'));
      }
    }
  };

  // Gets the same page and error setter as the password path, so both report in the one error box.
  const signInWithGoogle = useGoogleSignIn({ page, setError });
  // The button and Enter in either field call this. The promise is dropped on purpose, since the
  // outcome shows through the flight's busy state and the error text.
  const login = () => void flight.run(loginAsBoss);
  const google = () => void flight.run(signInWithGoogle);

  return (
    <IonPage className="sarn-auth-page" data-testid="boss-login-screen">
      <IonContent className="sarn-auth-primary" fullscreen>
        <div className="sarn-auth-column" style={{ alignItems: 'stretch', paddingTop: 48, animation: 'none' }}>
          <div className="sarn-auth-badge">
            <MaterialIcon icon="business_center" size={60} color="var(--sarn-filled)" />
          </div>
          <h1 style={{ margin: 0, textAlign: 'center', color: Palette.white, fontSize: 32, fontWeight: 700 }}>
            {l10n.pick('Manager Login', 'Prijava upravitelja')}
          </h1>
          <div className="sarn-auth-card">
            {loading ? (
              <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
                <IonSpinner name="crescent" data-testid="boss-login-progress" />
              </div>
            ) : (
              <>
                <AuthTextField
                  label={l10n.pick('Username', 'Korisničko ime')}
                  icon={USERNAME_ICON}
                  autocomplete="username"
                  autocapitalize="off"
                  value={username}
                  onChange={setUsername}
                  onSubmit={login}
                />
                <PasswordField
                  label={l10n.pick('Password', 'Lozinka')}
                  icon="lock"
                  autocomplete="current-password"
                  value={password}
                  onChange={setPassword}
                  onSubmit={login}
                />
                <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: -8 }}>
                  <IonButton fill="clear" size="small" style={{ fontSize: 13 }} onClick={() => void appNavigator.push(<ForgotPasswordScreen />, { name: 'ForgotPasswordScreen' })}>
                    {l10n.pick('Forgot password?', 'Zaboravljena lozinka?')}
                  </IonButton>
                </div>
                <IonButton expand="block" className="sarn-auth-main-button" onClick={login} data-testid="boss-login-submit">
                  {l10n.pick('Login as Manager', 'Prijavi se kao upravitelj')}
                </IonButton>
                <div className="sarn-auth-divider">{l10n.pick('or continue with', 'ili nastavite s')}</div>
                <IonButton expand="block" fill="outline" className="sarn-auth-main-button" disabled={loading} onClick={google}>
                  <GoogleLogo slot="start" />
                  {l10n.pick('Continue with Google', 'Nastavite s Googleom')}
                </IonButton>
                <AuthErrorBox text={error} icon="error_outline" />
                <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, fontSize: 14 }}>
                  <span style={{ color: 'var(--sarn-text-secondary)' }}>{l10n.pick("Don't have an account?", 'Nemate račun?')}</span>
                  <IonButton fill="clear" size="small" onClick={() => void appNavigator.pushNamed('/bossRegister')}>
                    {l10n.pick('Register', 'Registrirajte se')}
                  </IonButton>
                </div>
              </>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
