/*
 * Lets the boss choose a worker's shift preference and the details that go with it. The wide
 * cards, the workplace's shift types and the helper option all write the same values.preference,
 * so choosing in one group clears the highlight in the others. A choice goes out through onChoose,
 * other edits go out as partial values through onChange, and the section redraws from the values
 * it gets back. Rotating opens the rotation editor and Helper opens a row of shift chips.
 */
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { Palette, ShiftTypeColors } from '../../../core/theme';
import { ShiftType } from '../../../models/enums';
import type { Workplace } from '../../../models/Workplace';
import { withOpacity } from '../../../ui_kit/colors';
import { MaterialIcon, type AppIcon } from '../../../ui_kit/MaterialIcon';
import { ShiftPreferencePicker } from './ShiftPreferencePicker';
import { ShiftRotationEditor } from './ShiftRotationEditor';
import { Chip, SectionCard, type ChangeValues } from './WorkerFormSections';
import { buildShiftPreferenceOptions, toggledHelperShift, workplaceShiftChips, type ShiftPreferenceOption, type WorkerFormValues } from './workerFormRules';

interface ShiftPreferenceSectionProps {
  values: WorkerFormValues;
  workplace: Workplace | null;
  /**
   * Kept apart from onChange: the form sends a chosen preference to the store's choosePreference,
   * while onChange carries plain patches such as { advancedOpen: true }.
   */
  onChoose: (key: string) => void;
  onChange: ChangeValues;
}

/**
 * A full-width choice with an icon and a description. It holds no state: selected controls the
 * styling, the pressed state for assistive technology and the check mark.
 */
function WideCard({ value, label, description, color, icon, selected, onTap }: { value: string; label: string; description: string; color: string; icon: AppIcon; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={selected ? 'wf-wide-card wf-wide-card--selected' : 'wf-wide-card'}
      style={{ '--accent': color, '--accent-tint': withOpacity(color, 0.1) } as CSSProperties}
      onClick={onTap}
      aria-pressed={selected}
      data-testid={`preference-card-${value}`}
    >
      <MaterialIcon icon={icon} color={color} />
      <span className="wf-wide-card__texts">
        <span className="wf-wide-card__label">{label}</span>
        <span className="wf-wide-card__description">{description}</span>
      </span>
      {selected && <MaterialIcon icon="check_circle" color={color} />}
    </button>
  );
}

/** Flexible or Rotating (with its editor), one of the workplace's shift types, or Helper under "Advanced". */
export function ShiftPreferenceSection({ values, workplace, onChoose, onChange }: ShiftPreferenceSectionProps) {
  const l10n = useAppLocalizations();
  // Null when there is no workplace or it has no definitions of its own. The option and chip
  // builders and the rotation editor below accept that null.
  const definitions = workplace?.shiftDefinitions ?? null;
  // Built during rendering because its texts depend on the current language. It has the same shape
  // as the workplace's options, so the ordinary picker can show it as a list of one.
  const helper: ShiftPreferenceOption = {
    value: ShiftType.ISPOMOC,
    label: l10n.pick('Helper', 'Ispomoć'),
    description: l10n.pick('Helper role, fills in where needed', 'Pomoćna uloga, popunjava gdje je potrebno'),
    color: Palette.purple500,
    icon: 'handshake',
  };
  // Null and a set mean different things here: null stands for flexible help with no particular
  // shifts and highlights the first chip, while a set highlights the chips whose keys it contains.
  // An empty set highlights neither, so null must not be swapped for an empty set.
  const helperShifts = values.helperShifts;
  // The rotation editor is mounted only while the preference is rotating; its pattern, start and
  // basis come from values, so unmounting it does not by itself lose them. The helper card follows
  // advancedOpen, but the chips follow the preference, so they stay visible after "Advanced" is
  // folded. Tapping a chip sends the result of toggledHelperShift as a new value and leaves the
  // present set to that function.
  return (
    <SectionCard title={l10n.pick('Shift Preference', 'Preferencija smjene')} icon="schedule" accent={Palette.deepTeal} testId="section-preference">
      <WideCard
        value={ShiftType.MIXED}
        label={l10n.pick('Flexible', 'Fleksibilna')}
        description={l10n.pick('Flexible, can work any shift type', 'Fleksibilno, može raditi bilo koju smjenu')}
        color={ShiftTypeColors.mixed}
        icon="shuffle"
        selected={values.preference === ShiftType.MIXED}
        onTap={() => onChoose(ShiftType.MIXED)}
      />
      <WideCard
        value={ShiftType.ROTATING}
        label={l10n.pick('Rotating', 'Rotirajuća')}
        description={l10n.pick('Cycles through shift types on a schedule', 'Rotira kroz tipove smjena po rasporedu')}
        color={ShiftTypeColors.rotating}
        icon="sync"
        selected={values.preference === ShiftType.ROTATING}
        onTap={() => onChoose(ShiftType.ROTATING)}
      />
      {values.preference === ShiftType.ROTATING && (
        <ShiftRotationEditor
          pattern={values.rotatingPattern}
          startDate={values.rotationStartDate}
          basis={values.rotationBasis}
          definitions={definitions}
          onPatternChanged={(rotatingPattern) => onChange({ rotatingPattern })}
          onStartDateChanged={(rotationStartDate) => onChange({ rotationStartDate })}
          onBasisChanged={(rotationBasis) => onChange({ rotationBasis })}
        />
      )}
      <ShiftPreferencePicker options={buildShiftPreferenceOptions(definitions, workplace?.availableShifts, l10n)} selected={values.preference} onSelect={onChoose} />
      <button type="button" className="wf-advanced" onClick={() => onChange({ advancedOpen: !values.advancedOpen })} aria-expanded={values.advancedOpen} data-testid="preference-advanced">
        <span>{l10n.pick('Advanced', 'Napredno')}</span>
        <MaterialIcon icon="expand_more" className={values.advancedOpen ? 'wf-turned' : undefined} />
      </button>
      {values.advancedOpen && <ShiftPreferencePicker options={[helper]} selected={values.preference} onSelect={onChoose} testId="helper-picker" />}
      {values.preference === ShiftType.ISPOMOC && (
        <div>
          <div className="wf-field-label">{l10n.pick('Helps with shifts', 'Pomaže za smjene')}</div>
          <div className="wf-card-row">
            <Chip label={l10n.pick('Flexible', 'Fleksibilno')} selected={helperShifts === null} onTap={() => onChange({ helperShifts: null })} testId="helper-shift-any" />
            {workplaceShiftChips(definitions, l10n).map((chip) => (
              <Chip
                key={chip.key}
                label={chip.label}
                icon={chip.icon}
                selected={helperShifts?.has(chip.key) ?? false}
                onTap={() => onChange({ helperShifts: toggledHelperShift(helperShifts, chip.key) })}
                testId={`helper-shift-${chip.key}`}
              />
            ))}
          </div>
        </div>
      )}
    </SectionCard>
  );
}
