/*
 * Walks a boss through three steps on one page, with the step number deciding which form is drawn.
 * The e-mail address, the code and both passwords are held by the page and not by the steps,
 * because the final request needs the address and code entered earlier. Requesting a code and
 * sending the new password go through a shared flight, while the code step only checks a length
 * and moves on. One error text serves the three steps, so moving between them clears it.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonPage } from '../../ui_kit/ionic';
import { crashLog, recordNonFatalError } from '../../core/crashReports';
import { useAppLocalizations } from '../../core/language';
import { appNavigator } from '../../app/navigator';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { showToast } from '../../ui_kit/toast';
import { Palette } from '../../core/theme';
import { AuthColors, AuthErrorBox, AuthTextField, BusyButton, PasswordField } from './AuthFormParts';
import { AuthService, backendErrorText, isRequestFailure } from './AuthService';
import { isLongEnough, isResetEmail, passwordToSet } from './authValidation';
import { useSignInPage } from './useSignInPage';
import { useSingleFlight } from '../../ui_kit/useSingleFlight';

/**
 * Doubles as the index of the progress bars: those up to and including the step are white, so step
 * 1 lights two of three.
 */
type Step = 0 | 1 | 2;

/**
 * A boss who forgot the password sets a new one with a code the backend
 * e-mails: step 0 asks for the code, step 1 takes it (its length is checked
 * here, the code itself by the backend), step 2 sends the new password.
 */
export function ForgotPasswordScreen() {
  const l10n = useAppLocalizations();
  const page = useSignInPage();
  const [step, setStep] = useState<Step>(0);
  // Going back a step keeps what was typed, since these four texts outlast the form that shows
  // them.
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The code request and the reset share one flight: their buttons and Enter send one request at a time.
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [error, setError] = useState<string>();

  // Used by the send button, Enter in the e-mail field and the resend button of the next step. The
  // function it names is declared further down, which works because it is looked up only when the
  // user acts, after the render has finished.
  const requestPasswordResetCode = () => void flight.run(sendResetCodeRequest);
  const resetPassword = () => void flight.run(sendNewPassword);

  const sendResetCodeRequest = async () => {
    // A local copy; the field keeps the text as typed, which is why the address is trimmed again
    // when the new password is sent.
    const address = email.trim();
    if (address === '') {
      setError(l10n.pick('Please enter your email address', 'Unesite svoju email adresu'));
      return;
    }
    // Checked after the empty case, so an empty field asks for an address instead of calling it
    // invalid.
    if (!isResetEmail(address)) {
      setError(l10n.pick('Invalid email address', 'Neispravna email adresa'));
      return;
    }
    setError(undefined);
    crashLog('Password reset requested');
    try {
      // The answer isn't read. A failure isn't recorded or shown either, and both outcomes reach
      // the step change below.
      await AuthService.forgotPassword(address);
    } catch {
      // Whatever the backend says, the user goes on to the code: it never tells whether an address is known.
    }
    // Skipped when the user left the page during the request.
    if (page.isShown()) setStep(1);
  };

  // Sends nothing, so it stays outside the flight and its button has no busy state. A wrong code
  // of the right length passes here and is refused only when the new password is sent.
  const submitResetCode = () => {
    const entered = code.trim();
    // Only the length is compared here; the field's sanitize function is what limits the text to
    // digits. It turns '12-34 567' into '123456', dropping the other characters first and cutting
    // to six afterwards.
    if (entered === '') {
      setError(l10n.pick('Please enter the reset code', 'Unesite kod za resetiranje'));
    } else if (entered.length === 6) {
      crashLog('Password reset code submitted');
      setError(undefined);
      setStep(2);
    } else {
      setError(l10n.pick('Code must be 6 digits', 'Kod mora imati 6 znamenki'));
    }
  };

  const sendNewPassword = async () => {
    // Trimmed as the login trims it, so the new password can be used to sign in.
    const password = passwordToSet(newPassword);
    // Both entries get the same treatment, so the comparison below is between the values as they
    // would be sent and not as typed.
    const confirmed = passwordToSet(confirmation);
    // The checks run from empty to too short to different, and the first that fails sets the text.
    // Entering 'abc' and 'abd' therefore reports the length, not the mismatch.
    if (password === '' || confirmed === '') {
      setError(l10n.pick('Please fill in both password fields', 'Ispunite oba polja za lozinku'));
      return;
    }
    if (!isLongEnough(password)) {
      setError(l10n.pick('Password must be at least 8 characters', 'Lozinka mora imati najmanje 8 znakova'));
      return;
    }
    if (password !== confirmed) {
      setError(l10n.pick('Passwords do not match', 'Lozinke se ne podudaraju'));
      return;
    }
    setError(undefined);
    crashLog('New password submitted');
    try {
      // The address and code come from the earlier steps. This is the one request that carries the
      // code, so a mistyped or expired one shows up here.
      const response = await AuthService.resetPassword(email.trim(), code.trim(), password);
      if (response.status === 200) {
        // If the user has already left, the pop below would close whatever page is on top instead
        // of this one, so both the message and the pop depend on this check.
        if (page.isShown()) {
          // Not awaited, so the page closes at once and doesn't wait for the message to run its
          // four seconds.
          void showToast({
            message: l10n.pick('Password has been reset successfully!', 'Lozinka je uspješno resetirana!'),
            color: AuthColors.resetSuccess,
            durationMs: 4000,
          });
          appNavigator.pop();
        }
        // Outside the check above: a successful reset ends here even when the page is gone and
        // doesn't run on to the failure text.
        return;
      }
      // Reached by a 2xx other than 200, which the client returns without throwing.
      if (page.isShown()) setError(l10n.pick('Failed to reset password. Please try again.', 'Resetiranje lozinke nije uspjelo. Pokušajte ponovo.'));
    } catch (failure) {
      // Comes before the page check, so a failure is recorded even if nobody is left to see its
      // text.
      recordNonFatalError(failure, failure instanceof Error ? failure.stack : undefined, 'Password reset failed');
      if (!page.isShown()) return;
      // A text sent by the backend is preferred, since it can name the reason, such as a refused
      // code. Without one, a failed request shows the translated reset text and other errors the
      // general one. The step stays at 2, so the user can try again or go back.
      setError(
        isRequestFailure(failure)
          ? (backendErrorText(failure) ?? l10n.pick('Failed to reset password. Please try again.', 'Resetiranje lozinke nije uspjelo. Pokušajte ponovo.'))
          : l10n.pick('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.'),
      );
    }
  };

  // On the first step this leaves the page; on the others it goes down by one, from 2 to 1 for
  // example, without a request.
  const back = () => {
    if (step === 0) {
      appNavigator.pop();
      return;
    }
    // The box would otherwise show the later step's error under the earlier step's form.
    setError(undefined);
    // The subtraction widens the type to number, hence the cast. Step 0 has returned above, so the
    // result is 0 or 1.
    setStep((step - 1) as Step);
  };

  return (
    <IonPage className="sarn-auth-page" data-testid="forgot-password-screen">
      <IonContent className="sarn-auth-dark" fullscreen>
        <div className="sarn-auth-column">
          <IonButton fill="clear" className="sarn-auth-back" aria-label={l10n.pick('Back', 'Natrag')} onClick={back} data-testid="reset-back">
            <MaterialIcon icon="arrow_back" />
          </IonButton>
          <div className="sarn-reset-progress" aria-hidden="true">
            {[0, 1, 2].map((i) => (
              <div key={i} data-testid={`reset-bar-${i}`} style={{ background: i <= step ? Palette.white : 'rgba(255, 255, 255, 0.2)' }} />
            ))}
          </div>

          {step === 0 && (
            <>
              <h1 className="sarn-auth-title">{l10n.pick('Reset Password', 'Resetiraj lozinku')}</h1>
              <p className="sarn-auth-subtitle">{l10n.pick('Enter your email to receive a reset code', 'Unesite email za primanje koda za resetiranje')}</p>
              <AuthTextField
                label="Email"
                icon="email"
                type="email"
                inputmode="email"
                autocomplete="email"
                autocapitalize="off"
                value={email}
                onChange={setEmail}
                onSubmit={requestPasswordResetCode}
              />
              <BusyButton busy={busy} onClick={requestPasswordResetCode}>
                {l10n.pick('Send Reset Code', 'Pošalji kod')}
              </BusyButton>
            </>
          )}

          {step === 1 && (
            <>
              <h1 className="sarn-auth-title">{l10n.pick('Enter Reset Code', 'Unesite kod')}</h1>
              <p className="sarn-auth-subtitle">{l10n.pick('Check your email for a 6-digit code', 'Provjerite email za 6-znamenkasti kod')}</p>
              <AuthTextField
                label={l10n.pick('6-digit code', '6-znamenkasti kod')}
                icon="pin"
                inputmode="numeric"
                autocomplete="one-time-code"
                maxlength={6}
                value={code}
                sanitize={(text) => text.replace(/\D/g, '').slice(0, 6)}
                onChange={setCode}
                onSubmit={submitResetCode}
              />
              <BusyButton busy={false} onClick={submitResetCode}>
                {l10n.pick('Verify Code', 'Potvrdi kod')}
              </BusyButton>
              <IonButton fill="clear" disabled={busy} style={{ '--color': Palette.white }} onClick={requestPasswordResetCode}>
                {l10n.pick('Resend Code', 'Pošalji ponovo')}
              </IonButton>
            </>
          )}

          {step === 2 && (
            <>
              <h1 className="sarn-auth-title">{l10n.pick('New Password', 'Nova lozinka')}</h1>
              <p className="sarn-auth-subtitle">{l10n.pick('Choose a new password (min 8 characters)', 'Odaberite novu lozinku (min 8 znakova)')}</p>
              <PasswordField
                label={l10n.pick('Password', 'Lozinka')}
                icon="lock"
                autocomplete="new-password"
                maxlength={128}
                value={newPassword}
                onChange={setNewPassword}
              />
              <PasswordField
                label={l10n.pick('Confirm Password', 'Potvrdite lozinku')}
                icon="lock"
                autocomplete="new-password"
                maxlength={128}
                value={confirmation}
                onChange={setConfirmation}
                onSubmit={resetPassword}
              />
              <BusyButton busy={busy} onClick={resetPassword}>
                {l10n.pick('Reset Password', 'Resetiraj lozinku')}
              </BusyButton>
            </>
          )}

          <AuthErrorBox text={error} />
        </div>
      </IonContent>
    </IonPage>
  );
}
