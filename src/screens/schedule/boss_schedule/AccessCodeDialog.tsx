/*
 * Shows a boss the invite or password reset code of a worker, with its remaining validity and a
 * button that copies it. showAccessCodeDialog opens the content in a modal and resolves when that
 * closes. The content formats the validity with formatCodeValidity and leaves copying to
 * copyAccessCode, which reports the outcome in a toast and does not close the dialog.
 */
import { IonButton } from '../../../ui_kit/ionic';
import { Clipboard } from '@capacitor/clipboard';
import { Haptics } from '@capacitor/haptics';
import { reportNonFatal } from '../../../core/crashReports';
import { appLocalizationsOf, useAppLocalizations } from '../../../core/language';
import { AppShapes, Palette } from '../../../core/theme';
import type { Worker } from '../../../models/Worker';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { showToast } from '../../../ui_kit/toast';
import { presentDialog } from '../../../ui_kit/modalFrames';

const RESET_ICON = 'lock_reset';
const INVITE_ICON = 'person_add';
const COPY_ICON = 'content_copy';

/**
 * Mixed in CSS from the variable, so the tints follow the current value of --sarn-primary, which a
 * colour computed in script would not do.
 */
const PRIMARY_10 = 'color-mix(in srgb, var(--sarn-primary) 10%, transparent)';
const PRIMARY_30 = 'color-mix(in srgb, var(--sarn-primary) 30%, transparent)';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** How long a code stays valid: "15d 0h" from a day up, "1h 2m" from an hour up, else "mm:ss". */
export function formatCodeValidity(seconds: number): string {
  // Fractions are dropped and negative values become 0, so an expired code reads 00:00.
  const s = Math.max(0, Math.trunc(seconds));
  // Only the two largest units are kept: 90_000 s is one day with 3_600 s left over, giving "1d
  // 1h", and any remaining minutes are dropped.
  if (s >= 86_400) return `${Math.trunc(s / 86_400)}d ${Math.trunc((s % 86_400) / 3_600)}h`;
  // Under an hour both parts are padded to two digits, so 125 s gives 02:05.
  if (s < 3_600) return `${pad2(Math.trunc(s / 60))}:${pad2(s % 60)}`;
  return `${Math.trunc(s / 3_600)}h ${Math.trunc((s % 3_600) / 60)}m`;
}

/** Puts the code on the clipboard; the dialog stays open. A write the platform refuses is said, never reported as copied. */
export async function copyAccessCode(code: string): Promise<void> {
  // The write has its own try block, apart from the haptics below, so a failing vibration cannot
  // be mistaken for a failed copy.
  try {
    await Clipboard.write({ string: code });
  } catch (error) {
    reportNonFatal(error, 'copyAccessCode');
    void showToast({
      message: appLocalizationsOf().pick('Could not copy the code. Please write it down.', 'Kod nije kopiran. Zapišite ga.'),
      color: Palette.red700,
      durationMs: 4000,
    });
    // Without this return the success toast would follow the failure toast.
    return;
  }
  // The tap feedback is optional; its failure is swallowed and the success message still appears.
  try {
    await Haptics.selectionChanged();
  } catch {
    // No haptics on this platform.
  }
  void showToast({
    message: appLocalizationsOf().pick('Invite code copied to clipboard', 'Pozivni kod kopiran u međuspremnik'),
    color: Palette.green700,
    durationMs: 2000,
  });
}

interface AccessCodeProps {
  worker: Worker;
  code: string;
  /**
   * Counted in seconds. The text made from it does not tick down while the dialog is open.
   */
  remainingSeconds: number;
  /**
   * Switches the icon and the title; the rest of the content is the same for both kinds of code.
   */
  isResetCode: boolean;
  onClose: () => void;
}

/**
 * Purely presentational: it keeps no state, and both buttons act through onClose or
 * copyAccessCode. The code is styled so that one tap or click selects it whole, which leaves
 * manual copying possible when the clipboard refuses.
 */
function AccessCodeContent({ worker, code, remainingSeconds, isResetCode, onClose }: AccessCodeProps) {
  const l10n = useAppLocalizations();
  const name = `${worker.firstName} ${worker.lastName}`;
  // Computed once: the dialog shows the validity it had when it opened.
  const validity = formatCodeValidity(remainingSeconds);
  return (
    <div style={{ padding: 24 }} data-testid="access-code-dialog">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ padding: 10, borderRadius: AppShapes.radiusMedium, background: PRIMARY_10, display: 'flex' }}>
          <MaterialIcon icon={isResetCode ? RESET_ICON : INVITE_ICON} color="var(--sarn-primary)" />
        </span>
        <span style={{ fontSize: 20, fontWeight: 700, color: 'var(--sarn-text)' }}>
          {isResetCode ? l10n.pick('Password Reset Code', 'Kod za resetiranje lozinke') : l10n.pick('Invite Code', 'Pozivni kod')}
        </span>
      </div>
      <div style={{ fontSize: 14, marginTop: 16, color: 'var(--sarn-text)' }}>
        {l10n.isCroatian
          ? `Podijelite ovaj kod s ${name} kako bi se mogli registrirati i povezati sa svojim računom.`
          : `Share this code with ${name} to let them register and link to their account.`}
      </div>
      <div
        data-testid="access-code"
        style={{
          marginTop: 20,
          padding: 16,
          borderRadius: AppShapes.radiusMedium,
          background: PRIMARY_10,
          border: `1px solid ${PRIMARY_30}`,
          textAlign: 'center',
          fontFamily: 'monospace',
          fontSize: 28,
          fontWeight: 700,
          letterSpacing: 4,
          color: 'var(--sarn-primary)',
          userSelect: 'all',
        }}
      >
        {code}
      </div>
      <div style={{ fontSize: 13, marginTop: 12, color: 'var(--sarn-text-secondary)' }} data-testid="access-code-validity">
        {l10n.pick('Expires in ', 'Istječe za ') + validity}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <IonButton fill="clear" onClick={onClose} data-testid="access-code-close">
          {l10n.pick('Close', 'Zatvori')}
        </IonButton>
        <IonButton onClick={() => void copyAccessCode(code)} data-testid="access-code-copy">
          <MaterialIcon icon={COPY_ICON} size={18} style={{ marginRight: 6 }} />
          {l10n.pick('Copy Code', 'Kopiraj kod')}
        </IonButton>
      </div>
    </div>
  );
}

/** The code for the worker; closes with "Close" or a tap outside. */
export async function showAccessCodeDialog(props: Omit<AccessCodeProps, 'onClose'>): Promise<void> {
  // The Close button passes onClose straight to onClick, which hands it a click event; the wrapper
  // drops that event so close is called without a value.
  await presentDialog<void>((close) => <AccessCodeContent {...props} onClose={() => close()} />, { testId: 'access-code-modal' });
}
