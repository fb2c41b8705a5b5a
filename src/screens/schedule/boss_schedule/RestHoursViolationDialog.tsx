/*
 * Presents a dialog explaining that a shift was refused because of rest hours, and supplies a
 * default explanation in the active language. The heading is taken from that default text, while
 * the body shows the message handed in by the caller.
 */
import { IonButton } from '../../../ui_kit/ionic';
import { appLocalizationsOf, useAppLocalizations } from '../../../core/language';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { presentDialog } from '../../../ui_kit/modalFrames';
import { ORANGE_700 } from './scheduleSnackbar';

/** The built-in explanation of a rest-hours refusal, in the active language. */
export function builtInRestHoursText(): string {
  // Looks up the language at the time of the call without a React hook, so code outside components
  // can use it too.
  return appLocalizationsOf().pick(
    'This shift assignment violates the minimum rest hours requirement. The worker does not have enough rest between adjacent shifts.',
    'Ova dodjela smjene krši pravilo minimalnog odmora. Radnik nema dovoljno odmora između susjednih smjena.',
  );
}

function RestHoursViolationContent({ message, onClose }: { message: string; onClose: () => void }) {
  const l10n = useAppLocalizations();
  // Everything before the first full stop becomes the heading: "This shift assignment violates the
  // minimum rest hours requirement". The first sentence therefore must not contain a full stop of
  // its own, such as one in an abbreviation, in either language.
  const title = builtInRestHoursText().split('.')[0];
  return (
    <div style={{ padding: 24 }} data-testid="rest-hours-dialog">
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <MaterialIcon icon="warning_amber" size={48} color={ORANGE_700} />
      </div>
      <div style={{ fontSize: 18, fontWeight: 600, margin: '12px 0', textAlign: 'center', color: 'var(--sarn-text)' }}>{title}</div>
      <div style={{ fontSize: 14, color: 'var(--sarn-text)' }}>{message}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        <IonButton fill="clear" onClick={onClose} data-testid="rest-hours-ok">
          {l10n.pick('OK', 'U redu')}
        </IonButton>
      </div>
    </div>
  );
}

/** Tells the boss that the backend refused a shift for the rest hours; changes nothing. */
export async function showRestHoursViolationDialog(message: string): Promise<void> {
  // Waits until the dialog is closed, so a caller can continue after the boss has read it. It
  // closes without a value because there is nothing to choose.
  await presentDialog<void>((close) => <RestHoursViolationContent message={message} onClose={() => close()} />, { testId: 'rest-hours-modal' });
}
