import { useRef, useState } from 'react';
import { IonButton, IonSpinner, IonTextarea } from './ionic';
import { useAppLocalizations } from '../core/language';
import { Palette } from '../core/theme';
import { MaterialIcon } from './MaterialIcon';
import { presentDialog } from './modalFrames';

/**
 * Saves the note; resolves true when it is saved. On false the dialog stays
 * open with the typed text (the saver has said what went wrong).
 */
export type SaveShiftNotes = (notes: string | undefined) => Promise<boolean>;

function ShiftNotesContent({ initial, save, onDone }: { initial: string; save: SaveShiftNotes; onDone: (saved: boolean) => void }) {
  const l10n = useAppLocalizations();
  const [text, setText] = useState(initial);
  const [saving, setSaving] = useState(false);
  // Set before the first await, so a second tap never sends a second request.
  const busy = useRef(false);

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    const saved = await save(text === '' ? undefined : text);
    busy.current = false;
    setSaving(false);
    if (saved) onDone(true);
  };

  return (
    <div style={{ padding: 24 }} data-testid="shift-notes-dialog">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 18, fontWeight: 600, color: 'var(--sarn-text)' }}>
        <MaterialIcon icon="sticky_note_2" color={Palette.amber700} />
        {l10n.pick('Shift Notes', 'Bilješke smjene')}
      </div>
      <IonTextarea
        value={text}
        autoGrow
        rows={3}
        fill="outline"
        style={{ marginTop: 16 }}
        placeholder={l10n.pick('Add a note for this shift...', 'Dodajte bilješku za ovu smjenu...')}
        onIonInput={(e) => setText(e.detail.value ?? '')}
        data-testid="shift-notes-field"
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <IonButton fill="clear" disabled={saving} onClick={() => onDone(false)} data-testid="shift-notes-cancel">
          {l10n.pick('Cancel', 'Odustani')}
        </IonButton>
        <IonButton disabled={saving} onClick={() => void submit()} data-testid="shift-notes-save">
          {saving ? <IonSpinner name="crescent" style={{ width: 18, height: 18 }} /> : l10n.pick('Save', 'Spremi')}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The notes of one shift, saved while the dialog stays open: resolves true
 * when a note was saved, false when it was cancelled or dismissed.
 */
export async function showShiftNotesDialog(initialNotes: string | null, save: SaveShiftNotes): Promise<boolean> {
  const saved = await presentDialog<boolean>((close) => <ShiftNotesContent initial={initialNotes ?? ''} save={save} onDone={close} />, {
    testId: 'shift-notes-modal',
  });
  return saved === true;
}
