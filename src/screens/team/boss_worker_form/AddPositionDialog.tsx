/*
 * Asks for a workplace and one of its shift types in a modal dialog, and resolves a promise with
 * the pair. The form holds the two choices as state and derives the shift chips from the chosen
 * workplace on each render. Because the chips depend on the workplace, changing it must also
 * choose a new shift type. Create closes with both values, while Cancel closes without any, which
 * the caller receives as undefined.
 */
import { useState, type CSSProperties } from 'react';
import { IonButton } from '../../../ui_kit/ionic';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { Workplace } from '../../../models/Workplace';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { presentDialog, type CloseOverlay } from '../../../ui_kit/modalFrames';
import { DropdownField } from '../../../ui_kit/DropdownField';
import { positionShifts } from './rotationRules';

export interface NewPosition {
  workplace: Workplace;
  shiftType: string;
}

const ACCENT = Palette.purple500;

function AddPositionForm({ workplaces, close }: { workplaces: readonly Workplace[]; close: CloseOverlay<NewPosition> }) {
  const l10n = useAppLocalizations();
  // The first workplace is preselected. An empty list leaves null, which keeps Create disabled.
  const [workplace, setWorkplace] = useState<Workplace | null>(workplaces[0] ?? null);
  const options = positionShifts(workplace, l10n);
  // The initial value counts only on the first render, so later changes of workplace have to set
  // the shift type themselves. 'MORNING' is the fallback when there are no options.
  const [shiftType, setShiftType] = useState(options[0]?.key ?? 'MORNING');

  const chooseWorkplace = (key: string) => {
    // The dropdown hands back text keys, so ids are compared as strings: id 8 matches the key "8".
    // A key that matches no workplace clears the choice.
    const next = workplaces.find((w) => String(w.workplaceId) === key) ?? null;
    setWorkplace(next);
    // Computed from the new workplace, because `options` in this closure still belongs to the
    // previous one. Without this reset, a shift type the new workplace doesn't offer could stay
    // chosen with no chip marked.
    setShiftType(positionShifts(next, l10n)[0]?.key ?? 'MORNING');
  };

  return (
    <div className="wf-dialog" style={{ '--accent': ACCENT } as CSSProperties} data-testid="add-position-dialog">
      <div className="wf-dialog__title">
        <MaterialIcon icon="add_location_alt" color={ACCENT} />
        {l10n.pick('Add Position', 'Dodaj poziciju')}
      </div>
      <div className="wf-field-label">{l10n.pick('Select Workplace', 'Odaberite radno mjesto')}</div>
      <DropdownField
        label={l10n.pick('Workplace', 'Radno mjesto')}
        value={workplace ? String(workplace.workplaceId) : null}
        options={workplaces.map((w) => ({
          key: String(w.workplaceId),
          label: w.name,
          sublabel: w.location ? w.location : undefined,
          leading: <MaterialIcon icon="store" size={20} color={ACCENT} />,
        }))}
        onSelect={chooseWorkplace}
        testId="position-workplace"
      />
      <div className="wf-field-label">{l10n.pick('Select Shift Type', 'Odaberite tip smjene')}</div>
      <div className="wf-chip-wrap">
        {options.map((option) => {
          // The key alone decides which chip is marked, and the same value drives both the style
          // and aria-pressed, so the look and what a screen reader says agree.
          const selected = option.key === shiftType;
          return (
            <button
              key={option.key}
              type="button"
              className={selected ? 'wf-shift-chip wf-shift-chip--selected' : 'wf-shift-chip'}
              style={{ '--chip-color': option.color } as CSSProperties}
              onClick={() => setShiftType(option.key)}
              aria-pressed={selected}
              data-testid={`position-shift-${option.key}`}
            >
              <MaterialIcon icon={option.icon} size={16} />
              {option.label}
            </button>
          );
        })}
      </div>
      <div className="wf-dialog-actions">
        <IonButton fill="clear" onClick={() => close()} data-testid="add-position-cancel">
          {l10n.pick('Cancel', 'Odustani')}
        </IonButton>
        <IonButton
          fill="solid"
          disabled={!workplace}
          style={{ '--background': ACCENT }}
          onClick={() => workplace && close({ workplace, shiftType })}
          data-testid="add-position-create"
        >
          {l10n.pick('Create', 'Kreiraj')}
        </IonButton>
      </div>
    </div>
  );
}

/** A workplace and a shift type for a new position of the rotation; undefined when cancelled. */
export function askNewPosition(workplaces: readonly Workplace[]): Promise<NewPosition | undefined> {
  // The type argument ties the `close` given to the form to the promise returned here, so the form
  // can only answer with a NewPosition or with nothing.
  return presentDialog<NewPosition>((close) => <AddPositionForm workplaces={workplaces} close={close} />, { testId: 'add-position-modal' });
}
