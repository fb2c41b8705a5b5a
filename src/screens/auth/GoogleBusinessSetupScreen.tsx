/*
 * Collects a business name and an optional address, saves them for the signed-in boss and then
 * moves on to creating the first workplace. The button and Enter in the address field start the
 * same save, which runs through a single-flight guard. A save checks the name, sends the details,
 * removes the stored setup flag and then hands over to createFirstWorkplace. A failure is recorded
 * and becomes one text in the error box, with both fields left as typed for another try.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '../../ui_kit/ionic';
import { AppPreferences } from '../../core/AppPreferences';
import { recordNonFatalError } from '../../core/crashReports';
import { useAppLocalizations } from '../../core/language';
import { Palette } from '../../core/theme';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { AuthErrorBox, AuthTextField, BusyButton } from './AuthFormParts';
import { AuthService, backendErrorText, isRequestFailure } from './AuthService';
import { createFirstWorkplace } from './completeSignIn';
import { useSignInPage } from './useSignInPage';
import { useSingleFlight } from '../../ui_kit/useSingleFlight';

/**
 * The business details of a boss who signed up with Google, asked before the
 * first workplace. "needs_business_setup" stays stored until they are saved,
 * so the next start opens this page again.
 */
export function GoogleBusinessSetupScreen() {
  const l10n = useAppLocalizations();
  const page = useSignInPage();
  const [businessName, setBusinessName] = useState('');
  const [address, setAddress] = useState('');
  const flight = useSingleFlight();
  const saving = flight.busy;
  const [error, setError] = useState<string>();

  // The button and Enter: one save at a time.
  const save = () => void flight.run(saveBusinessDetails);

  const saveBusinessDetails = async () => {
    // A name of spaces alone becomes '' here and stops before a request is made; "  Luna Bar " is
    // sent as "Luna Bar".
    const name = businessName.trim();
    if (name === '') {
      setError(l10n.pick('Business Name', 'Naziv tvrtke'));
      return;
    }
    setError(undefined);
    try {
      const bossId = AppPreferences.getBossId();
      // Thrown inside the try, so a missing boss id is recorded and shown like any other failure
      // instead of escaping the flight.
      if (bossId === undefined) throw new Error('No boss is signed in');
      await AuthService.saveBusinessDetails(bossId, name, address.trim());
      // The flag goes only after the backend has accepted the details and while the page is still
      // shown; leaving during the request keeps it.
      if (!page.isShown()) return;
      await AppPreferences.store.remove('needs_business_setup');
      // Removing the flag is awaited too, so the page is asked again before moving on. The await
      // also brings a rejection of createFirstWorkplace into the catch below.
      if (page.isShown()) await createFirstWorkplace();
    } catch (failure) {
      const request = isRequestFailure(failure);
      const reason = request ? 'GoogleBusinessSetupScreen._continue DioException' : 'GoogleBusinessSetupScreen._continue';
      recordNonFatalError(failure, failure instanceof Error ? failure.stack : undefined, reason);
      // Recording comes before this check, so a failure is reported even when the page has been
      // left and has nowhere to show it.
      if (!page.isShown()) return;
      // For a failed request the backend's own text wins, with the fixed sentence used when it
      // gives none.
      setError(
        request
          ? (backendErrorText(failure) ?? l10n.pick('Failed to save business info', 'Spremanje poslovnih podataka nije uspjelo'))
          : l10n.pick('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.'),
      );
    }
  };

  return (
    <IonPage className="sarn-auth-page" data-testid="google-business-setup-screen">
      <IonContent className="sarn-auth-dark" fullscreen>
        <div className="sarn-auth-column" style={{ paddingTop: 64 }}>
          <div
            style={{
              alignSelf: 'center',
              display: 'flex',
              padding: 20,
              borderRadius: '50%',
              background: 'rgba(255, 255, 255, 0.12)',
            }}
          >
            <MaterialIcon icon="storefront" size={40} color={Palette.white} />
          </div>
          <h1 className="sarn-auth-title" style={{ textAlign: 'center' }}>
            {l10n.pick('Set Up Your Business', 'Postavi svoj posao')}
          </h1>
          <p className="sarn-auth-subtitle" style={{ textAlign: 'center' }}>
            {l10n.pick('Tell us about your business to get started', 'Recite nam o svom poslu kako biste započeli')}
          </p>
          <AuthTextField
            label={l10n.pick('Business Name', 'Naziv tvrtke')}
            icon="business"
            maxlength={50}
            autocapitalize="words"
            value={businessName}
            onChange={setBusinessName}
          />
          <AuthTextField
            label={l10n.pick('Address (optional)', 'Adresa (opcionalno)')}
            icon="location_on"
            maxlength={100}
            value={address}
            onChange={setAddress}
            onSubmit={save}
          />
          <AuthErrorBox text={error} />
          <BusyButton busy={saving} onClick={save} data-testid="business-next">
            {l10n.pick('Next', 'Dalje')}
          </BusyButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
