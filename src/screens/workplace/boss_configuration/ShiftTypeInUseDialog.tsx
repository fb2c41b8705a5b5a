/*
 * Tells the user that a shift type could not be deleted, framing the backend's reason with a title
 * and advice on what to do first. It only informs: the single button closes the dialog and no
 * choice is returned.
 */
import { appLocalizationsOf } from '../../../core/language';
import { Palette } from '../../../core/theme';
import { IonButton } from '../../../ui_kit/ionic';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { presentDialog } from '../../../ui_kit/modalFrames';
import './shiftTypes.css';

/** Why the backend keeps a shift type that is still used, in its own words (as text); resolves when closed. */
export async function showShiftTypeInUseDialog(backendText: string): Promise<void> {
  // Looked up once per call, so the texts keep the language that was set when the dialog opened.
  const l10n = appLocalizationsOf();
  // `backendText` is rendered as a React text child, so markup in it would appear as literal
  // characters. Awaiting the dialog holds the caller until it is gone.
  await presentDialog<void>(
    (close) => (
      <>
        <div className="st-dialog">
          <div className="st-dialog__title">
            <MaterialIcon icon="warning" size={28} color={Palette.orange700} />
            <span>{l10n.pick('Cannot Delete Shift Type', 'Nije moguće obrisati tip smjene')}</span>
          </div>
          <div style={{ fontSize: 14 }}>This shift type is currently in use and cannot be deleted:</div>
          <div className="st-dialog__reason" data-testid="shift-type-in-use-text">
            {backendText}
          </div>
          <div className="st-dialog__hint">
            {l10n.pick('Please remove all references to this shift type before deleting it.', 'Uklonite sve reference na ovaj tip smjene prije brisanja.')}
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 16px 16px' }}>
          <IonButton fill="clear" onClick={() => close()} data-testid="shift-type-in-use-ok">
            {l10n.pick('OK', 'U redu')}
          </IonButton>
        </div>
      </>
    ),
    { testId: 'shift-type-in-use-dialog' },
  );
}
