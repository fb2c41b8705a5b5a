import { useRef } from 'react';
import { IonButton, IonModal } from '../../../ui_kit/ionic';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { presentOverlay } from '../../../ui_kit/overlayHost';

function WorkerAddedDialog({ workersAdded, onClose }: { workersAdded: number; onClose: (addAnother: boolean) => void }) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  const addAnother = useRef(false);
  const close = (another: boolean) => {
    addAnother.current = another;
    void modal.current?.dismiss();
  };
  return (
    <IonModal ref={modal} isOpen backdropDismiss={false} className="sarn-dialog sarn-form-dialog" onDidDismiss={() => onClose(addAnother.current)} data-testid="worker-added-dialog">
      <div className="wf-dialog wf-dialog--centred">
        <span className="wf-round-icon" style={{ background: Palette.green800 }}>
          <MaterialIcon icon="check" size={32} color={Palette.white} />
        </span>
        <div className="wf-dialog__title">{l10n.pick('Worker added!', 'Radnik dodan!')}</div>
        <div className="wf-dialog__text" data-testid="workers-added-count">
          {`${workersAdded}${l10n.pick(' workers added', ' radnika dodano')}`}
        </div>
        <IonButton expand="block" fill="solid" onClick={() => close(true)} data-testid="worker-added-another">
          {l10n.pick('Add another', 'Dodaj sljedećeg')}
        </IonButton>
        <IonButton expand="block" fill="outline" onClick={() => close(false)} data-testid="worker-added-done">
          {l10n.pick('Done', 'Gotovo')}
        </IonButton>
      </div>
    </IonModal>
  );
}

/** "Worker added!" with the page's count; true for "Add another", false for "Done". A tap outside does not close it. */
export function showWorkerAddedDialog(workersAdded: number): Promise<boolean> {
  return presentOverlay<boolean>((finish) => <WorkerAddedDialog workersAdded={workersAdded} onClose={finish} />);
}
