/*
 * Collects a new boss's details, validates them on the device and sends one registration request.
 * Field errors and the request's error are kept apart: the first appear under their fields, the
 * second in a box below the button. A checked answer goes to completeSignIn, so the new boss is
 * signed in with the token of the registration itself and needs no separate login.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonPage } from '../../ui_kit/ionic';
import { crashLog, recordNonFatalError } from '../../core/crashReports';
import { useAppLocalizations } from '../../core/language';
import { appNavigator } from '../../app/navigator';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { AuthErrorBox, AuthTextField, BusyButton, PasswordField } from './AuthFormParts';
import { AuthService, backendErrorText, isRequestFailure, readBossSignIn } from './AuthService';
import { passwordToSet, validateBossRegistration, type BossRegistrationErrors, type BossRegistrationForm } from './authValidation';
import { completeSignIn, createFirstWorkplace } from './completeSignIn';
import { useSignInPage } from './useSignInPage';
import { useSingleFlight } from '../../ui_kit/useSingleFlight';

/**
 * Shared as the initial state by each opening of the page, so it must not be changed in place; the
 * field handlers copy the form instead.
 */
const EMPTY_FORM: BossRegistrationForm = { businessName: '', bossName: '', email: '', username: '', password: '', confirmation: '' };

/** A new boss's account; a valid answer goes on to the first workplace. */
export function BossRegisterScreen() {
  const l10n = useAppLocalizations();
  const page = useSignInPage();
  const [form, setForm] = useState(EMPTY_FORM);
  // Holds a text per failing field; a key that is absent means no text under that field.
  const [fieldErrors, setFieldErrors] = useState<BossRegistrationErrors>({});
  const flight = useSingleFlight();
  const loading = flight.busy;
  const [error, setError] = useState<string>();

  // Builds the value, change handler and error text for one key, to be spread into a field. With
  // 'email', for instance, the field shows form.email, writes back to that key alone and shows
  // fieldErrors.email beneath it.
  const field = (key: keyof BossRegistrationForm) => ({
    value: form[key],
    // Works from the current form and not the rendered one, so two fields changed before the next
    // render, as when a browser fills them in together, both keep their new text.
    onChange: (value: string) => setForm((current) => ({ ...current, [key]: value })),
    error: fieldErrors[key],
  });

  // For texts set after the request, when the page may already be gone.
  const show = (text: string) => {
    if (page.isShown()) setError(text);
  };

  const registerBoss = async () => {
    const errors = validateBossRegistration(form, l10n);
    // Stored even when there are no errors, which removes the texts left by an earlier attempt.
    setFieldErrors(errors);
    // One key is enough to stop before any request. The page's error box is cleared only after
    // this check, so an earlier request's text stays while fields are still being corrected.
    if (Object.keys(errors).length > 0) return;
    setError(undefined);
    crashLog('Boss registration attempt');
    try {
      // The confirmation is left out, as it serves only the check on the device. The password goes
      // through passwordToSet, the same helper the reset page uses, while the other texts are
      // trimmed here.
      const response = await AuthService.bossRegister({
        businessName: form.businessName.trim(),
        bossName: form.bossName.trim(),
        email: form.email.trim(),
        username: form.username.trim(),
        password: passwordToSet(form.password),
      });
      // Stricter than the client, which returns any 2xx: a 201 would end here with the general
      // text.
      if (response.status !== 200) {
        show(l10n.pick('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.'));
        return;
      }
      // A 200 alone doesn't sign the boss in; without a usable token and id the page stays open
      // with an error.
      const answer = readBossSignIn(response.data);
      if (!answer) {
        show(l10n.pick('Invalid server response', 'Nevažeći odgovor poslužitelja'));
        return;
      }
      // No workplaces are fetched first, unlike at login: a new account goes straight to creating
      // one. Awaiting inside the try lets a failure in this step reach the catch below.
      await completeSignIn({ page, role: 'BOSS', bossId: answer.bossId, token: answer.token, kind: 'registration', startScreen: createFirstWorkplace });
    } catch (failure) {
      recordNonFatalError(failure, failure instanceof Error ? failure.stack : undefined, 'Boss registration failed');
      // The backend's own text wins when there is one: an answer of { error: 'Taken' } shows
      // 'Taken'. An empty or non-text member reads as undefined, so the translated text takes
      // over. Errors that didn't come from the client get the general text.
      show(
        isRequestFailure(failure)
          ? (backendErrorText(failure) ?? l10n.pick('Registration failed. Please try again.', 'Registracija nije uspjela. Pokušajte ponovo.'))
          : l10n.pick('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.'),
      );
    }
  };

  // The button and Enter in the last field: one registration request at a time.
  const submit = () => void flight.run(registerBoss);

  return (
    <IonPage className="sarn-auth-page" data-testid="boss-register-screen">
      <IonContent className="sarn-auth-dark" fullscreen>
        <div className="sarn-auth-column">
          <IonButton fill="clear" className="sarn-auth-back" aria-label={l10n.pick('Back', 'Natrag')} onClick={() => appNavigator.pop()}>
            <MaterialIcon icon="arrow_back" />
          </IonButton>
          <h1 className="sarn-auth-title">{l10n.pick('Create Account', 'Kreiraj račun')}</h1>
          <AuthTextField label={l10n.pick('Business Name', 'Naziv tvrtke')} icon="business" maxlength={50} autocapitalize="words" {...field('businessName')} />
          <AuthTextField label={l10n.pick('Full Name', 'Ime i prezime')} icon="person" maxlength={30} autocapitalize="words" autocomplete="name" {...field('bossName')} />
          <AuthTextField label="Email" icon="email" type="email" inputmode="email" autocomplete="email" autocapitalize="off" maxlength={100} {...field('email')} />
          <AuthTextField label={l10n.pick('Username', 'Korisničko ime')} icon="account_circle" autocomplete="username" autocapitalize="off" maxlength={30} {...field('username')} />
          <PasswordField label={l10n.pick('Password', 'Lozinka')} icon="lock" autocomplete="new-password" maxlength={128} {...field('password')} />
          <PasswordField
            label={l10n.pick('Confirm Password', 'Potvrdite lozinku')}
            icon="lock"
            autocomplete="new-password"
            maxlength={128}
            {...field('confirmation')}
            onSubmit={submit}
          />
          <BusyButton busy={loading} onClick={submit} data-testid="boss-register-submit">
            {l10n.pick('Create Account', 'Kreiraj račun')}
          </BusyButton>
          <AuthErrorBox text={error} />
        </div>
      </IonContent>
    </IonPage>
  );
}
