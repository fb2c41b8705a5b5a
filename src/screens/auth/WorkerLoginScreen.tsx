/*
 * Lets a team member sign in with a user name and password, or create an account in two steps: an
 * invite code is verified, then user name and password are chosen. The verified invite is held in
 * state, and its presence switches the first-time side from the code step to the account step.
 * Login and registration both read the server's answer into a token and worker id and pass these
 * to completeSignIn, which stores the session and opens the next screen. The handlers run inside
 * `attempt`, whose `fail` callback takes the localized text to show.
 */
import { useEffect, useState } from 'react';
import { IonAlert, IonButton } from '../../ui_kit/ionic';
import { AppPreferences } from '../../core/AppPreferences';
import { crashLog, recordNonFatalError } from '../../core/crashReports';
import { appLocalizationsOf, useAppLocalizations } from '../../core/language';
import { isJsonObject } from '../../models/json';
import { presentOverlay } from '../../ui_kit/overlayHost';
import { AuthColors } from './AuthFormParts';
import { AuthService, isRequestFailure, readWorkerSignIn, textMember, type WorkerSignIn } from './AuthService';
import { newAccountProblem } from './authValidation';
import { completeSignIn, showAfterWelcome, showWorkerHome } from './completeSignIn';
import { InviteCodeAccessLayout, useAccessAttempt, useAccessForm } from './InviteCodeAccessLayout';
import { useSignInPage } from './useSignInPage';

/**
 * The names the server gave for a verified code. A member is null when the answer had no string
 * for it, and registration sends that null on unchanged.
 */
interface VerifiedInvite {
  firstName: string | null;
  lastName: string | null;
  workplaceName: string | null;
}

/**
 * Runs from a click handler, outside rendering, so it takes the texts from appLocalizationsOf
 * instead of the hook. The promise settles through `finish`, which the alert calls once it has
 * been dismissed, whichever way it was closed.
 */
function showForgotPasswordInfo(): Promise<void> {
  const l10n = appLocalizationsOf();
  return presentOverlay<void>((finish) => (
    <IonAlert
      isOpen
      header={l10n.pick('Forgot password?', 'Zaboravljena lozinka?')}
      message={l10n.pick(
        'Contact your manager to get a new invite code. You can use it to set a new password.',
        'Kontaktirajte svog voditelja za novi pozivni kod. Možete ga koristiti za postavljanje nove lozinke.',
      )}
      buttons={[l10n.pick('OK', 'U redu')]}
      onDidDismiss={() => finish()}
    />
  ));
}

/** The greeting's name: first and last name with a blank between, trimmed; absent parts count as empty. */
export function greetingName(invite: Pick<VerifiedInvite, 'firstName' | 'lastName'>): string {
  // With first name 'Ana' and a null last name the template gives 'Ana ' and the trim leaves
  // 'Ana'.
  return `${invite.firstName ?? ''} ${invite.lastName ?? ''}`.trim();
}

/**
 * A team member signs in, or creates the account the first time with the
 * invite code from the boss (a new code also sets a new password).
 */
export function WorkerLoginScreen() {
  const l10n = useAppLocalizations();
  const page = useSignInPage();
  // completeSignIn writes this key when a worker signs in or registers with a user name, so both
  // sides must keep using the same key.
  const { form, setField, clearFirstTime } = useAccessForm(AppPreferences.store.getString('last_worker_username'));
  const { busy, error, clearError, attempt } = useAccessAttempt(page);
  // Undefined until a code has been verified; the layout's `verified` flag is derived from this,
  // so there is no second flag to keep in step.
  const [invite, setInvite] = useState<VerifiedInvite>();

  useEffect(() => {
    // The last user name is filled in above; nothing stores a password, so an old one goes.
    void AppPreferences.store.remove('last_worker_password');
  }, []);

  const something = () => l10n.pick('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.');

  // Shared end of login and registration. The two differ in `kind`, which selects the logged
  // event, and in `welcomeDone`, which decides whether the welcome pages come before the worker
  // home.
  const completeWorkerSignIn = (answer: WorkerSignIn, kind: 'login' | 'registration', username: string, welcomeDone: boolean) =>
    completeSignIn({
      page,
      role: 'WORKER',
      workerId: answer.workerId,
      token: answer.token,
      kind,
      username,
      // Passed as a function because completeSignIn calls it last, after consent and push
      // registration, and skips it when consent is refused or the page is gone.
      startScreen: () => showAfterWelcome('WORKER', () => showWorkerHome(answer.workerId), welcomeDone),
    });

  const verifyWorkerInviteCode = () =>
    attempt('firstTime', async (fail) => {
      const code = form.inviteCode.trim();
      if (code === '') return fail(l10n.pick('Please enter an invite code', 'Molimo unesite pozivni kod'));
      crashLog('Worker invite code verification');
      try {
        const response = await AuthService.validateInviteCode(code);
        if (response.status !== 200) return;
        const body = response.data;
        // The throw lands in the catch below, so a malformed answer is recorded like a failed
        // request.
        if (!isJsonObject(body)) throw new TypeError('The verification answer is not an object');
        // Strict comparison: a missing `valid` or the string 'true' is treated as an invalid code.
        if (body.valid !== true) return fail(l10n.pick('Invalid or expired invite code', 'Neispravan ili istekao pozivni kod'));
        // The user may have left during the request; the invite is then dropped instead of being
        // set on a page that is no longer shown.
        if (!page.isShown()) return;
        // Turns a member of any other type into null, so a firstName of 5 becomes null and the
        // greeting falls back to the last name alone.
        const text = (key: string) => (typeof body[key] === 'string' ? body[key] : null);
        setInvite({ firstName: text('firstName'), lastName: text('lastName'), workplaceName: text('workplaceName') });
      } catch (failure) {
        recordNonFatalError(failure, failure instanceof Error ? failure.stack : undefined, 'Worker invite code verification failed');
        fail(isRequestFailure(failure) ? l10n.pick('Verification failed. Please check the code and try again.', 'Provjera nije uspjela. Provjerite kod i pokušajte ponovo.') : something());
      }
    });

  // Second step of the first-time side. It reads the code from the form again, because the invite
  // state keeps the names and workplace but not the code.
  const registerWorker = () =>
    attempt('firstTime', async (fail) => {
      const code = form.inviteCode.trim();
      const username = form.newUsername.trim();
      const password = form.newPassword.trim();
      const confirmed = form.confirmation.trim();
      // The checks stop at the first problem. User name 'ana' with passwords 'password' and
      // 'passwore' reports the length, not the mismatch, because length is checked earlier.
      const problem = newAccountProblem(
        { required: [username, password, confirmed], username, password, confirmation: confirmed },
        {
          fillAll: l10n.pick('Please fill in all fields', 'Molimo ispunite sva polja'),
          tooShort: l10n.pick('Must be at least 8 characters', 'Mora imati najmanje 8 znakova'),
          mismatch: l10n.pick('Passwords do not match', 'Lozinke se ne podudaraju'),
        },
      );
      if (problem) return fail(problem);
      crashLog('Worker registration attempt');
      try {
        const response = await AuthService.workerRegister({
          inviteCode: code,
          firstName: invite?.firstName ?? null,
          lastName: invite?.lastName ?? null,
          username,
          password,
        });
        if (response.status !== 200) return;
        const answer = readWorkerSignIn(response.data);
        // Stopping here keeps an unreadable answer away from completeSignIn, so no token or worker
        // id is stored.
        if (!answer) return fail(l10n.pick('Invalid response from server', 'Neispravan odgovor servera'));
        // A new account always sees the welcome pages first.
        await completeWorkerSignIn(answer, 'registration', username, false);
      } catch (failure) {
        // Recorded before the status is looked at, so a taken user name is reported as well.
        // Because completeWorkerSignIn is awaited inside the try, its errors arrive here too, and
        // by then the session may already be stored.
        recordNonFatalError(failure, failure instanceof Error ? failure.stack : undefined, 'Worker registration failed');
        if (!isRequestFailure(failure)) return fail(something());
        const body = failure.response?.data;
        // The server's own `error` text wins; the localized one is the fallback.
        if (failure.status === 409) return fail(textMember(body, 'error') ?? l10n.pick('Username already in use.', 'Korisničko ime je već u upotrebi.'));
        // Here the body itself is the message, provided it is a string with more than blanks. An
        // object body gets the localized text.
        if (failure.status === 400) {
          return fail(typeof body === 'string' && body.trim() !== '' ? body : l10n.pick('Invalid or expired invite code', 'Neispravan ili istekao pozivni kod'));
        }
        fail(l10n.pick('Registration failed. Please try again.', 'Registracija nije uspjela. Pokušajte ponovo.'));
      }
    });

  // Both values are trimmed, matching registerWorker, which trims the password before sending it;
  // changing one side alone would lock out passwords typed with outer blanks.
  const loginAsWorker = () =>
    attempt('login', async (fail) => {
      const username = form.loginUsername.trim();
      const password = form.loginPassword.trim();
      // Tests for blanks but not for length: the 8-character minimum applies when an account is
      // created, so a shorter password is still sent to the server.
      if (username === '' || password === '') return fail(l10n.pick('Please fill in all fields', 'Molimo ispunite sva polja'));
      crashLog('Worker login attempt');
      try {
        const response = await AuthService.workerLogin(username, password);
        if (response.status !== 200) return;
        const answer = readWorkerSignIn(response.data);
        if (!answer) return fail(l10n.pick('Invalid response from server', 'Neispravan odgovor servera'));
        // The stored flag is read before the sequence starts. When it is true the worker home
        // opens directly, otherwise the welcome pages come first.
        await completeWorkerSignIn(answer, 'login', username, AppPreferences.getWorkerOnboardingCompleted());
      } catch (failure) {
        recordNonFatalError(failure, failure instanceof Error ? failure.stack : undefined, 'Worker login failed');
        if (!isRequestFailure(failure)) return fail(something());
        // A 401 shows the server's `error` text if there is one; other request failures share the
        // general text below.
        if (failure.status === 401) {
          return fail(textMember(failure.response?.data, 'error') ?? l10n.pick('Invalid email or password', 'Pogrešan email ili lozinka'));
        }
        fail(l10n.pick('Login failed. Please check your credentials.', 'Prijava nije uspjela. Provjerite podatke.'));
      }
    });

  // Removing the invite returns the layout to the code step. The error is cleared along with it,
  // so a message about the account fields does not stay above the code field.
  const backToCode = () => {
    setInvite(undefined);
    clearError();
    clearFirstTime();
  };

  // The greeting passed to the layout is built on every render, also before a code is verified, so
  // the name needs a value without an invite.
  const name = invite ? greetingName(invite) : '';

  return (
    <InviteCodeAccessLayout
      testId="worker-login-screen"
      title={l10n.pick('Team Member Access', 'Pristup za članove tima')}
      busy={busy}
      error={error}
      form={form}
      onField={setField}
      loginIcon="badge"
      loginColor={AuthColors.worker}
      loginSubtitle={l10n.pick('Sign in to view your schedule', 'Prijavite se za pregled rasporeda')}
      onSignIn={() => void loginAsWorker()}
      loginFooter={
        <IonButton fill="clear" style={{ alignSelf: 'center' }} onClick={() => void showForgotPasswordInfo()}>
          {l10n.pick('Forgot password?', 'Zaboravljena lozinka?')}
        </IonButton>
      }
      accent={AuthColors.workerFirstTime}
      onVerify={() => void verifyWorkerInviteCode()}
      verified={invite !== undefined}
      verifiedText={
        <>
          <span style={{ fontWeight: 600 }}>{l10n.pick(`Welcome, ${name}!`, `Dobrodošli, ${name}!`)}</span>
          {invite?.workplaceName && <span style={{ fontSize: 13, color: 'var(--sarn-text-secondary)' }}>{invite.workplaceName}</span>}
        </>
      }
      onCreate={() => void registerWorker()}
      onBack={backToCode}
    />
  );
}
