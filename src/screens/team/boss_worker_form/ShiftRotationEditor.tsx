/*
 * Edits a rotating shift pattern and keeps reusable templates of it in the device preferences.
 * Pattern, basis and start date belong to the parent: the editor opens a sheet, picker or dialog,
 * waits for the answer and reports a new value through a callback. The templates are the editor's
 * own state, read when it mounts and written back as a whole list after an addition or deletion.
 * The basis toggle, the start picker and the start tile are exported for use outside the editor.
 */
import { useState, type CSSProperties } from 'react';
import { AppPreferences } from '../../../core/AppPreferences';
import { hapticLightImpact } from '../../../core/haptics';
import { useAppLocalizations, type AppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import { RotationBasis } from '../../../models/enums';
import type { ShiftDefinition } from '../../../models/Workplace';
import { withOpacity } from '../../../ui_kit/colors';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { pickDate } from '../../../ui_kit/pickers';
import { presentSheet, type CloseOverlay } from '../../../ui_kit/modalFrames';
import {
  addSheetOptions,
  cycleText,
  dailyStartBounds,
  entryLabel,
  keyLook,
  MAX_PATTERN_ENTRIES,
  parseRotationTemplates,
  ROTATION_TEMPLATES_KEY,
  serializeRotationTemplates,
  startDateText,
  type RotationTemplate,
  type ShiftOption,
} from './rotationRules';
import { askTemplateName } from './SaveTemplateDialog';
import { pickWeekStart } from './WeekStartPicker';

const ACCENT = Palette.teal600;

/**
 * The editor is fully controlled for these values: without a parent that stores what the callbacks
 * report, a tap would show no effect. The callbacks receive new arrays, so the parent's pattern is
 * not changed in place.
 */
export interface ShiftRotationEditorProps {
  pattern: readonly string[];
  startDate: Date | null;
  basis: RotationBasis;
  definitions: readonly ShiftDefinition[] | null | undefined;
  onPatternChanged: (pattern: string[]) => void;
  onStartDateChanged: (date: Date) => void;
  onBasisChanged: (basis: RotationBasis) => void;
}

function readTemplates(): RotationTemplate[] {
  return parseRotationTemplates(AppPreferences.store.getString(ROTATION_TEMPLATES_KEY));
}

/**
 * Writes the complete list under one key and replaces what was there, so callers must pass all the
 * templates and not just the changed one.
 */
function saveTemplates(templates: readonly RotationTemplate[]): Promise<void> {
  return AppPreferences.store.setString(ROTATION_TEMPLATES_KEY, serializeRotationTemplates(templates));
}

/**
 * Two halves of which the one matching basis is pressed. Tapping the pressed half still calls
 * onChange with the same value.
 */
export function BasisToggle({ basis, onChange, accent, testId }: { basis: RotationBasis; onChange: (basis: RotationBasis) => void; accent: string; testId: string }) {
  const l10n = useAppLocalizations();
  // A plain function and not a component, called twice below, so the buttons belong directly to
  // BasisToggle and keep their identity between renders.
  const half = (value: RotationBasis, label: string, icon: string) => (
    <button
      type="button"
      className={basis === value ? 'wf-basis__half wf-basis__half--selected' : 'wf-basis__half'}
      onClick={() => onChange(value)}
      aria-pressed={basis === value}
      data-testid={`${testId}-${value}`}
    >
      <MaterialIcon icon={icon} size={18} />
      {label}
    </button>
  );
  return (
    <div className="wf-basis" style={{ '--accent': accent } as CSSProperties}>
      {half(RotationBasis.weekly, l10n.pick('Weekly', 'Tjedno'), 'date_range')}
      {half(RotationBasis.daily, l10n.pick('Daily', 'Dnevno'), 'today')}
    </div>
  );
}

/** The rotation's first day: the week picker for a weekly basis, the date picker (a year back to three ahead) for a daily one. */
export async function pickRotationStart(current: Date | null, basis: RotationBasis, variant: 'shiftRotation' | 'workplaceRotation'): Promise<Date | undefined> {
  // Taken once so that the fallback date and the limits of the picker rest on the same moment,
  // even around midnight. With no current date the picker starts from today.
  const now = new Date();
  if (basis === RotationBasis.weekly) return pickWeekStart(current ?? now, variant, now);
  return pickDate({ initialDate: current ?? now, ...dailyStartBounds(now) });
}

/**
 * Shows a ready-made text, so the caller formats the date to suit the basis; null brings up the
 * prompt to set one.
 */
export function StartDateTile({ text, onTap, accent, testId }: { text: string | null; onTap: () => void; accent: string; testId: string }) {
  const l10n = useAppLocalizations();
  return (
    <button type="button" className="wf-start-tile" style={{ '--accent': accent } as CSSProperties} onClick={onTap} data-testid={testId}>
      <MaterialIcon icon="calendar_today" color={accent} />
      <span className="wf-start-tile__texts">
        <span className="wf-start-tile__label">{l10n.pick('Rotation Start Date', 'Datum početka rotacije')}</span>
        <span className="wf-start-tile__value" data-testid={`${testId}-value`}>
          {text ?? l10n.pick('Tap to set date', 'Dodirnite za postavljanje datuma')}
        </span>
      </span>
      <MaterialIcon icon="chevron_right" color="var(--sarn-text-muted)" />
    </button>
  );
}

/**
 * The hours appear only when both start and end are present; an option with just one of them shows
 * its label alone.
 */
function OptionRow({ option, onTap, testId }: { option: ShiftOption; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="wf-sheet-row" onClick={onTap} data-testid={testId}>
      <span className="wf-tinted-square" style={{ background: withOpacity(option.color, 0.15) }}>
        <MaterialIcon icon={option.icon} size={20} color={option.color} />
      </span>
      <span className="wf-sheet-row__texts">
        <span className="wf-ellipsis">{option.label}</span>
        {option.start && option.end && <span className="wf-sheet-row__sub">{`${option.start} - ${option.end}`}</span>}
      </span>
      <MaterialIcon icon="add" color="var(--sarn-text-secondary)" />
    </button>
  );
}

/**
 * Closes with the key of the tapped option, while dismissing the sheet gives undefined. The badge
 * repeats the label of the place being filled, which was fixed when the sheet opened.
 */
function AddShiftSheet({ options, nextLabel, close, l10n }: { options: ShiftOption[]; nextLabel: string; close: CloseOverlay<string>; l10n: AppLocalizations }) {
  return (
    <div className="wf-sheet" data-testid="rotation-add-sheet">
      <div className="wf-sheet__header">
        <span className="wf-badge" style={{ background: ACCENT }}>
          {nextLabel}
        </span>
        <span>{l10n.pick('Tap shift types above to build pattern', 'Dodirnite tipove smjena gore za izgradnju uzorka')}</span>
      </div>
      {options.map((option) => (
        <OptionRow key={option.key} option={option} onTap={() => close(option.key)} testId={`rotation-option-${option.key}`} />
      ))}
    </div>
  );
}

interface TemplatesSheetProps {
  templates: RotationTemplate[];
  definitions: readonly ShiftDefinition[] | null | undefined;
  /**
   * Resolves to the templates that remain, once they have been saved. The index refers to the list
   * as it stands after earlier deletions, not to the one the sheet opened with.
   */
  onDelete: (index: number) => Promise<RotationTemplate[]>;
  close: CloseOverlay<RotationTemplate>;
  l10n: AppLocalizations;
}

function TemplatesSheet({ templates: initial, definitions, onDelete, close, l10n }: TemplatesSheetProps) {
  // The sheet needs its own copy: its element is built from the templates of the render in which
  // it was opened, so the editor's later setTemplates does not reach it. What onDelete returns
  // keeps the two lists in step.
  const [templates, setTemplates] = useState(initial);
  return (
    <div className="wf-sheet" data-testid="rotation-templates-sheet">
      <div className="wf-sheet__header">
        <MaterialIcon icon="folder_open" color={ACCENT} />
        <span className="wf-sheet__title">{l10n.pick('Load template', 'Učitaj predložak')}</span>
      </div>
      {templates.map((template, index) => (
        <div key={index} className="wf-sheet-row" data-testid="rotation-template">
          <button type="button" className="wf-sheet-row__main" onClick={() => close(template)} data-testid="rotation-template-load">
            <span className="wf-sheet-row__texts">
              <span className="wf-ellipsis">{template.name}</span>
              <span className="wf-sheet-row__sub wf-ellipsis">{template.pattern.map((key) => keyLook(key, definitions, template.basis, l10n).abbreviation).join(' → ')}</span>
            </span>
          </button>
          <button
            type="button"
            className="wf-icon-button"
            aria-label={l10n.pick('Delete', 'Obriši')}
            onClick={() =>
              void onDelete(index).then((left) => {
                // An empty sheet would offer nothing to load, so deleting the last template closes
                // it. Closing without a value makes loadTemplate stop without touching the
                // pattern.
                if (left.length === 0) close();
                else setTemplates(left);
              })
            }
            data-testid="rotation-template-delete"
          >
            <MaterialIcon icon="delete_outline" color={Palette.red700} />
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * The rotating pattern of a worker: the basis, the entries (at most 20), the
 * start and the templates kept on the device. The form holds the values; the
 * editor reports each change.
 */
export function ShiftRotationEditor({ pattern, startDate, basis, definitions, onPatternChanged, onStartDateChanged, onBasisChanged }: ShiftRotationEditorProps) {
  const l10n = useAppLocalizations();
  // Read once when the editor starts; the store is in memory, so this is synchronous.
  const [templates, setTemplates] = useState<RotationTemplate[]>(readTemplates);

  // Disables the add button and also stops openAddSheet, so neither route can add an entry past
  // the limit.
  const full = pattern.length >= MAX_PATTERN_ENTRIES;
  // Entries are labelled by zero-based index, so the length is the index of the next one: with
  // three entries at 0, 1 and 2, this is the label for index 3.
  const nextLabel = entryLabel(basis, pattern.length, l10n);

  // Appends the chosen key to the pattern that was current when the sheet was opened. The same
  // shift may be added repeatedly, since a pattern can hold one type in several places. Dismissing
  // the sheet changes nothing and gives no haptic feedback.
  const openAddSheet = async () => {
    if (full) return;
    const key = await presentSheet<string>((close) => <AddShiftSheet options={addSheetOptions(definitions, basis, l10n)} nextLabel={nextLabel} close={close} l10n={l10n} />, {
      testId: 'rotation-add-modal',
    });
    if (key === undefined) return;
    hapticLightImpact();
    onPatternChanged([...pattern, key]);
  };

  // Removes by position and not by key, so only the tapped entry goes even if its shift occurs
  // again. Later entries move up and are relabelled: taking index 1 out of [A, B, A] leaves [A,
  // A], and the last A now carries the label of index 1.
  const removeEntry = (index: number) => {
    hapticLightImpact();
    onPatternChanged(pattern.filter((_, i) => i !== index));
  };

  const saveTemplate = async () => {
    if (pattern.length === 0) return;
    const name = await askTemplateName();
    // Covers undefined from a cancelled dialog as well as the empty string from a blank name.
    if (!name) return;
    // The basis is stored with the pattern because the keys are displayed according to it. The
    // start date is not part of a template, and a name already in use simply gives a second entry.
    // The pattern is copied, so the template does not share an array with the form.
    const next = [...templates, { name, pattern: [...pattern], basis }];
    setTemplates(next);
    await saveTemplates(next);
  };

  const loadTemplate = async () => {
    // A running copy for as long as the sheet is open. The templates constant stays as it was when
    // this function was called, so repeated deletions must build on current: from [A, B, C],
    // deleting index 0 twice gives [B, C] and then [C], whereas filtering templates the second
    // time would bring back [B, C].
    let current = templates;
    const onDelete = async (index: number) => {
      current = current.filter((_, i) => i !== index);
      setTemplates(current);
      // Awaited before returning, so the sheet redraws its list after the write has finished.
      await saveTemplates(current);
      return current;
    };
    const chosen = await presentSheet<RotationTemplate>(
      (close) => <TemplatesSheet templates={templates} definitions={definitions} onDelete={onDelete} close={close} l10n={l10n} />,
      { testId: 'rotation-templates-modal' },
    );
    // Nothing was chosen, either because the sheet was dismissed or because its last template was
    // deleted. Deletions made meanwhile remain in force.
    if (!chosen) return;
    // Loading replaces the whole pattern and then the basis, and both are needed for the entries
    // to read as they did when saved. The start date stays as it is. The copy keeps the form from
    // sharing the template's array.
    onPatternChanged([...chosen.pattern]);
    onBasisChanged(chosen.basis);
  };

  // The current basis decides which picker opens. A cancelled picker returns undefined, and the
  // earlier start date is then kept.
  const chooseStart = async () => {
    const picked = await pickRotationStart(startDate, basis, 'shiftRotation');
    if (picked) onStartDateChanged(picked);
  };

  return (
    <div className="wf-editor" style={{ '--accent': ACCENT } as CSSProperties} data-testid="shift-rotation-editor">
      <BasisToggle basis={basis} onChange={onBasisChanged} accent={ACCENT} testId="rotation-basis" />
      <div className="wf-template-buttons">
        {templates.length > 0 && (
          <button type="button" className="wf-outline-button" onClick={() => void loadTemplate()} data-testid="rotation-load-template">
            <MaterialIcon icon="folder_open" size={18} />
            {l10n.pick('Load template', 'Učitaj predložak')}
          </button>
        )}
        <button type="button" className="wf-outline-button" disabled={pattern.length === 0} onClick={() => void saveTemplate()} data-testid="rotation-save-template">
          <MaterialIcon icon="save" size={18} />
          {l10n.pick('Save template', 'Spremi predložak')}
        </button>
      </div>
      <div className="wf-pattern">
        <div className="wf-pattern__header">
          <span>{l10n.pick('Pattern Preview', 'Pregled uzorka')}</span>
          {pattern.length > 0 && (
            <span className="wf-badge" style={{ background: ACCENT }} data-testid="rotation-cycle">
              {cycleText(basis, pattern.length, l10n)}
            </span>
          )}
        </div>
        {pattern.length === 0 ? (
          <button type="button" className="wf-placeholder" onClick={() => void openAddSheet()} data-testid="rotation-placeholder">
            <MaterialIcon icon="add_circle_outline" color={ACCENT} />
            {l10n.pick('Tap shift types above to build pattern', 'Dodirnite tipove smjena gore za izgradnju uzorka')}
          </button>
        ) : (
          pattern.map((key, index) => {
            // The pattern stores keys, and label and colour are looked up again on each render, so
            // an entry follows the present definitions, basis and language. The whole row is a
            // button, and tapping it removes the entry.
            const look = keyLook(key, definitions, basis, l10n);
            return (
              <button key={index} type="button" className="wf-entry" onClick={() => removeEntry(index)} data-testid="rotation-entry">
                <span className="wf-badge" style={{ background: ACCENT }} data-testid="rotation-entry-label">
                  {entryLabel(basis, index, l10n)}
                </span>
                <span className="wf-dot" style={{ background: look.color }} />
                <span className="wf-entry__label wf-ellipsis" data-testid="rotation-entry-text">
                  {look.label}
                </span>
                <MaterialIcon icon="close" size={18} color="var(--sarn-text-muted)" />
              </button>
            );
          })
        )}
        <button type="button" className="wf-add-entry" disabled={full} aria-disabled={full} onClick={() => void openAddSheet()} data-testid="rotation-add">
          <MaterialIcon icon="add" size={18} />
          {nextLabel}
        </button>
      </div>
      <StartDateTile text={startDate ? startDateText(startDate, basis, l10n) : null} onTap={() => void chooseStart()} accent={ACCENT} testId="rotation-start" />
    </div>
  );
}
