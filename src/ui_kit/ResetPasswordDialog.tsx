/*
 * Asks for a new password twice, checks both entries and passes the trimmed text to a reset
 * function supplied by the caller. The checks run on submit; if they pass, the dialog is held open
 * while the request is out. Success closes it with true, while a failure shows a toast and leaves
 * the form as typed. The validators and the sending step share the same trimming, so what is
 * checked is exactly what is sent.
 */
import { useState } from 'react';
import { IonButton, IonInput, IonSpinner } from './ionic';
import { appLocalizationsOf, useAppLocalizations } from '../core/language';
import { AppShapes, Palette } from '../core/theme';
import { MaterialIcon } from './MaterialIcon';
import { showToast } from './toast';
import { useSingleFlight } from './useSingleFlight';
import { presentDialog, type HoldOverlay } from './modalFrames';

const RESET_ICON = 'lock_reset';
const LOCK_ICON = 'lock_outline';
/**
 * The validator's messages spell out the number 8 in both languages, so a change here needs the
 * same change there.
 */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * Passwords are trimmed as the sign-in screens trim them, so every password
 * set here can be used to sign in; a password of blanks counts as empty.
 */
export const passwordAsSent = (text: string) => text.trim();

/**
 * Returns undefined for a valid entry, otherwise the message to show. The length is taken after
 * trimming: seven letters with a blank on each side are 9 characters typed but count as 7, and are
 * refused.
 */
export function newPasswordValidator(text: string | undefined): string | undefined {
  if (passwordAsSent(text ?? '').length >= MIN_PASSWORD_LENGTH) return undefined;
  return appLocalizationsOf().pick('Password must be at least 8 characters', 'Lozinka mora imati najmanje 8 znakova');
}

/**
 * Both sides are trimmed, so a stray blank at the end of one entry is no mismatch. Two empty
 * entries match too; an empty form shows only the length error.
 */
export function confirmPasswordValidator(text: string | undefined, newPassword: string): string | undefined {
  if (passwordAsSent(text ?? '') === passwordAsSent(newPassword)) return undefined;
  return appLocalizationsOf().pick('Passwords do not match', 'Lozinke se ne podudaraju');
}

interface DialogProps {
  /** Whose password is set: a worker or a shift manager. */
  name: string;
  /** Sends the (trimmed) password; rejects on any failure. */
  reset: (newPassword: string) => Promise<void>;
  onDone: (reset: boolean) => void;
  /** Keeps the dialog from being dismissed while the reset is out. */
  hold: HoldOverlay;
}

function ResetPasswordContent({ name, reset, onDone, hold }: DialogProps) {
  const l10n = useAppLocalizations();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Filled on submit only, so a message stays under its field while the user types, until the next
  // submit replaces it.
  const [errors, setErrors] = useState<{ password?: string; confirmation?: string }>({});
  const flight = useSingleFlight();
  const submitting = flight.busy;

  // Validation comes before the hold, so a refused form returns with the dialog still free to be
  // dismissed. Both checks run each time, which lets both messages appear together.
  const sendReset = async () => {
    const next = { password: newPasswordValidator(password), confirmation: confirmPasswordValidator(confirmation, password) };
    setErrors(next);
    if (next.password || next.confirmation) return;
    hold(true);
    try {
      await reset(passwordAsSent(password));
      onDone(true);
    } catch {
      // onDone is not called on this path, so the dialog stays open with both entries for another
      // try.
      void showToast({ message: appLocalizationsOf().pick('Failed to reset password', 'Resetiranje lozinke nije uspjelo'), durationMs: 4000 });
    } finally {
      // Runs after success and failure alike; without it a failed reset would leave the dialog
      // held.
      hold(false);
    }
  };
  const submit = () => void flight.run(sendReset);

  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on each render, and the input would be remounted and lose focus at every keystroke.
  // Ionic shows errorText only when the invalid and touched classes are both present.
  const field = (label: string, value: string, onChange: (v: string) => void, error: string | undefined, testId: string) => (
    <IonInput
      type="password"
      label={label}
      labelPlacement="floating"
      fill="outline"
      value={value}
      className={error ? 'ion-invalid ion-touched' : undefined}
      errorText={error}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
      data-testid={testId}
      style={{ marginTop: 12 }}
    >
      <span slot="start" style={{ display: 'flex' }}>
        <MaterialIcon icon={LOCK_ICON} size={20} />
      </span>
    </IonInput>
  );

  return (
    <div style={{ padding: 24 }} data-testid="reset-password-dialog">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ padding: 10, borderRadius: AppShapes.radiusMedium, background: Palette.amber100, display: 'flex' }}>
          <MaterialIcon icon={RESET_ICON} color={Palette.amber800} />
        </span>
        <div>
          <div style={{ fontSize: 18, fontWeight: 700, color: 'var(--sarn-text)' }}>{l10n.pick('Reset Password', 'Resetiraj lozinku')}</div>
          <div style={{ fontSize: 13, color: 'var(--sarn-text-secondary)' }}>{name}</div>
        </div>
      </div>
      {field(l10n.pick('New Password', 'Nova lozinka'), password, setPassword, errors.password, 'reset-password-new')}
      {field(l10n.pick('Confirm Password', 'Potvrdi lozinku'), confirmation, setConfirmation, errors.confirmation, 'reset-password-confirm')}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <IonButton fill="clear" disabled={submitting} onClick={() => onDone(false)} data-testid="reset-password-cancel">
          {l10n.pick('Cancel', 'Odustani')}
        </IonButton>
        <IonButton disabled={submitting} onClick={submit} data-testid="reset-password-submit">
          {submitting ? <IonSpinner name="crescent" style={{ width: 18, height: 18, color: Palette.white }} /> : l10n.pick('Reset', 'Resetiraj')}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The boss sets a new password for someone (a worker, a shift manager).
 * Resolves true when the password was reset, false when the boss cancelled;
 * the fields start empty at every opening.
 */
export async function showResetPasswordDialog(name: string, reset: (newPassword: string) => Promise<void>): Promise<boolean> {
  const done = await presentDialog<boolean>((close, hold) => <ResetPasswordContent name={name} reset={reset} onDone={close} hold={hold} />, {
    testId: 'reset-password-modal',
  });
  // An answer other than true, such as undefined, becomes false.
  return done === true;
}
