import { useState, type ReactNode } from 'react';
import { IonButton, IonSpinner } from '../../ui_kit/ionic';
import { TextField, type TextFieldProps } from '../../ui_kit/TextField';
import { useAppLocalizations } from '../../core/language';
import { MaterialIcon, type AppIcon } from '../../ui_kit/MaterialIcon';
import './auth.css';
import { BRAND_SEED, Palette } from '../../core/theme';

// The eye is struck through while the text is hidden.
const VISIBILITY_OFF_ICON = 0xf4a1;
const VISIBILITY_ICON = 0xf4a0;

/** The accent colours of the sign-in pages. */
export const AuthColors = {
  worker: BRAND_SEED,
  workerFirstTime: Palette.accentGreen,
  shiftManager: Palette.orange800,
  stepIdle: Palette.idleGrey,
  resetSuccess: Palette.green500,
} as const;

/** The one error text of a page, in a red-tinted box; nothing when there is none. */
export function AuthErrorBox({ text, icon }: { text: string | undefined; icon?: AppIcon }) {
  if (!text) return null;
  return (
    <div className="sarn-auth-error-box" role="alert" data-testid="auth-error">
      {icon !== undefined && <MaterialIcon icon={icon} size={20} />}
      <span>{text}</span>
    </div>
  );
}

interface BusyButtonProps {
  busy: boolean;
  /** Disabled while busy unless said otherwise. */
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
  color?: string;
  className?: string;
  'data-testid'?: string;
}

/** A full-width button that shows a small progress ring in place of its label while a request runs. */
export function BusyButton({ busy, disabled, onClick, children, color, className, ...rest }: BusyButtonProps) {
  return (
    <IonButton
      expand="block"
      className={className ?? 'sarn-auth-main-button'}
      disabled={disabled ?? busy}
      onClick={onClick}
      style={color ? { '--background': color, '--background-activated': color, '--color': Palette.white } : undefined}
      data-testid={rest['data-testid']}
      aria-busy={busy}
    >
      {busy ? <IonSpinner name="crescent" style={{ width: 20, height: 20 }} data-testid="busy-indicator" /> : children}
    </IonButton>
  );
}

interface AuthTextFieldProps extends TextFieldProps {
  /** Shown under the field (a validator's text). */
  error?: string;
}

/** A text field of the sign-in pages, with its validator's text under it. */
export function AuthTextField({ error, ...field }: AuthTextFieldProps) {
  return (
    <div>
      <TextField {...field} className={error ? 'ion-invalid ion-touched' : undefined} />
      {error && <div className="sarn-auth-field-error">{error}</div>}
    </div>
  );
}

interface PasswordFieldProps extends Omit<AuthTextFieldProps, 'type' | 'children'> {
  /** Without a show/hide switch the text stays hidden. */
  withToggle?: boolean;
}

/** A password field, hidden at first, with its own show/hide switch at its end. */
export function PasswordField({ withToggle = true, ...field }: PasswordFieldProps) {
  const l10n = useAppLocalizations();
  const [hidden, setHidden] = useState(true);
  return (
    <AuthTextField {...field} type={hidden ? 'password' : 'text'} autocapitalize="off" autocorrect={false} spellcheck={false}>
      {withToggle && (
        <IonButton
          slot="end"
          fill="clear"
          aria-label={hidden ? l10n.pick('Show password', 'Prikaži lozinku') : l10n.pick('Hide password', 'Sakrij lozinku')}
          onClick={() => setHidden((h) => !h)}
          style={{ margin: 0, '--padding-start': '8px', '--padding-end': '8px' }}
        >
          <MaterialIcon icon={hidden ? VISIBILITY_OFF_ICON : VISIBILITY_ICON} size={22} data-testid="password-visibility-icon" />
        </IonButton>
      )}
    </AuthTextField>
  );
}
