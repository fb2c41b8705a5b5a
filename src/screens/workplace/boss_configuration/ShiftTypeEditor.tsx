/*
 * Opens a bottom sheet in which a shift type is created or edited, and keeps the entered values
 * there until the store reports a successful save. Submitting first checks the values against the
 * types listed at opening, then builds a definition and hands it to the store with a callback that
 * closes the sheet. Two refs steer this: `sending` blocks dismissal and a second submit, `closing`
 * lets only the first close count. Work that must wait for the sheet to be gone, such as the
 * delete question, is parked in `afterClose` and run on dismissal.
 */
import { useRef, useState } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { ShiftDefinition } from '../../../models/Workplace';
import { BottomSheet } from '../../../ui_kit/BottomSheet';
import { withOpacity } from '../../../ui_kit/colors';
import { IonButton, IonSpinner } from '../../../ui_kit/ionic';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { presentOverlay } from '../../../ui_kit/overlayHost';
import './shiftTypes.css';
import { pickTimeOfDay } from '../../../ui_kit/pickers';
import { shiftDefinitionColor, shiftTypeIconNames, shiftTypePalette } from '../../../ui_kit/shiftTypeStyle';
import { TextField } from '../../../ui_kit/TextField';
import { showToast } from '../../../ui_kit/toast';
import {
  availablePresets,
  definitionToSubmit,
  formatTimeOfDay,
  iconTakenByOther,
  initialEditorValues,
  isChosenColor,
  parseTimeOfDay,
  submissionRefusal,
  valuesFromPreset,
  type EditorValues,
  type TimeOfDay,
} from './shiftTypeRules';
import { ColorSwatches } from './ColorSwatches';
import type { ShiftTypesStore } from './shiftTypesStore';

/** A time of the sheet: its label over the time; a tap opens the time picker at the shown time. */
function ShiftTimeTile({ label, time, onChange, testId }: { label: string; time: TimeOfDay; onChange: (time: TimeOfDay) => void; testId: string }) {
  const pick = async () => {
    // The time travels to the picker and back as text. When parsing yields no time, `onChange` is
    // not called and the shown time stays.
    const chosen = parseTimeOfDay(await pickTimeOfDay(formatTimeOfDay(time), label));
    if (chosen) onChange(chosen);
  };
  return (
    <button type="button" className="st-time" onClick={() => void pick()} data-testid={testId}>
      <span className="st-time__label">{label}</span>
      <span className="st-time__value">{formatTimeOfDay(time)}</span>
    </button>
  );
}

interface SheetProps {
  store: ShiftTypesStore;
  /**
   * Null means a new type; this also decides the title, the templates and the delete button.
   */
  edited: ShiftDefinition | null;
  onClosed: () => void;
}

function ShiftTypeEditorSheet({ store, edited, onClosed }: SheetProps) {
  const l10n = useAppLocalizations();
  const sheet = useRef<HTMLIonModalElement>(null);
  // The types listed when the sheet opened: the free icons and the templates are judged against them.
  const [definitions] = useState(() => store.getState().definitions);
  // Worked out once from the type and the list at opening, so later changes in the store do not
  // overwrite what the user has entered.
  const [values, setValues] = useState<EditorValues>(() => initialEditorValues(edited, definitions));
  const [busy, setBusy] = useState(false);
  // Stands beside `busy` because it has to be readable at once: `submit` and `canDismiss` check it
  // between renders, while `busy` only draws the spinner.
  const sending = useRef(false);
  const closing = useRef(false);
  // Filled by `close` and called after dismissal. It stays undefined when the user dismisses the
  // sheet directly.
  const afterClose = useRef<(() => void) | undefined>(undefined);
  const creating = edited === null;
  const accent = shiftDefinitionColor({ color: values.color });

  // Merges into the latest values rather than those of this render, so two changes in quick
  // succession both survive.
  const change = (patch: Partial<EditorValues>) => setValues((current) => ({ ...current, ...patch }));

  const close = (then?: () => void) => {
    if (closing.current) return;
    closing.current = true;
    afterClose.current = then;
    // `canDismiss` refuses while this is true. The save's callback may call `close` while `submit`
    // is still waiting, so without this reset the sheet would reject its own dismissal.
    sending.current = false;
    void sheet.current?.dismiss();
  };

  const submit = async () => {
    // Enter in the name field and the button both end up here, so the guard covers a double submit
    // as well as one made while the sheet is closing.
    if (sending.current || closing.current) return;
    // Checked before anything is sent; a refusal shows a toast and leaves the sheet open with its
    // values.
    const refusal = submissionRefusal(values, definitions, edited);
    if (refusal === 'nameRequired') {
      void showToast({ message: l10n.pick('Display name is required', 'Naziv za prikaz je obavezan'), durationMs: 4000 });
      return;
    }
    if (refusal === 'iconTaken') {
      void showToast({ message: l10n.pick('This icon is already used by another shift', 'Ova ikona je već korištena za drugu smjenu'), color: Palette.red700, durationMs: 4000 });
      return;
    }
    // What was entered stays in the sheet until the backend has it.
    sending.current = true;
    setBusy(true);
    const definition = definitionToSubmit(values, edited, store.workplace.workplaceId ?? 0, definitions.length);
    // The sheet closes only through the callback. If the store returns without calling it, the
    // lines below end the busy state and the user can correct the values or try again.
    await store.saveShiftType(definition, () => close());
    sending.current = false;
    setBusy(false);
  };

  // Templates are for new types only; picking one replaces all the values, including a name
  // already typed.
  const presets = creating ? availablePresets(definitions) : [];

  // `canDismiss` reads the ref at the moment of each attempt, so it needs no render to be current.
  // Delete is offered only for an existing type while more than one was listed at opening, so the
  // last type cannot be deleted from here.
  return (
    <BottomSheet ref={sheet} testId="shift-type-editor" canDismiss={() => Promise.resolve(!sending.current)} onDidDismiss={() => {
      // Runs first, but is not awaited: after the delete button, `onClosed` follows at once, so
      // the opener's promise can resolve while the deletion is still being confirmed.
      afterClose.current?.();
      onClosed();
    }}>
      <div className="st-editor">
        <div className="st-editor__head">
          <span>{creating ? l10n.pick('Create Shift', 'Kreiraj smjenu') : l10n.pick('Edit Shift', 'Uredi smjenu')}</span>
          {edited !== null && definitions.length > 1 && (
            <IonButton fill="clear" color="danger" aria-label={l10n.pick('Delete', 'Obriši')} onClick={() => close(() => void store.confirmDeleteShiftType(edited))} data-testid="shift-type-delete">
              <MaterialIcon icon="delete" size={24} />
            </IonButton>
          )}
        </div>

        {creating && (
          <div>
            <div className="st-editor__label">{l10n.pick('Quick-fill from template:', 'Brzo popuni iz predloška:')}</div>
            <div className="st-chips">
              {presets.map((preset) => (
                <button key={preset.key} type="button" className="st-chip" onClick={() => setValues(valuesFromPreset(preset))} data-testid={`shift-type-template-${preset.key}`}>
                  <span className="st-chip__disc" style={{ background: withOpacity(preset.color, 0.2) }}>
                    <MaterialIcon icon={preset.icon} size={14} color={preset.color} />
                  </span>
                  {preset.name}
                </button>
              ))}
            </div>
          </div>
        )}

        <TextField label={l10n.pick('Display Name', 'Naziv za prikaz')} value={values.name} onChange={(name) => change({ name })} onSubmit={() => void submit()} data-testid="shift-type-name" />

        <div className="st-columns">
          <div>
            <div className="st-editor__group-title">{l10n.pick('Color', 'Boja')}</div>
            <ColorSwatches colors={shiftTypePalette} isChosen={(color) => isChosenColor(color, values.color)} onPick={(color) => change({ color })} size={32} gap={8} testId="shift-type-color" />
          </div>
          <div>
            <div className="st-editor__group-title">{l10n.pick('Icon', 'Ikona')}</div>
            <div className="st-wrap">
              {shiftTypeIconNames.map((icon) => {
                const chosen = values.icon === icon;
                // The chosen icon is never disabled, so the current selection stays readable as
                // pressed even if another type has the same icon.
                const taken = !chosen && iconTakenByOther(definitions, edited, icon);
                return (
                  <button
                    key={icon}
                    type="button"
                    className="st-icon"
                    disabled={taken}
                    aria-label={icon}
                    aria-pressed={chosen}
                    style={chosen ? { background: withOpacity(accent, 0.2), borderColor: accent, color: accent } : undefined}
                    onClick={() => change({ icon })}
                    data-testid={`shift-type-icon-${icon}`}
                  >
                    <MaterialIcon icon={icon} size={18} />
                  </button>
                );
              })}
            </div>
          </div>
        </div>

        <div className="st-times">
          <ShiftTimeTile label={l10n.pick('Start Time', 'Vrijeme početka')} time={values.start} onChange={(start) => change({ start })} testId="shift-type-start" />
          <ShiftTimeTile label={l10n.pick('End Time', 'Vrijeme završetka')} time={values.end} onChange={(end) => change({ end })} testId="shift-type-end" />
        </div>

        <IonButton expand="block" onClick={() => void submit()} data-testid="shift-type-submit" aria-busy={busy}>
          {busy ? <IonSpinner name="crescent" style={{ width: 20, height: 20 }} /> : creating ? l10n.pick('Create Shift', 'Kreiraj smjenu') : l10n.pick('Save', 'Spremi')}
        </IonButton>
      </div>
    </BottomSheet>
  );
}

/** The editor sheet for a new type (null) or the given one; resolves when it has closed. */
export function openShiftTypeEditor(store: ShiftTypesStore, definition: ShiftDefinition | null): Promise<void> {
  return presentOverlay<void>((finish) => <ShiftTypeEditorSheet store={store} edited={definition} onClosed={() => finish()} />);
}
