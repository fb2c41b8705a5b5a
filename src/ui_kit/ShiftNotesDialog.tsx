import { useState } from 'react';
import { IonButton, IonSpinner, IonTextarea } from './ionic';
import { useAppLocalizations } from '../core/language';
import { Palette } from '../core/theme';
import { MaterialIcon } from './MaterialIcon';
import { useSingleFlight } from './useSingleFlight';
import { presentDialog, type HoldOverlay } from './modalFrames';

/**
 * Saves the note; resolves true when it is saved. On false the dialog stays
 * open with the typed text (the saver has said what went wrong).
 */
export type SaveShiftNotes = (notes: string | undefined) => Promise<boolean>;

function ShiftNotesContent({ initial, save, onDone, hold }: { initial: string; save: SaveShiftNotes; onDone: (saved: boolean) => void; hold: HoldOverlay }) {
  const l10n = useAppLocalizations();
  const [text, setText] = useState(initial);
  const flight = useSingleFlight();
  const saving = flight.busy;

  const submit = () =>
    void flight.run(async () => {
      hold(true);
      try {
        if (await save(text === '' ? undefined : text)) onDone(true);
      } finally {
        hold(false);
      }
    });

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
        <IonButton disabled={saving} onClick={submit} data-testid="shift-notes-save">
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
  const saved = await presentDialog<boolean>((close, hold) => <ShiftNotesContent initial={initialNotes ?? ''} save={save} onDone={close} hold={hold} />, {
    testId: 'shift-notes-modal',
  });
  return saved === true;
}
