/*
 * Shows a modal form for a workplace's name and location and hands the trimmed values back through
 * a promise. showCreateWorkplaceDialog mounts the dialog in an overlay and passes its finish
 * callback as onClose. Create stores the values in a ref and dismisses the modal; Cancel dismisses
 * without storing anything. Both paths end in onDidDismiss, the one place that calls onClose, so
 * the promise settles after the modal has gone.
 */
import { useRef, useState, type RefObject } from 'react';
import { IonButton, IonInput, IonModal } from '../../ui_kit/ionic';
import { useAppLocalizations } from '../../core/language';
import { BRAND_SEED, Palette } from '../../core/theme';
import { withOpacity } from '../../ui_kit/colors';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { presentOverlay } from '../../ui_kit/overlayHost';

export interface NewWorkplaceInput {
  name: string;
  location: string;
}

/** What differs where the dialog is used; each text already in the user's language. */
export interface WorkplaceDialogTexts {
  title: string;
  /** A line under the title; none when absent. */
  subtitle?: string;
  nameHint: string;
  confirmLabel: string;
  /**
   * Without a limit the field gets no maxlength, which is the case for both fields under the
   * default texts.
   */
  maxNameLength?: number;
  maxLocationLength?: number;
}

interface CreateWorkplaceDialogProps {
  onClose: (result: NewWorkplaceInput | undefined) => void;
  texts?: WorkplaceDialogTexts;
}

/**
 * Only the name field passes inputRef, since it is the one focused on opening.
 */
interface WorkplaceFieldProps {
  inputRef?: RefObject<HTMLIonInputElement | null>;
  label: string;
  maxLength?: number;
  hint: string;
  icon: string;
  value: string;
  onChange: (value: string) => void;
  onSubmit: () => void;
  testId: string;
}

/**
 * The parent owns the value, and each input event is sent up through onChange. Ionic can report an
 * empty value as null or undefined, which becomes an empty string so that trim stays possible.
 * Enter submits from either field, not just the last one.
 */
function WorkplaceField({ inputRef, label, maxLength, hint, icon, value, onChange, onSubmit, testId }: WorkplaceFieldProps) {
  return (
    <IonInput
      ref={inputRef}
      fill="outline"
      labelPlacement="floating"
      label={label}
      placeholder={hint}
      autocapitalize="words"
      maxlength={maxLength}
      value={value}
      onIonInput={(e) => onChange(e.detail.value ?? '')}
      onKeyDown={(e) => e.key === 'Enter' && onSubmit()}
      data-testid={testId}
    >
      <MaterialIcon slot="start" icon={icon} color="var(--sarn-text-muted)" />
    </IonInput>
  );
}

/** Asks for the name and location of a new workplace; the caller creates it. */
export function CreateWorkplaceDialog({ onClose, texts }: CreateWorkplaceDialogProps) {
  const l10n = useAppLocalizations();
  // The defaults replace a missing texts object as a whole and are not merged field by field. A
  // caller that passes texts without a subtitle therefore gets no subtitle, not the default one.
  const { title, subtitle, nameHint, confirmLabel, maxNameLength, maxLocationLength } = texts ?? {
    title: l10n.pick('Create New Workplace', 'Kreiraj novo radno mjesto'),
    subtitle: l10n.pick('Enter a name for your new workplace', 'Unesite naziv vašeg novog radnog mjesta'),
    nameHint: l10n.pick('e.g., Main Office, Downtown Store', 'npr. Glavni ured, Centar grada'),
    confirmLabel: l10n.pick('Create', 'Kreiraj'),
  };
  const modal = useRef<HTMLIonModalElement>(null);
  const nameInput = useRef<HTMLIonInputElement>(null);
  // A ref, because onDidDismiss has to read the value written just before the dismissal, without
  // waiting for a render. It stays undefined unless create fills it, and undefined is what the
  // caller sees as a cancel.
  const result = useRef<NewWorkplaceInput | undefined>(undefined);
  const [name, setName] = useState('');
  const [location, setLocation] = useState('');

  // A name of only spaces does nothing and leaves the dialog open, while an empty location is
  // accepted. For example "  Cafe " with a blank location gives the name "Cafe" and the location
  // "". The result must be set before dismiss, as onDidDismiss reads it.
  const create = () => {
    const trimmed = name.trim();
    if (trimmed === '') return;
    (document.activeElement as HTMLElement | null)?.blur();
    result.current = { name: trimmed, location: location.trim() };
    void modal.current?.dismiss();
  };

  // The modal is open for as long as it is mounted and closes through its ref. Backdrop taps are
  // turned off, so a stray tap does not discard typed text. Focus waits for onDidPresent, once the
  // opening animation has finished.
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
          <div style={{ fontSize: 20, fontWeight: 700, color: 'var(--sarn-text)' }}>{title}</div>
        </div>
        {subtitle ? <p style={{ fontSize: 14, color: 'var(--sarn-text-secondary)', margin: '16px 0' }}>{subtitle}</p> : <div style={{ height: 16 }} />}
        <WorkplaceField
          inputRef={nameInput}
          label={l10n.pick('Workplace Name', 'Naziv radnog mjesta')}
          maxLength={maxNameLength}
          hint={nameHint}
          icon="business"
          value={name}
          onChange={setName}
          onSubmit={create}
          testId="workplace-name"
        />
        <div style={{ height: 16 }} />
        <WorkplaceField
          label={l10n.pick('Location', 'Lokacija')}
          maxLength={maxLocationLength}
          hint={l10n.pick('e.g. Downtown, Industrial area...', 'npr. Centar, Industrijska zona...')}
          icon="location_on"
          value={location}
          onChange={setLocation}
          onSubmit={create}
          testId="workplace-location"
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 16px 16px' }}>
        <IonButton fill="clear" onClick={() => void modal.current?.dismiss()} data-testid="create-workplace-cancel">
          {l10n.pick('Cancel', 'Odustani')}
        </IonButton>
        <IonButton fill="solid" onClick={create} style={{ '--background': BRAND_SEED, '--color': Palette.white }} data-testid="create-workplace-create">
          <MaterialIcon slot="start" icon="check" size={20} />
          {confirmLabel}
        </IonButton>
      </div>
    </IonModal>
  );
}

/** The name and location entered, or undefined when the boss cancelled. */
export function showCreateWorkplaceDialog(texts?: WorkplaceDialogTexts): Promise<NewWorkplaceInput | undefined> {
  return presentOverlay<NewWorkplaceInput | undefined>((finish) => <CreateWorkplaceDialog onClose={finish} texts={texts} />);
}
