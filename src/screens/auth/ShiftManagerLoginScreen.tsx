/*
 * Connects the shared access layout to the shift manager's requests: login, code verification and
 * registration. Each runs through attempt, which supplies the busy flag and the fail function for
 * its tab. Login and registration both end in completeShiftManagerSignIn, which passes the ids and
 * the token to completeSignIn and then loads the permissions and the workplace for the home shell.
 * Verification only opens the account step; the code itself stays in the form and is sent again
 * with the registration.
 */
import { useState } from 'react';
import { AppPreferences } from '../../core/AppPreferences';
import { crashLog, recordNonFatalError } from '../../core/crashReports';
import { useAppLocalizations } from '../../core/language';
import { isJsonObject } from '../../models/json';
import { shiftManagerPermissionsFromJson } from '../../models/ShiftConfiguration';
import { ShiftManagerService } from '../../services/ShiftManagerService';
import { WorkplaceService } from '../../services/WorkplaceService';
import { AuthColors, AuthTextField } from './AuthFormParts';
import { AuthService, isRequestFailure, readShiftManagerSignIn, textMember, type ShiftManagerSignIn } from './AuthService';
import { newAccountProblem } from './authValidation';
import { completeSignIn, showShiftManagerHome } from './completeSignIn';
import { InviteCodeAccessLayout, useAccessAttempt, useAccessForm } from './InviteCodeAccessLayout';
import { useSignInPage } from './useSignInPage';

/**
 * A shift manager signs in, or creates the account the first time with the
 * invite code a boss generated for one workplace and its permissions; both
 * end in the boss home shell in shift-manager mode.
 */
export function ShiftManagerLoginScreen() {
  const l10n = useAppLocalizations();
  const page = useSignInPage();
  // The last user name is filled in; no password key is touched here.
  const { form, setField, clearFirstTime } = useAccessForm(AppPreferences.store.getString('last_sm_username'));
  // Kept beside the form because AccessForm has no key for it, which is why backToCode has to
  // empty it separately.
  const [firstName, setFirstName] = useState('');
  const { busy, error, clearError, attempt } = useAccessAttempt(page);
  const [verified, setVerified] = useState(false);
  // Stays undefined when the answer names no workplace; the card then shows its first line alone.
  const [workplaceName, setWorkplaceName] = useState<string>();

  const something = () => l10n.pick('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.');

  /** Everything after a valid answer: the completion, then the profile and the workplace for the shell. */
  const completeShiftManagerSignIn = (answer: ShiftManagerSignIn, kind: 'login' | 'registration', username: string, fail: (text: string) => void) =>
    completeSignIn({
      page,
      role: 'SHIFT_MANAGER',
      shiftManagerId: answer.shiftManagerId,
      workplaceId: answer.shiftManagerWorkplaceId,
      token: answer.token,
      kind,
      username,
      // Has its own try, so a failed profile or workplace request does not reach the callers'
      // catch, where an accepted login would be shown as "Login failed".
      startScreen: async () => {
        try {
          const profile = await new ShiftManagerService().getShiftManager(answer.shiftManagerId);
          const permissions = shiftManagerPermissionsFromJson(profile);
          const workplace = await WorkplaceService.instance.getWorkplaceById(answer.shiftManagerWorkplaceId);
          // Two requests have passed since the sign-in; a page left meanwhile must not open the
          // shell over whatever is on show now.
          if (!page.isShown()) return;
          showShiftManagerHome(workplace, permissions, answer.shiftManagerId);
        } catch {
          // The session stays stored; the next start restores it.
          fail(something());
        }
      },
    });

  // Creates nothing by itself: a positive answer sets the flag that swaps the code field for the
  // account fields, and keeps the workplace name for the card.
  const verifyShiftManagerInviteCode = () =>
    attempt('firstTime', async (fail) => {
      const code = form.inviteCode.trim();
      if (code === '') return fail(l10n.pick('Please enter an invite code', 'Unesite pozivni kod'));
      crashLog('Shift manager invite code verification');
      try {
        const response = await AuthService.validateShiftManagerInviteCode(code);
        if (response.status !== 200) return;
        const body = response.data;
        // Thrown into the catch below, so an answer of the wrong shape is recorded, unlike a code
        // that is merely refused.
        if (!isJsonObject(body)) throw new TypeError('The verification answer is not an object');
        // Only a literal true passes; a missing member or the string "true" counts as a refused
        // code.
        if (body.valid !== true) return fail(l10n.pick('Invalid or expired invite code', 'Nevažeći ili istekli pozivni kod'));
        if (!page.isShown()) return;
        setVerified(true);
        setWorkplaceName(textMember(body, 'workplaceName'));
      } catch (failure) {
        recordNonFatalError(failure, failure instanceof Error ? failure.stack : undefined, 'Shift manager invite code verification failed');
        fail(isRequestFailure(failure) ? l10n.pick('Verification failed. Please check the code and try again.', 'Provjera nije uspjela. Provjerite kod i pokušajte ponovo.') : something());
      }
    });

  const registerShiftManager = () =>
    attempt('firstTime', async (fail) => {
      // Read from the form again, since a verification keeps just the flag and the workplace name.
      const code = form.inviteCode.trim();
      const name = firstName.trim();
      const username = form.newUsername.trim();
      const password = form.newPassword.trim();
      const confirmed = form.confirmation.trim();
      // Length and equality are judged on the trimmed texts: " pass12 " counts as 6 characters,
      // not 8. The first name is in required because the shared form does not know it.
      const problem = newAccountProblem(
        { required: [name, username, password, confirmed], username, password, confirmation: confirmed },
        {
          fillAll: l10n.pick('Please fill in all fields', 'Ispunite sva polja'),
          tooShort: l10n.pick('Must be at least 8 characters', 'Mora imati najmanje 8 znakova'),
          mismatch: l10n.pick('Passwords do not match', 'Lozinke se ne podudaraju'),
        },
      );
      if (problem) return fail(problem);
      crashLog('Shift manager registration attempt');
      try {
        const response = await AuthService.shiftManagerRegister({ inviteCode: code, firstName: name, username, password });
        if (response.status !== 200) return;
        const answer = readShiftManagerSignIn(response.data);
        if (!answer) return fail(l10n.pick('Invalid response from server', 'Nevažeći odgovor poslužitelja'));
        // Awaited inside the try, so the page stays busy through the completion and a rejection of
        // it lands in the catch below.
        await completeShiftManagerSignIn(answer, 'registration', username, fail);
      } catch (failure) {
        recordNonFatalError(failure, failure instanceof Error ? failure.stack : undefined, 'Shift manager registration failed');
        // Must come first: the status tests below make sense only for a failed request, and
        // TypeScript allows them only after this narrowing.
        if (!isRequestFailure(failure)) return fail(something());
        if (failure.status === 409) {
          return fail(textMember(failure.response?.data, 'error') ?? l10n.pick('Username already in use.', 'Korisničko ime je već u upotrebi.'));
        }
        // A code that passed the first step can still be refused here, for instance when it
        // expired while the account was being filled in.
        if (failure.status === 400) return fail(l10n.pick('Invalid or expired invite code', 'Nevažeći ili istekli pozivni kod'));
        fail(l10n.pick('Registration failed. Please try again.', 'Registracija nije uspjela. Pokušajte ponovo.'));
      }
    });

  const loginAsShiftManager = () =>
    attempt('login', async (fail) => {
      const username = form.loginUsername.trim();
      const password = form.loginPassword.trim();
      // Only emptiness is tested; the rule of 8 characters applies to new accounts, not to signing
      // in.
      if (username === '' || password === '') return fail(l10n.pick('Please fill in all fields', 'Ispunite sva polja'));
      crashLog('Shift manager login attempt');
      try {
        const response = await AuthService.shiftManagerLogin(username, password);
        if (response.status !== 200) return;
        const answer = readShiftManagerSignIn(response.data);
        if (!answer) return fail(l10n.pick('Invalid response from server', 'Nevažeći odgovor poslužitelja'));
        await completeShiftManagerSignIn(answer, 'login', username, fail);
      } catch (failure) {
        recordNonFatalError(failure, failure instanceof Error ? failure.stack : undefined, 'Shift manager login failed');
        if (!isRequestFailure(failure)) return fail(something());
        // Only a 401 blames the user name or password, in the backend's words if it sent any;
        // other failed requests get the neutral text.
        if (failure.status === 401) {
          return fail(textMember(failure.response?.data, 'error') ?? l10n.pick('Invalid username or password', 'Nevažeće korisničko ime ili lozinka'));
        }
        fail(l10n.pick('Login failed', 'Prijava nije uspjela'));
      }
    });

  // The step's state lives in three places, so all are reset together: the flag and workplace name
  // here, the error in the attempt hook, the texts in the form. The login fields are left alone.
  // As the code is emptied too, going forward again takes a new verification.
  const backToCode = () => {
    setVerified(false);
    clearError();
    setWorkplaceName(undefined);
    setFirstName('');
    clearFirstTime();
  };

  return (
    <InviteCodeAccessLayout
      testId="shift-manager-login-screen"
      title={l10n.pick('Shift Manager Login', 'Prijava voditelja smjene')}
      busy={busy}
      error={error}
      form={form}
      onField={setField}
      loginIcon="supervisor_account"
      loginColor={AuthColors.shiftManager}
      loginSubtitle={l10n.pick('Sign in to manage your workplace', 'Prijavite se za upravljanje radnim mjestom')}
      onSignIn={() => void loginAsShiftManager()}
      accent={AuthColors.shiftManager}
      onVerify={() => void verifyShiftManagerInviteCode()}
      verified={verified}
      verifiedText={
        <>
          <span style={{ fontWeight: 600 }}>{l10n.pick('Code verified! Create your account.', 'Kod potvrđen! Kreirajte svoj račun.')}</span>
          {workplaceName && <span style={{ fontSize: 13, color: 'var(--sarn-text-secondary)' }}>{workplaceName}</span>}
        </>
      }
      leadingAccountField={
        <AuthTextField label={l10n.pick('First Name', 'Ime')} icon="badge" autocapitalize="words" autocomplete="given-name" value={firstName} onChange={setFirstName} />
      }
      onCreate={() => void registerShiftManager()}
      onBack={backToCode}
    />
  );
}
