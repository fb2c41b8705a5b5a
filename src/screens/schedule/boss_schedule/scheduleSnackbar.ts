/**
 * The schedule screen's snack bars: the 2 s message of every action, the
 * failure sheet's 3 s message that replaces the one on screen, and the 8 s
 * warning that points to the shift configuration.
 */
import { close, warning } from 'ionicons/icons';
import { hapticMediumImpact } from '../../../core/haptics';
import { appLocalizationsOf } from '../../../core/language';
import { Palette } from '../../../core/theme';
import { hideToasts, showToast } from '../../../ui_kit/toast';

export const AMBER_700 = Palette.amber700;
export const ORANGE_700 = Palette.orange700;

/** The screen's floating 2 s snack bar; a success one is green with a medium haptic signal. */
export function showSnackMessage(message: string, success: boolean): void {
  if (success) hapticMediumImpact();
  void showToast({ message, color: success ? Palette.green700 : 'var(--sarn-error)', durationMs: 2000 });
}

/** The failure sheet's 3 s snack bar, shown in place of the one on screen. */
export async function showSheetSnackbar(message: string, { warning: isWarning = false, error = false } = {}): Promise<void> {
  await hideToasts();
  const color = error ? Palette.red700 : isWarning ? ORANGE_700 : Palette.green700;
  void showToast({ message, color, durationMs: 3000 });
}

/** "No shifts configured" for 8 s, with "Configure" leading to the shift configuration. */
export function showNoShiftsConfiguredSnackbar(onConfigure: () => void): void {
  const l10n = appLocalizationsOf();
  void showToast({
    message: l10n.pick(
      'No shifts configured. Set up shift configuration before generating a schedule.',
      'Nema konfiguriranih smjena. Konfigurirajte smjene prije generiranja rasporeda.',
    ),
    color: AMBER_700,
    durationMs: 8000,
    icon: warning,
    buttons: [
      { text: l10n.pick('Configure', 'Konfiguriraj'), handler: onConfigure },
      { icon: close, role: 'cancel', side: 'end' },
    ],
  });
}
