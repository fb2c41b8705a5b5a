/*
 * Asks for consent in a bottom sheet, stores the answer on the device, sends it to the backend and
 * switches analytics and crash collection to match. The boxes start from the stored preferences
 * and live in component state until the accept button is pressed. Accepting saves locally first,
 * then starts the backend call without waiting for it, sets the two collection switches and
 * finally dismisses the sheet. The result is reported from the dismissal handler alone, so every
 * way of closing ends in the same callback.
 */
import { IonCheckbox } from '../../ui_kit/ionic';
import { useRef, useState, type ReactNode } from 'react';
import { AppPreferences } from '../../core/AppPreferences';
import { setAnalyticsCollectionEnabled } from '../../core/analytics';
import { recordNonFatalError, setCrashCollectionEnabled } from '../../core/crashReports';
import { debugLog, errorText } from '../../core/debugLog';
import { useAppLocalizations } from '../../core/language';
import { BRAND_SEED, Palette } from '../../core/theme';
import { postConsentLog, type ConsentChoices } from '../../services/consentLog';
import { withOpacity } from '../../ui_kit/colors';
import { MaterialIcon, type AppIcon } from '../../ui_kit/MaterialIcon';
import { presentOverlay } from '../../ui_kit/overlayHost';
import { hideToasts, showToast } from '../../ui_kit/toast';
import { openLegalPage, privacyPolicyUrl, termsOfServiceUrl } from './legalPages';
import { BottomSheet } from '../../ui_kit/BottomSheet';
import './privacyConsent.css';
import { useSingleFlight } from '../../ui_kit/useSingleFlight';

const PRIMARY = BRAND_SEED;
const BLUE = Palette.blue700;

/** Writes the four consent keys, one after the other. */
export async function saveConsentPreferences(analytics: boolean, privacy: boolean, push: boolean): Promise<void> {
  // Each write waits for the one before, so a write that fails rejects the whole call and the
  // later keys keep their old values.
  const store = AppPreferences.store;
  await store.setBool('consent_given', true);
  await store.setBool('consent_privacy_policy', privacy);
  await store.setBool('consent_analytics', analytics);
  await store.setBool('consent_push_notifications', push);
}

/** Fire and forget: a failure is a debug line and a non-fatal report. */
export async function saveConsentToBackend(choices: ConsentChoices): Promise<void> {
  // The error is caught here because the caller discards the promise; a rejected post would
  // otherwise surface as an unhandled rejection.
  try {
    await postConsentLog(choices);
  } catch (error) {
    debugLog(`Failed to save consent to backend: ${errorText(error)}`);
    // Anything can be thrown in JavaScript, so the stack is read only from a real Error and is
    // undefined otherwise.
    recordNonFatalError(error, error instanceof Error ? error.stack : undefined, 'saveConsentToBackend');
  }
}

interface ConsentOptionTileProps {
  icon: AppIcon;
  color: string;
  title: string;
  description: string;
  /**
   * The tile keeps no state of its own: the parent has to pass the new value back after onChanged
   * for the tick to follow.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
  /**
   * Drawn outside the clickable row, so tapping a link does not toggle the box.
   */
  links?: ReactNode;
  error?: boolean;
  testId: string;
}

export function ConsentOptionTile({ icon, color, title, description, value, onChanged, links, error = false, testId }: ConsentOptionTileProps) {
  // Both the row and the checkbox report a change. The checkbox stops its click from bubbling,
  // since the row's handler would otherwise run as well and report the same tap a second time.
  return (
    <div className={error ? 'sarn-consent-tile sarn-consent-tile--error' : 'sarn-consent-tile'} data-testid={testId} data-error={error}>
      <div className="sarn-consent-tile__row" onClick={() => onChanged(!value)}>
        <span className="sarn-consent-tile__icon" style={{ background: withOpacity(color, 0.1) }}>
          <MaterialIcon icon={icon} color={color} />
        </span>
        <span className="sarn-consent-tile__texts">
          <span className="sarn-consent-tile__title">{title}</span>
          <span className="sarn-consent-tile__description">{description}</span>
        </span>
        <IonCheckbox
          checked={value}
          aria-label={title}
          onClick={(event) => event.stopPropagation()}
          onIonChange={(event) => onChanged(event.detail.checked)}
        />
      </div>
      {links}
    </div>
  );
}

export function ConsentLinkChip({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="sarn-consent-chip" onClick={onTap}>
      {label}
    </button>
  );
}

/** Restores the stored choices when consent was given before; a first consent starts with both boxes ticked. */
function loadConsentState(): { privacy: boolean; analytics: boolean } {
  const store = AppPreferences.store;
  // A missing flag and a stored false are treated alike, and the other keys are then not read at
  // all.
  if (store.getBool('consent_given') !== true) return { privacy: true, analytics: true };
  // The fallback covers only a key that is absent: a stored analytics value of false stays false
  // and the box opens unticked.
  return { privacy: store.getBool('consent_privacy_policy') ?? true, analytics: store.getBool('consent_analytics') ?? true };
}

/**
 * The consent sheet: the privacy policy and terms (required) and the
 * analytics and crash reports (optional). It closes with true only through
 * "Accept Selected" with the privacy box ticked.
 */
export function PrivacyConsentDialog({ onClose }: { onClose: (accepted: boolean) => void }) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  // A ref and not state, because the dismissal handler must see the value set just before dismiss,
  // without a render in between.
  const accepted = useRef(false);
  // Turns false once the sheet is dismissed, which lets a save still in progress notice that there
  // is nothing left to close.
  const mounted = useRef(true);
  // The function is passed, not called, so the preferences are read for the first render only and
  // later renders cannot overwrite what the user has ticked.
  const [initial] = useState(loadConsentState);
  const [privacyAccepted, setPrivacyAccepted] = useState(initial.privacy);
  const [analyticsAccepted, setAnalyticsAccepted] = useState(initial.analytics);
  // Set only by an attempt to accept with the privacy box unticked, and cleared as soon as the box
  // is ticked again.
  const [privacyError, setPrivacyError] = useState(false);
  const flight = useSingleFlight();
  // Disables the accept button while a save is running.
  const saving = flight.busy;

  const onPrivacyChanged = (value: boolean | undefined) => {
    // An undefined value counts as ticked here, whereas the analytics tile below treats it as
    // unticked.
    const next = value ?? true;
    setPrivacyAccepted(next);
    if (next) setPrivacyError(false);
  };

  // saveConsent is declared further down, which works because this body runs on a click, after the
  // whole component function has finished.
  const acceptConsent = () => flight.run(saveConsent);

  const saveConsent = async () => {
    // Refusal returns before anything is stored or sent, so the earlier preferences stay as they
    // were and the sheet remains open.
    if (!privacyAccepted) {
      setPrivacyError(true);
      void showToast({
        message: l10n.pick(
          'You must accept the Privacy Policy and Terms to use the app.',
          'Morate prihvatiti Pravila privatnosti i Uvjete za korištenje aplikacije.',
        ),
        color: Palette.red700,
        durationMs: 4000,
      });
      return;
    }
    // The sheet has no box for push notifications; the stored choice is carried through unchanged,
    // and a missing one is written and sent as false.
    const push = AppPreferences.store.getBool('consent_push_notifications') ?? false;
    await saveConsentPreferences(analyticsAccepted, privacyAccepted, push);
    // Not awaited, so a slow or failing backend does not hold the sheet open; the choices are
    // already stored on the device by now.
    void saveConsentToBackend({ privacy: privacyAccepted, analytics: analyticsAccepted, push });
    // The one analytics box governs both switches: unticked, it turns off usage data and crash
    // reports together.
    await setAnalyticsCollectionEnabled(analyticsAccepted);
    await setCrashCollectionEnabled(analyticsAccepted);
    // The sheet may have been dismissed during the awaits above. The choices are saved by then,
    // but onClose has already been given false, so there is nothing more to do.
    if (!mounted.current) return;
    await hideToasts();
    // Must come before dismiss, because the dismissal handler passes this value to onClose; in the
    // other order an accepted sheet could be reported as refused.
    accepted.current = true;
    void modal.current?.dismiss();
  };

  const openLink = (label: string, url: string) => void openLegalPage(label, url);
  const privacyLabel = l10n.pick('Privacy Policy', 'Pravila privatnosti');
  const termsLabel = l10n.pick('Terms of Service', 'Uvjeti korištenja');

  return (
    <BottomSheet
      ref={modal}
      bare
      onDidDismiss={() => {
        mounted.current = false;
        // Closing without accepting arrives here too, with the ref still at its initial false.
        onClose(accepted.current);
      }}
      testId="privacy-consent-dialog"
    >
      <div className="sarn-consent-card">
        <span className="sarn-consent-badge">
          <MaterialIcon icon="privacy_tip" size={32} color={PRIMARY} />
        </span>
        <h2 className="sarn-consent-title">{l10n.pick('Privacy & Consent', 'Privatnost i Suglasnost')}</h2>
        <p className="sarn-consent-text">
          {l10n.pick(
            'We respect your privacy. Please review and choose your preferences.',
            'Poštujemo vašu privatnost. Pregledajte i odaberite svoje postavke.',
          )}
        </p>
        <ConsentOptionTile
          testId="consent-privacy"
          icon="policy"
          color={privacyError ? Palette.red800 : PRIMARY}
          title={l10n.pick('Privacy Policy & Terms', 'Pravila privatnosti i Uvjeti')}
          description={l10n.pick(
            'I have read and accept the Privacy Policy and Terms of Service. (Required)',
            'Pročitao/la sam i prihvaćam Pravila privatnosti i Uvjete korištenja. (Obavezno)',
          )}
          value={privacyAccepted}
          onChanged={onPrivacyChanged}
          error={privacyError}
          links={
            <div className="sarn-consent-links">
              <ConsentLinkChip label={privacyLabel} onTap={() => openLink(privacyLabel, privacyPolicyUrl())} />
              <ConsentLinkChip label={termsLabel} onTap={() => openLink(termsLabel, termsOfServiceUrl())} />
            </div>
          }
        />
        <ConsentOptionTile
          testId="consent-analytics"
          icon="analytics"
          color={BLUE}
          title={l10n.pick('Analytics', 'Analitika')}
          description={l10n.pick(
            'Help us improve the app by sharing anonymous usage data and crash reports. (Optional)',
            'Pomozite nam poboljšati aplikaciju dijeljenjem anonimnih podataka o korištenju i izvještaja o greškama. (Neobavezno)',
          )}
          value={analyticsAccepted}
          onChanged={(value) => setAnalyticsAccepted(value ?? false)}
        />
        <button type="button" className="sarn-consent-accept" disabled={saving} onClick={() => void acceptConsent()}>
          {l10n.pick('Accept Selected', 'Prihvati odabrano')}
        </button>
      </div>
    </BottomSheet>
  );
}

/** Shows the consent sheet; true only when the user accepted (false also when it closed without an answer). */
export function showPrivacyConsentDialog(_currentPage?: unknown): Promise<boolean> {
  // The argument is ignored. The sheet's onClose is the overlay's finish function, so the value
  // given at dismissal becomes the answer.
  return presentOverlay<boolean>((finish) => <PrivacyConsentDialog onClose={finish} />);
}
