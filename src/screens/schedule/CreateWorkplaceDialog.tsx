import { useRef, useState } from 'react';
import { IonButton, IonInput, IonModal } from '@ionic/react';
import { useAppLocalizations } from '../../core/language';
import { BRAND_SEED, Palette } from '../../core/theme';
import { withOpacity } from '../../ui_kit/colors';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { presentOverlay } from '../../ui_kit/overlayHost';

export interface NewWorkplaceInput {
  name: string;
  location: string;
}

interface CreateWorkplaceDialogProps {
  onClose: (result: NewWorkplaceInput | undefined) => void;
}

/** Asks for the name and location of a new workplace; the caller creates it. */
export function CreateWorkplaceDialog({ onClose }: CreateWorkplaceDialogProps) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  const nameInput = useRef<HTMLIonInputElement>(null);
  const result = useRef<NewWorkplaceInput | undefined>(undefined);
  const [name, setName] = useState('');
  const [location, setLocation] = useState('');

  const create = () => {
    const trimmed = name.trim();
    if (trimmed === '') return;
    (document.activeElement as HTMLElement | null)?.blur();
    result.current = { name: trimmed, location: location.trim() };
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="sarn-dialog sarn-form-dialog"
      backdropDismiss={false}
      onDidPresent={() => void nameInput.current?.setFocus()}
      onDidDismiss={() => onClose(result.current)}
      data-testid="create-workplace-dialog"
    >
      <div style={{ padding: 24 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div
            style={{
              display: 'flex',
              padding: 8,
              borderRadius: 'var(--sarn-radius-medium)',
              background: withOpacity(BRAND_SEED, 0.1),
            }}
          >
            <MaterialIcon icon="add_business" color={BRAND_SEED} />
          </div>
          <div style={{ fontSize: 20, fontWeight: 700, color: 'var(--sarn-text)' }}>
            {l10n.pick('Create New Workplace', 'Kreiraj novo radno mjesto')}
          </div>
        </div>
        <p style={{ fontSize: 14, color: 'var(--sarn-text-secondary)', margin: '16px 0' }}>
          {l10n.pick('Enter a name for your new workplace', 'Unesite naziv vašeg novog radnog mjesta')}
        </p>
        <IonInput
          ref={nameInput}
          fill="outline"
          labelPlacement="floating"
          label={l10n.pick('Workplace Name', 'Naziv radnog mjesta')}
          placeholder={l10n.pick('e.g., Main Office, Downtown Store', 'npr. Glavni ured, Centar grada')}
          autocapitalize="words"
          value={name}
          onIonInput={(e) => setName(e.detail.value ?? '')}
          onKeyDown={(e) => e.key === 'Enter' && create()}
          data-testid="workplace-name"
        >
          <MaterialIcon slot="start" icon="business" color="var(--sarn-text-muted)" />
        </IonInput>
        <div style={{ height: 16 }} />
        <IonInput
          fill="outline"
          labelPlacement="floating"
          label={l10n.pick('Location', 'Lokacija')}
          placeholder={l10n.pick('e.g. Downtown, Industrial area...', 'npr. Centar, Industrijska zona...')}
          autocapitalize="words"
          value={location}
          onIonInput={(e) => setLocation(e.detail.value ?? '')}
          onKeyDown={(e) => e.key === 'Enter' && create()}
          data-testid="workplace-location"
        >
          <MaterialIcon slot="start" icon="location_on" color="var(--sarn-text-muted)" />
        </IonInput>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 16px 16px' }}>
        <IonButton fill="clear" onClick={() => void modal.current?.dismiss()} data-testid="create-workplace-cancel">
          {l10n.pick('Cancel', 'Odustani')}
        </IonButton>
        <IonButton fill="solid" onClick={create} style={{ '--background': BRAND_SEED, '--color': Palette.white }} data-testid="create-workplace-create">
          <MaterialIcon slot="start" icon="check" size={20} />
          {l10n.pick('Create', 'Kreiraj')}
        </IonButton>
      </div>
    </IonModal>
  );
}

/** The name and location entered, or undefined when the boss cancelled. */
export function showCreateWorkplaceDialog(): Promise<NewWorkplaceInput | undefined> {
  return presentOverlay<NewWorkplaceInput | undefined>((finish) => <CreateWorkplaceDialog onClose={finish} />);
}
