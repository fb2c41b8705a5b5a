/*
 * Draws shift preferences as selectable cards, with the chosen one's description in full below the
 * row. The parent supplies the options and the selected value, and a tap goes back to it through
 * onSelect; the highlight moves when the parent passes a new value.
 */
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import { withOpacity } from '../../../ui_kit/colors';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import type { ShiftPreferenceOption } from './workerFormRules';

export interface ShiftPreferencePickerProps {
  options: readonly ShiftPreferenceOption[];
  selected: string | null;
  /**
   * Also called when the selected card is tapped again; the picker does not deselect.
   */
  onSelect: (value: string) => void;
  /**
   * Prefix for the test ids of the row, the empty notice and the description box. Two pickers on
   * one page need different ones.
   */
  testId?: string;
}

/** The shift types a worker can prefer, as a row of cards; it keeps no state of its own. */
export function ShiftPreferencePicker({ options, selected, onSelect, testId = 'preference-picker' }: ShiftPreferencePickerProps) {
  const l10n = useAppLocalizations();
  // With nothing to choose from, a warning takes the place of the row, so the section does not
  // look merely blank.
  if (options.length === 0) {
    return (
      <div className="wf-notice" style={{ '--accent': Palette.orange800 } as CSSProperties} data-testid={`${testId}-empty`}>
        <MaterialIcon icon="warning_amber" size={20} color={Palette.orange800} />
        <span>{l10n.pick('No available shift types for this workplace.', 'Nema dostupnih tipova smjena za ovo radno mjesto.')}</span>
      </div>
    );
  }
  // Undefined when selected is null or is a value from outside these options, such as the flexible
  // or rotating choice made on another card. No card is then highlighted and the description box
  // is left out.
  const chosen = options.find((o) => o.value === selected);
  return (
    <div data-testid={testId}>
      <div className="wf-card-row">
        {options.map((option) => {
          const isSelected = option.value === selected;
          return (
            <button
              key={option.value}
              type="button"
              className={isSelected ? 'wf-pref-card wf-pref-card--selected' : 'wf-pref-card'}
              style={{ '--accent': option.color, '--accent-tint': withOpacity(option.color, 0.12) } as CSSProperties}
              onClick={() => onSelect(option.value)}
              aria-pressed={isSelected}
              data-testid={`preference-option-${option.value}`}
            >
              <span className="wf-pref-card__top">
                <MaterialIcon icon={option.icon} size={20} color={isSelected ? option.color : 'var(--sarn-text-secondary)'} />
                {isSelected && <MaterialIcon icon="check_circle" size={16} color={option.color} />}
              </span>
              <span className="wf-pref-card__label wf-ellipsis">{option.label}</span>
              {option.description !== '' && <span className="wf-pref-card__description wf-ellipsis">{option.description}</span>}
            </button>
          );
        })}
      </div>
      {chosen && chosen.description !== '' && (
        <div className="wf-info-box" style={{ '--accent': chosen.color, '--accent-tint': withOpacity(chosen.color, 0.1) } as CSSProperties} data-testid={`${testId}-description`}>
          <MaterialIcon icon="info_outline" size={18} color={chosen.color} />
          <span>{chosen.description}</span>
        </div>
      )}
    </div>
  );
}
