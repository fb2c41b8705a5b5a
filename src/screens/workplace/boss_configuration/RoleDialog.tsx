/*
 * Asks for a worker role's name and colour, for a new role or an existing one, and asks before a
 * role is deleted. Both entry points return a promise and change no role themselves: what happens
 * with the draft or the yes/no answer is left to the caller. Inside the dialog, name and colour
 * live in local state until the first close hands them over.
 */
import { useRef, useState } from 'react';
import { appLocalizationsOf, useAppLocalizations } from '../../../core/language';
import type { WorkerRole } from '../../../models/Workplace';
import { IonButton } from '../../../ui_kit/ionic';
import { presentDialog, type CloseOverlay } from '../../../ui_kit/modalFrames';
import { TextField } from '../../../ui_kit/TextField';
import { ColorSwatches } from './ColorSwatches';
import { confirmDeletion } from './confirmDeletion';
import { DEFAULT_ROLE_COLOR, type RoleDraft } from './workplaceSettingsStore';

/** The colours a role can take, in display order; the first is a new role's. */
export const rolePalette = [
  '#E53935',
  '#D81B60',
  '#8E24AA',
  '#5E35B1',
  '#3949AB',
  '#1E88E5',
  '#039BE5',
  '#00ACC1',
  '#00897B',
  '#43A047',
  '#7CB342',
  '#C0CA33',
  '#FFB300',
  '#FB8C00',
  '#F4511E',
  '#6D4C41',
  '#546E7A',
  '#757575',
] as const;

export const MAX_ROLE_NAME_LENGTH = 50;

function RoleDialog({ role, onClose }: { role: WorkerRole | null; onClose: CloseOverlay<RoleDraft> }) {
  const l10n = useAppLocalizations();
  // A ref rather than state: it changes at once, so a second tap handled before the next render
  // already sees it.
  const closing = useRef(false);
  // Read from `role` on the first render only; after that the field belongs to the user.
  const [name, setName] = useState(role?.name ?? '');
  const [color, setColor] = useState(role?.color ?? DEFAULT_ROLE_COLOR);
  const editing = role !== null;

  // The first answer counts: a second tap while the dialog closes changes nothing.
  const close = (draft: RoleDraft | undefined) => {
    if (closing.current) return;
    closing.current = true;
    onClose(draft);
  };

  return (
    <>
      <div className="ws-role-dialog">
        <div className="ws-role-dialog__title">{editing ? l10n.pick('Edit Role', 'Uredi ulogu') : l10n.pick('Add Role', 'Dodaj ulogu')}</div>
        <TextField
          label={l10n.pick('Role name', 'Naziv uloge')}
          maxlength={MAX_ROLE_NAME_LENGTH}
          autocapitalize="sentences"
          value={name}
          onChange={setName}
          onSubmit={() => {
            // The keyboard's submit does not go through the Save button, so its blank test is
            // repeated here. Three spaces trim to '' and the dialog stays open; " Cook " passes
            // and is handed over with its spaces.
            if (name.trim() !== '') close({ name, color });
          }}
          data-testid="role-name"
        />
        <div className="ws-role-dialog__label">{l10n.pick('Color', 'Boja')}</div>
        <ColorSwatches colors={rolePalette} isChosen={(swatch) => swatch === color} onPick={setColor} size={36} gap={10} testId="role-swatch" />
      </div>
      <div className="ws-role-dialog__actions">
        <IonButton fill="clear" onClick={() => close(undefined)} data-testid="role-dialog-cancel">
          {l10n.pick('Cancel', 'Odustani')}
        </IonButton>
        <IonButton fill="clear" disabled={name.trim() === ''} onClick={() => close({ name, color })} data-testid="role-dialog-save">
          {editing ? l10n.pick('Save', 'Spremi') : l10n.pick('Create', 'Kreiraj')}
        </IonButton>
      </div>
    </>
  );
}

/** The role dialog: the name as typed and the colour chosen, or undefined when it was cancelled or dismissed. */
export function askRoleDialog(role: WorkerRole | null): Promise<RoleDraft | undefined> {
  return presentDialog<RoleDraft>((close) => <RoleDialog role={role} onClose={close} />, { testId: 'role-dialog' });
}

export function confirmRoleDeletion(role: WorkerRole): Promise<boolean> {
  // This runs outside a component, where the `useAppLocalizations` hook cannot be called.
  const l10n = appLocalizationsOf();
  return confirmDeletion(`${l10n.pick('Are you sure you want to delete the role ', 'Jeste li sigurni da želite obrisati ulogu ')}"${role.name}"?`);
}
