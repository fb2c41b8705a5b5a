import { useRef } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import { IonButton, IonModal } from '../../../ui_kit/ionic';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { presentOverlay } from '../../../ui_kit/overlayHost';
import './shiftTypes.css';

function ShiftTypeInUseDialog({ backendText, onClose }: { backendText: string; onClose: () => void }) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal ref={modal} isOpen className="sarn-dialog sarn-form-dialog" onDidDismiss={onClose} data-testid="shift-type-in-use-dialog">
      <div className="st-dialog">
        <div className="st-dialog__title">
          <MaterialIcon icon="warning" size={28} color={Palette.orange700} />
          <span>{l10n.pick('Cannot Delete Shift Type', 'Nije moguće obrisati tip smjene')}</span>
        </div>
        <div style={{ fontSize: 14 }}>This shift type is currently in use and cannot be deleted:</div>
        {/* The backend's own words, as text. */}
        <div className="st-dialog__reason" data-testid="shift-type-in-use-text">
          {backendText}
        </div>
        <div className="st-dialog__hint">
          {l10n.pick('Please remove all references to this shift type before deleting it.', 'Uklonite sve reference na ovaj tip smjene prije brisanja.')}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 16px 16px' }}>
        <IonButton fill="clear" onClick={() => void modal.current?.dismiss()} data-testid="shift-type-in-use-ok">
          {l10n.pick('OK', 'U redu')}
        </IonButton>
      </div>
    </IonModal>
  );
}

/** Why the backend keeps a shift type that is still used; resolves when the dialog has closed. */
export function showShiftTypeInUseDialog(backendText: string): Promise<void> {
  return presentOverlay<void>((finish) => <ShiftTypeInUseDialog backendText={backendText} onClose={() => finish()} />);
}
