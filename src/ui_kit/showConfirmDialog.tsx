/*
 * Asks a yes-or-no question in a modal and delivers the answer as a promise. A stored "don't show
 * again" answers at once; otherwise the dialog is mounted through presentOverlay. The buttons
 * don't report their answer directly: they note it in a ref and dismiss the modal, and
 * onDidDismiss passes it on. Buttons and backdrop taps thus end on the same path, after the modal
 * has closed.
 */
import { useRef, useState } from 'react';
import { IonButton, IonModal } from './ionic';
import { AppPreferences } from '../core/AppPreferences';
import { AppShapes, BRAND_SEED, Palette } from '../core/theme';
import { DontShowAgainRow } from './DontShowAgainRow';
import { MaterialIcon, type AppIcon } from './MaterialIcon';
import { presentOverlay } from './overlayHost';

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  icon: AppIcon;
  cancelLabel: string;
  confirmLabel: string;
  /**
   * This and confirmColor each win over the accent on their own, even when destructive is set.
   */
  iconColor?: string;
  confirmColor?: string;
  /** Red icon and button where no colour is given. */
  destructive?: boolean;
  /** Offers "Don't show this again", remembered as "dialog_dismissed_<key>". */
  dismissKey?: string;
}

/**
 * Writing and reading the choice both build the key here. A changed prefix would no longer find
 * stored choices, and dialogs that were switched off would appear again.
 */
export const dismissedDialogKey = (dismissKey: string) => `dialog_dismissed_${dismissKey}`;

interface ConfirmDialogProps extends ConfirmDialogOptions {
  onClose: (confirmed: boolean) => void;
}

export function ConfirmDialog(props: ConfirmDialogProps) {
  const { title, message, icon, cancelLabel, confirmLabel, iconColor, confirmColor, destructive = false, dismissKey, onClose } = props;
  const modal = useRef<HTMLIonModalElement>(null);
  // Starts as false so that a dismissal without a button counts as a cancel. A ref holds the new
  // value at once, without waiting for a render.
  const result = useRef(false);
  const [dontShowAgain, setDontShowAgain] = useState(false);
  const [saving, setSaving] = useState(false);
  const accent = destructive ? Palette.red700 : BRAND_SEED;

  const close = (confirmed: boolean) => {
    // Must be set before dismissing, because onDidDismiss reads it.
    result.current = confirmed;
    void modal.current?.dismiss();
  };

  const confirm = async () => {
    // The tick is stored only on confirming; ticking the box and then cancelling leaves the
    // question switched on.
    if (dismissKey && dontShowAgain) {
      // Disables the confirm button while the write runs, so a second tap doesn't start another
      // one.
      setSaving(true);
      try {
        await AppPreferences.store.setBool(dismissedDialogKey(dismissKey), true);
      } finally {
        // Runs after a failed write too, so the button doesn't stay disabled.
        setSaving(false);
      }
    }
    close(true);
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="sarn-dialog sarn-confirm-dialog"
      backdropDismiss
      onDidDismiss={() => onClose(result.current)}
      data-testid="confirm-dialog"
    >
      <div style={{ padding: '16px 24px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <MaterialIcon icon={icon} color={iconColor ?? accent} />
          <div style={{ flex: 1, fontSize: 18, fontWeight: 500, color: 'var(--sarn-text)' }}>{title}</div>
        </div>
        <div style={{ marginTop: 16, fontSize: 14, color: 'var(--sarn-text)' }}>{message}</div>
        {dismissKey && (
          <DontShowAgainRow checked={dontShowAgain} onChange={setDontShowAgain} style={{ marginTop: 12 }} testId="confirm-dialog-dont-show" />
        )}
      </div>
      <div style={{ display: 'flex', gap: 8, padding: '0 16px 16px' }}>
        <IonButton
          fill="outline"
          style={{ flex: 1, margin: 0, '--border-radius': `${AppShapes.radiusMedium}px` }}
          onClick={() => close(false)}
          data-testid="confirm-dialog-cancel"
        >
          {cancelLabel}
        </IonButton>
        <IonButton
          fill="solid"
          disabled={saving}
          style={{
            flex: 1,
            margin: 0,
            '--background': confirmColor ?? accent,
            '--color': Palette.white,
            '--box-shadow': 'none',
            '--padding-top': '10px',
            '--padding-bottom': '10px',
            '--border-radius': `${AppShapes.radiusMedium}px`,
          }}
          onClick={() => void confirm()}
          data-testid="confirm-dialog-confirm"
        >
          {confirmLabel}
        </IonButton>
      </div>
    </IonModal>
  );
}

/**
 * The one confirmation dialog. True when the user confirms (at once, without
 * a dialog, when the question was switched off); false when cancelled or
 * dismissed by a tap outside or the back button.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  // Only a stored true skips the dialog; a missing or false value still asks. Skipping counts as a
  // yes, so the caller goes on with the action without any further question.
  if (options.dismissKey && AppPreferences.store.getBool(dismissedDialogKey(options.dismissKey)) === true) {
    return Promise.resolve(true);
  }
  return presentOverlay<boolean>((finish) => <ConfirmDialog {...options} onClose={finish} />);
}
