/*
 * Asks for the name and colour of a new role in a modal dialog. The form keeps both as local state
 * and hands them over only through `close`, so nothing is stored or sent from here. The button and
 * the Enter key share one path, which trims the name and refuses a blank one. Swatches come from a
 * fixed list, and the caller's set of used colours decides which of them can be tapped.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonInput } from '../../../ui_kit/ionic';
import { useAppLocalizations } from '../../../core/language';
import { BRAND_SEED, Palette } from '../../../core/theme';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { presentDialog, type CloseOverlay } from '../../../ui_kit/modalFrames';
import { ROLE_COLORS } from './workerFormRules';
import type { NewRole } from './workerFormStore';

/**
 * Limits what can be typed, spaces included; trimming happens later, so the resulting name may be
 * shorter.
 */
const MAX_ROLE_NAME = 20;

interface AddRoleFormProps {
  preselected: string;
  /**
   * Matched by exact string against the swatches, so the entries must be written just as in
   * ROLE_COLORS.
   */
  usedColors: ReadonlySet<string>;
  close: CloseOverlay<NewRole>;
}

function AddRoleForm({ preselected, usedColors, close }: AddRoleFormProps) {
  const l10n = useAppLocalizations();
  const input = useRef<HTMLIonInputElement>(null);
  const [name, setName] = useState('');
  // Starts from the caller's colour, so a role can be created without touching the swatches. A
  // later change of the prop would not alter the state.
  const [color, setColor] = useState(preselected);
  useEffect(() => {
    // The field takes the focus once the dialog has come in.
    const timer = setTimeout(() => void input.current?.setFocus(), 300);
    // Closing the dialog within the 300 ms drops the timer, so no focus call runs after the form
    // has gone.
    return () => clearTimeout(timer);
  }, []);

  const create = () => {
    // " Vozač " becomes "Vozač". A name of spaces only becomes empty, and then the dialog stays
    // open without a message.
    const trimmed = name.trim();
    if (trimmed !== '') close({ name: trimmed, color });
  };

  return (
    <div className="wf-dialog" data-testid="add-role-dialog">
      <div className="wf-dialog__title">{l10n.pick('Add Role', 'Dodaj ulogu')}</div>
      <IonInput
        ref={input}
        fill="outline"
        labelPlacement="floating"
        label={l10n.pick('Role Name', 'Naziv uloge')}
        placeholder={l10n.pick('e.g., Forklift Driver', 'npr. Vozač viličara')}
        autocapitalize="words"
        maxlength={MAX_ROLE_NAME}
        value={name}
        onIonInput={(e) => setName(e.detail.value ?? '')}
        onKeyDown={(e) => e.key === 'Enter' && create()}
        data-testid="role-name"
      />
      <div className="wf-field-label">{l10n.pick('Role Color', 'Boja uloge')}</div>
      <div className="wf-swatches">
        {ROLE_COLORS.map((swatch) => {
          const chosen = swatch === color;
          // A used swatch is disabled only while it isn't the chosen one, so a preselected used
          // colour can be kept. Once another colour is picked, the used one is disabled and can't
          // be taken back.
          const used = usedColors.has(swatch);
          return (
            <button
              key={swatch}
              type="button"
              className={['wf-swatch', chosen ? 'wf-swatch--chosen' : '', used ? 'wf-swatch--used' : ''].join(' ')}
              style={{ background: swatch }}
              disabled={used && !chosen}
              aria-pressed={chosen}
              aria-label={swatch}
              onClick={() => setColor(swatch)}
              data-testid={`role-color-${swatch}`}
            >
              {chosen && <MaterialIcon icon="check" size={18} color={Palette.white} />}
            </button>
          );
        })}
      </div>
      <div className="wf-dialog-actions">
        <IonButton fill="clear" onClick={() => close()} data-testid="add-role-cancel">
          {l10n.pick('Cancel', 'Odustani')}
        </IonButton>
        <IonButton fill="solid" style={{ '--background': BRAND_SEED }} onClick={create} data-testid="add-role-create">
          {l10n.pick('Create', 'Kreiraj')}
        </IonButton>
      </div>
    </div>
  );
}

/** A new role's trimmed name and colour; undefined when cancelled. A used colour is faded and cannot be chosen unless preselected. */
export function askNewRole(preselected: string, usedColors: ReadonlySet<string>): Promise<NewRole | undefined> {
  return presentDialog<NewRole>((close) => <AddRoleForm preselected={preselected} usedColors={usedColors} close={close} />, { testId: 'add-role-modal' });
}
