import { useEffect, useState } from 'react';
import { IonAlert, IonButton } from '@ionic/react';
import { AppPreferences } from '../../core/AppPreferences';
import { crashLog, recordNonFatalError } from '../../core/crashReports';
import { appLocalizationsOf, useAppLocalizations } from '../../core/language';
import { isJsonObject } from '../../models/json';
import { presentOverlay } from '../../ui_kit/overlayHost';
import { AuthColors, AuthTextField, PasswordField } from './AuthFormParts';
import { AuthService, isRequestFailure, readWorkerSignIn, textMember } from './AuthService';
import { newAccountProblem } from './authValidation';
import { completeSignIn, showAfterWelcome, showWorkerHome } from './completeSignIn';
import { InviteCodeAccessLayout, useAccessAttempt, type AccessTab } from './InviteCodeAccessLayout';
import { useSignInPage } from './useSignInPage';

interface VerifiedInvite {
  firstName: string | null;
  lastName: string | null;
  workplaceName: string | null;
}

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
  return `${invite.firstName ?? ''} ${invite.lastName ?? ''}`.trim();
}

/**
 * A team member signs in, or creates the account the first time with the
 * invite code from the boss (a new code also sets a new password).
 */
export function WorkerLoginScreen() {
  const l10n = useAppLocalizations();
  const page = useSignInPage();
  const [tab, setTab] = useState<AccessTab>('login');
  const [loginUsername, setLoginUsername] = useState(() => AppPreferences.store.getString('last_worker_username') ?? '');
  const [loginPassword, setLoginPassword] = useState('');
  const [inviteCode, setInviteCode] = useState('');
  const [newUsername, setNewUsername] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { busy, error, clearError, attempt } = useAccessAttempt(page);
  const [invite, setInvite] = useState<VerifiedInvite>();

  useEffect(() => {
    // The last user name is filled in above; nothing stores a password, so an old one goes.
    void AppPreferences.store.remove('last_worker_password');
  }, []);

  const something = () => l10n.pick('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.');

  const verifyWorkerInviteCode = () =>
    attempt('firstTime', async (fail) => {
      const code = inviteCode.trim();
      if (code === '') return fail(l10n.pick('Please enter an invite code', 'Molimo unesite pozivni kod'));
      crashLog('Worker invite code verification');
      try {
        const response = await AuthService.validateInviteCode(code);
        if (response.status !== 200) return;
        const body = response.data;
        if (!isJsonObject(body)) throw new TypeError('The verification answer is not an object');
        if (body.valid !== true) return fail(l10n.pick('Invalid or expired invite code', 'Neispravan ili istekao pozivni kod'));
        if (!page.isShown()) return;
        const text = (key: string) => (typeof body[key] === 'string' ? body[key] : null);
        setInvite({ firstName: text('firstName'), lastName: text('lastName'), workplaceName: text('workplaceName') });
      } catch (failure) {
        recordNonFatalError(failure, failure instanceof Error ? failure.stack : undefined, 'Worker invite code verification failed');
        fail(isRequestFailure(failure) ? l10n.pick('Verification failed. Please check the code and try again.', 'Provjera nije uspjela. Provjerite kod i pokušajte ponovo.') : something());
      }
    });

  const registerWorker = () =>
    attempt('firstTime', async (fail) => {
      const code = inviteCode.trim();
      const username = newUsername.trim();
      const password = newPassword.trim();
      const confirmed = confirmation.trim();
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
        if (!answer) return fail(l10n.pick('Invalid response from server', 'Neispravan odgovor servera'));
        await completeSignIn({
          page,
          role: 'WORKER',
          workerId: answer.workerId,
          token: answer.token,
          kind: 'registration',
          username,
          // A new account always sees the welcome pages first.
          startScreen: () => showAfterWelcome('WORKER', () => showWorkerHome(answer.workerId), false),
        });
      } catch (failure) {
        recordNonFatalError(failure, failure instanceof Error ? failure.stack : undefined, 'Worker registration failed');
        if (!isRequestFailure(failure)) return fail(something());
        const body = failure.response?.data;
        if (failure.status === 409) return fail(textMember(body, 'error') ?? l10n.pick('Username already in use.', 'Korisničko ime je već u upotrebi.'));
        if (failure.status === 400) {
          return fail(typeof body === 'string' && body.trim() !== '' ? body : l10n.pick('Invalid or expired invite code', 'Neispravan ili istekao pozivni kod'));
        }
        fail(l10n.pick('Registration failed. Please try again.', 'Registracija nije uspjela. Pokušajte ponovo.'));
      }
    });

  const loginAsWorker = () =>
    attempt('login', async (fail) => {
      const username = loginUsername.trim();
      const password = loginPassword.trim();
      if (username === '' || password === '') return fail(l10n.pick('Please fill in all fields', 'Molimo ispunite sva polja'));
      crashLog('Worker login attempt');
      try {
        const response = await AuthService.workerLogin(username, password);
        if (response.status !== 200) return;
        const answer = readWorkerSignIn(response.data);
        if (!answer) return fail(l10n.pick('Invalid response from server', 'Neispravan odgovor servera'));
        await completeSignIn({
          page,
          role: 'WORKER',
          workerId: answer.workerId,
          token: answer.token,
          kind: 'login',
          username,
          startScreen: () => showAfterWelcome('WORKER', () => showWorkerHome(answer.workerId), AppPreferences.getWorkerOnboardingCompleted()),
        });
      } catch (failure) {
        recordNonFatalError(failure, failure instanceof Error ? failure.stack : undefined, 'Worker login failed');
        if (!isRequestFailure(failure)) return fail(something());
        if (failure.status === 401) {
          return fail(textMember(failure.response?.data, 'error') ?? l10n.pick('Invalid email or password', 'Pogrešan email ili lozinka'));
        }
        fail(l10n.pick('Login failed. Please check your credentials.', 'Prijava nije uspjela. Provjerite podatke.'));
      }
    });

  const backToCode = () => {
    setInvite(undefined);
    clearError();
    setInviteCode('');
    setNewUsername('');
    setNewPassword('');
    setConfirmation('');
  };

  const name = invite ? greetingName(invite) : '';

  return (
    <InviteCodeAccessLayout
      testId="worker-login-screen"
      title={l10n.pick('Team Member Access', 'Pristup za članove tima')}
      tab={tab}
      onTabChange={setTab}
      busy={busy}
      error={error}
      loginIcon="badge"
      loginColor={AuthColors.worker}
      loginSubtitle={l10n.pick('Sign in to view your schedule', 'Prijavite se za pregled rasporeda')}
      loginUsername={loginUsername}
      onLoginUsername={setLoginUsername}
      loginPassword={loginPassword}
      onLoginPassword={setLoginPassword}
      onSignIn={() => void loginAsWorker()}
      loginFooter={
        <IonButton fill="clear" style={{ alignSelf: 'center' }} onClick={() => void showForgotPasswordInfo()}>
          {l10n.pick('Forgot password?', 'Zaboravljena lozinka?')}
        </IonButton>
      }
      accent={AuthColors.workerFirstTime}
      inviteCode={inviteCode}
      onInviteCode={setInviteCode}
      onVerify={() => void verifyWorkerInviteCode()}
      verified={invite !== undefined}
      verifiedText={
        <>
          <span style={{ fontWeight: 600 }}>{l10n.pick(`Welcome, ${name}!`, `Dobrodošli, ${name}!`)}</span>
          {invite?.workplaceName && <span style={{ fontSize: 13, color: 'var(--sarn-text-secondary)' }}>{invite.workplaceName}</span>}
        </>
      }
      accountFields={
        <>
          <AuthTextField label={l10n.pick('Username', 'Korisničko ime')} icon="person" autocomplete="username" autocapitalize="off" value={newUsername} onChange={setNewUsername} />
          <PasswordField label={l10n.pick('Password', 'Lozinka')} icon="lock" autocomplete="new-password" withToggle={false} value={newPassword} onChange={setNewPassword} />
          <PasswordField
            label={l10n.pick('Confirm Password', 'Potvrdi lozinku')}
            icon="lock"
            autocomplete="new-password"
            withToggle={false}
            value={confirmation}
            onChange={setConfirmation}
            onSubmit={() => void registerWorker()}
          />
        </>
      }
      onCreate={() => void registerWorker()}
      onBack={backToCode}
    />
  );
}
