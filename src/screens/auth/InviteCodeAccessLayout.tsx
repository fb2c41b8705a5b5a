/*
 * Holds the shared parts of an invite-code sign-in page: the state of one running attempt, the
 * typed texts, and the layout that draws both tabs. The page that uses them keeps the hooks' state
 * and the verified flag, and passes them down as props. The layout reports typing through onField
 * and taps through callbacks without arguments, so the page reads the form itself when it sends
 * something. An error travels from an attempt's fail function into the state and back to the tab
 * it was raised on.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonLabel, IonPage, IonSegment, IonSegmentButton, IonTitle, IonToolbar } from '../../ui_kit/ionic';
import { useAppLocalizations } from '../../core/language';
import { appNavigator } from '../../app/navigator';
import { withOpacity } from '../../ui_kit/colors';
import { MaterialIcon, type AppIcon } from '../../ui_kit/MaterialIcon';
import { useSingleFlight } from '../../ui_kit/useSingleFlight';
import { AuthColors, AuthErrorBox, AuthTextField, BusyButton, PasswordField } from './AuthFormParts';
import type { SignInPage } from './useSignInPage';

/**
 * 'firstTime' covers both the code step and the account step; the verified flag chooses between
 * them, not the tab.
 */
export type AccessTab = 'login' | 'firstTime';

/** The screen's one error text, with the tab it was raised on: only that tab shows it. */
export interface AccessError {
  text: string;
  tab: AccessTab;
}

/**
 * The busy flag and the error text of an access page. `attempt` runs one
 * request: busy throughout (consent and push sheets of a completion included),
 * the error cleared first. Every button and Enter of the page goes through it,
 * and an attempt while another is out is refused at once.
 */
export function useAccessAttempt(page: SignInPage) {
  // One flight serves the whole page, so a login and a code verification cannot run side by side,
  // although they sit on different tabs.
  const flight = useSingleFlight();
  const [error, setError] = useState<AccessError>();
  // The tab is fixed when the attempt starts. If a login fails after the user has switched to
  // First Time, its text is stored with 'login' and appears on returning to that tab.
  const attempt = (raisedOn: AccessTab, run: (fail: (text: string) => void) => Promise<void>) =>
    flight.run(async () => {
      // Cleared inside the flight, so a refused second tap does not wipe the message of the
      // attempt that counts.
      setError(undefined);
      const fail = (text: string) => {
        // The answer may arrive after the page was left; the text is then dropped.
        if (page.isShown()) setError({ text, tab: raisedOn });
      };
      // Awaiting keeps the page busy until run settles. Nothing is caught here, so run has to turn
      // its own failures into a call of fail.
      await run(fail);
    });
  // clearError is for changes of step that send no request; an attempt clears the error by itself.
  return { busy: flight.busy, error, clearError: () => setError(undefined), attempt };
}

/** The texts of an access page, each trimmed before it is tested or sent. */
export interface AccessForm {
  loginUsername: string;
  loginPassword: string;
  inviteCode: string;
  newUsername: string;
  newPassword: string;
  confirmation: string;
}

/** The page's fields; the login user name starts with the one remembered under `lastUsernameKey`. */
export function useAccessForm(lastUsername: string | undefined) {
  // The initialiser runs on the first render only, so a later change of lastUsername does not
  // overwrite what has been typed.
  const [form, setForm] = useState<AccessForm>(() => ({
    loginUsername: lastUsername ?? '',
    loginPassword: '',
    inviteCode: '',
    newUsername: '',
    newPassword: '',
    confirmation: '',
  }));
  // Merges a single key into the latest state, not into the form of the last render, so two fields
  // filled at the same moment, as by a password manager, both keep their values.
  const setField = (key: keyof AccessForm, value: string) => setForm((current) => ({ ...current, [key]: value }));
  /** "Back" to the invite-code step empties it and every field of the account step. */
  const clearFirstTime = () => setForm((current) => ({ ...current, inviteCode: '', newUsername: '', newPassword: '', confirmation: '' }));
  return { form, setField, clearFirstTime };
}

/**
 * The layout keeps nothing but the selected tab. Texts, error, busy flag and step belong to the
 * caller, which must feed each change back through these props for it to become visible.
 */
interface InviteCodeAccessLayoutProps {
  testId: string;
  title: string;
  /**
   * True during an attempt of either tab, so the main buttons of both show it.
   */
  busy: boolean;
  error: AccessError | undefined;
  form: AccessForm;
  /**
   * Called with the whole new text of one field; the caller must store it, since the inputs show
   * what comes back in form.
   */
  onField: (key: keyof AccessForm, value: string) => void;
  loginIcon: AppIcon;
  /**
   * Colours the Login tab and its underline; accent does the same for First Time and its steps, so
   * a page may use two different colours.
   */
  loginColor: string;
  loginSubtitle: string;
  /**
   * Reached from the button, the form's submit and the password field, so it has to tolerate being
   * called while an attempt is out.
   */
  onSignIn: () => void;
  /** Under "Sign In" (the worker's "Forgot password?"). */
  loginFooter?: ReactNode;
  accent: string;
  onVerify: () => void;
  /**
   * Set by the caller after a positive answer. Turning true swaps the code field for the account
   * fields; turning false brings the code field back.
   */
  verified: boolean;
  /** The card's lines after a verification. */
  verifiedText: ReactNode;
  /** A field of the account step before the user name (the shift manager's first name). */
  leadingAccountField?: ReactNode;
  onCreate: () => void;
  /**
   * Has to reset verified, as the layout cannot return to the code step by itself.
   */
  onBack: () => void;
}

/**
 * Draws the progress of the First Time tab from verified alone. False gives a lit, bold 1 and an
 * idle 2; true gives a lit tick with normal weight for step one, a lit line, and a lit, bold 2.
 */
function StepIndicator({ verified, accent }: { verified: boolean; accent: string }) {
  const l10n = useAppLocalizations();
  const step = (index: 1 | 2, label: string) => {
    // Exactly one step is current: 1 before the verification, 2 after it.
    const current = index === 1 ? !verified : verified;
    // Step 2 has no finished look, because verified knows nothing of an account having been
    // created.
    const done = index === 1 && verified;
    const lit = current || done;
    return (
      <div className="sarn-access-step" data-testid={`access-step-${index}`} data-current={current}>
        <div className="sarn-access-step-circle" style={{ background: lit ? accent : AuthColors.stepIdle }}>
          {done ? <MaterialIcon icon="check" size={18} /> : index}
        </div>
        <span style={{ color: lit ? accent : 'var(--sarn-text-muted)', fontWeight: current ? 600 : 400 }}>{label}</span>
      </div>
    );
  };
  return (
    <div className="sarn-access-steps">
      {step(1, l10n.pick('Verify Code', 'Provjeri kod'))}
      <div className="sarn-access-step-line" style={{ background: verified ? accent : AuthColors.stepIdle }} />
      {step(2, l10n.pick('Create Account', 'Kreiraj račun'))}
    </div>
  );
}

/**
 * The access page of workers and shift managers: a Login tab and a First Time
 * tab, whose two steps verify an invite code and then create the account.
 * While a request runs its buttons are disabled and show a progress ring.
 */
export function InviteCodeAccessLayout(props: InviteCodeAccessLayoutProps) {
  const l10n = useAppLocalizations();
  // Local to the layout, so each new page opens on Login. Switching removes the other tab's fields
  // from the page, but their texts survive in the caller's form.
  const [tab, setTab] = useState<AccessTab>('login');
  const { busy, error, accent, verified, form, onField } = props;
  // Gives undefined for the tab that did not raise the error: with { text: 'Login failed', tab:
  // 'login' }, errorOn('firstTime') leaves its box without a text.
  const errorOn = (which: AccessTab) => (error?.tab === which ? error.text : undefined);
  // The tab underline follows the accent of the page on show, not the app's primary colour.
  const tabAccent = tab === 'login' ? props.loginColor : accent;

  return (
    <IonPage className="sarn-auth-page" data-testid={props.testId}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton fill="clear" aria-label={l10n.pick('Back', 'Natrag')} onClick={() => appNavigator.pop()}>
              <MaterialIcon icon="arrow_back" />
            </IonButton>
          </IonButtons>
          <IonTitle>{props.title}</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSegment
            value={tab}
            data-testid="access-tabs"
            style={{ '--sarn-access-tab-accent': tabAccent } as CSSProperties}
            onIonChange={(e) => setTab(e.detail.value === 'firstTime' ? 'firstTime' : 'login')}
          >
            <IonSegmentButton value="login" data-testid="tab-login">
              <IonLabel>{l10n.pick('Login', 'Prijava')}</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="firstTime" data-testid="tab-first-time">
              <IonLabel>{l10n.pick('First Time', 'Prvi put')}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {tab === 'login' ? (
          <div className="sarn-access-body" data-testid="access-login">
            <div style={{ alignSelf: 'center' }}>
              <MaterialIcon icon={props.loginIcon} size={72} color={props.loginColor} />
            </div>
            <h2 className="sarn-access-title">{l10n.pick('Welcome Back', 'Dobrodošli natrag')}</h2>
            <p className="sarn-access-subtitle">{props.loginSubtitle}</p>
            <form
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the app.
                e.preventDefault();
                // The password field carries the same handler, so one Enter may arrive twice; the
                // single flight behind useAccessAttempt refuses the second call.
                props.onSignIn();
              }}
              style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
            >
              <AuthTextField
                label={l10n.pick('Username', 'Korisničko ime')}
                icon="person"
                autocomplete="username"
                autocapitalize="off"
                value={form.loginUsername}
                onChange={(text) => onField('loginUsername', text)}
              />
              <PasswordField
                label={l10n.pick('Password', 'Lozinka')}
                icon="lock"
                autocomplete="current-password"
                withToggle={false}
                value={form.loginPassword}
                onChange={(text) => onField('loginPassword', text)}
                onSubmit={props.onSignIn}
              />
            </form>
            <AuthErrorBox text={errorOn('login')} icon="error_outline" />
            <BusyButton busy={busy} onClick={props.onSignIn} color={props.loginColor} data-testid="access-sign-in">
              {l10n.pick('Sign In', 'Prijava')}
            </BusyButton>
            {props.loginFooter}
          </div>
        ) : (
          <div className="sarn-access-body" data-testid="access-first-time">
            <div style={{ alignSelf: 'center' }}>
              <MaterialIcon icon="vpn_key" size={72} color={accent} />
            </div>
            <h2 className="sarn-access-title">{l10n.pick('First Time Setup', 'Prvo postavljanje')}</h2>
            <p className="sarn-access-subtitle">
              {verified
                ? l10n.pick('Create your account to get started', 'Kreirajte račun za početak')
                : l10n.pick('Enter the code provided by your manager', 'Unesite kod koji vam je dao vaš voditelj')}
            </p>
            <StepIndicator verified={verified} accent={accent} />
            {!verified ? (
              <>
                <AuthTextField
                  label={l10n.pick('Invite Code', 'Pozivni kod')}
                  placeholder={l10n.pick('e.g. ABC12345', 'npr. ABC12345')}
                  icon="confirmation_number"
                  autocapitalize="characters"
                  autocorrect={false}
                  spellcheck={false}
                  sanitize={(text) => text.toUpperCase()}
                  value={form.inviteCode}
                  onChange={(text) => onField('inviteCode', text)}
                  onSubmit={props.onVerify}
                />
                <AuthErrorBox text={errorOn('firstTime')} icon="error_outline" />
                <BusyButton busy={busy} onClick={props.onVerify} color={accent} data-testid="access-verify">
                  {l10n.pick('Verify Code', 'Provjeri kod')}
                </BusyButton>
              </>
            ) : (
              <>
                <div
                  className="sarn-access-verified"
                  data-testid="access-verified"
                  style={{ background: withOpacity(accent, 0.1), border: `1px solid ${withOpacity(accent, 0.3)}` }}
                >
                  <MaterialIcon icon="check_circle" color={accent} />
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>{props.verifiedText}</div>
                </div>
                {props.leadingAccountField}
                <AuthTextField
                  label={l10n.pick('Username', 'Korisničko ime')}
                  icon="person"
                  autocomplete="username"
                  autocapitalize="off"
                  value={form.newUsername}
                  onChange={(text) => onField('newUsername', text)}
                />
                <PasswordField
                  label={l10n.pick('Password', 'Lozinka')}
                  icon="lock"
                  autocomplete="new-password"
                  withToggle={false}
                  value={form.newPassword}
                  onChange={(text) => onField('newPassword', text)}
                />
                <PasswordField
                  label={l10n.pick('Confirm Password', 'Potvrdi lozinku')}
                  icon="lock"
                  autocomplete="new-password"
                  withToggle={false}
                  value={form.confirmation}
                  onChange={(text) => onField('confirmation', text)}
                  onSubmit={props.onCreate}
                />
                <AuthErrorBox text={errorOn('firstTime')} icon="error_outline" />
                <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
                  <IonButton fill="clear" onClick={props.onBack} data-testid="access-back" style={{ '--color': accent }}>
                    {l10n.pick('Back', 'Natrag')}
                  </IonButton>
                  <div style={{ flex: 1 }}>
                    <BusyButton busy={busy} onClick={props.onCreate} color={accent} data-testid="access-create">
                      {l10n.pick('Create Account', 'Kreiraj račun')}
                    </BusyButton>
                  </div>
                </div>
              </>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
