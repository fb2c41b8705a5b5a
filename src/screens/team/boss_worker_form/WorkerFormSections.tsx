import type { CSSProperties, ReactNode } from 'react';
import { IonInput, IonRange, IonSpinner, IonToggle } from '../../../ui_kit/ionic';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { Workplace } from '../../../models/Workplace';
import { withOpacity } from '../../../ui_kit/colors';
import { dayShortName } from '../../../ui_kit/formatting';
import { MaterialIcon, type AppIcon } from '../../../ui_kit/MaterialIcon';
import { DropdownField } from '../../../ui_kit/DropdownField';
import { orderedWorkingDays, pickText, shownAmountField, workplaceDefaultWorkdays, type FieldErrors, type PayType, type SalaryType, type WorkerFormValues } from './workerFormRules';
import { WorkplaceRotationEditor } from './WorkplaceRotationEditor';

/** The selected state of chips, switches and the slider. */
export const SELECTED_ACCENT = Palette.brand;

export type ChangeValues = (patch: Partial<WorkerFormValues>) => void;

export function SectionCard({ title, icon, accent, children, testId }: { title: string; icon: AppIcon; accent: string; children: ReactNode; testId: string }) {
  return (
    <section className="wf-section" data-testid={testId}>
      <div className="wf-section__header">
        <span className="wf-section__icon" style={{ background: withOpacity(accent, 0.12) }}>
          <MaterialIcon icon={icon} size={20} color={accent} />
        </span>
        <span className="wf-section__title">{title}</span>
      </div>
      {children}
    </section>
  );
}

function FieldError({ text, testId }: { text: string | undefined; testId: string }) {
  if (!text) return null;
  return (
    <div className="wf-field-error" data-testid={testId}>
      {text}
    </div>
  );
}

export function Chip({ label, selected, onTap, testId, icon }: { label: string; selected: boolean; onTap: () => void; testId: string; icon?: AppIcon }) {
  return (
    <button type="button" className={selected ? 'wf-chip wf-chip--selected' : 'wf-chip'} onClick={onTap} aria-pressed={selected} data-testid={testId}>
      {selected && <MaterialIcon icon="check" size={16} />}
      {!selected && icon !== undefined && <MaterialIcon icon={icon} size={16} />}
      {label}
    </button>
  );
}

interface PersonalInfoProps {
  values: WorkerFormValues;
  errors: FieldErrors;
  onChange: ChangeValues;
  onSubmit: () => void;
}

export function PersonalInfoSection({ values, errors, onChange, onSubmit }: PersonalInfoProps) {
  const l10n = useAppLocalizations();
  return (
    <SectionCard title={l10n.pick('Personal Information', 'Osobni podaci')} icon="person" accent={Palette.blue700} testId="section-personal">
      <div className="wf-row">
        <div className="wf-row__cell">
          <IonInput
            fill="outline"
            labelPlacement="floating"
            autocapitalize="words"
            maxlength={60}
            value={values.firstName}
            onIonInput={(e) => onChange({ firstName: e.detail.value ?? '' })}
            onKeyDown={(e) => e.key === 'Enter' && onSubmit()}
            className={errors.firstName ? 'ion-invalid ion-touched' : undefined}
            data-testid="first-name"
          >
            <div slot="label">
              {l10n.pick('First Name', 'Ime')}
              <span className="wf-required"> *</span>
            </div>
          </IonInput>
          <FieldError text={errors.firstName && pickText(l10n, errors.firstName)} testId="first-name-error" />
        </div>
        <div className="wf-row__cell">
          <IonInput
            fill="outline"
            labelPlacement="floating"
            label={l10n.pick('Last Name', 'Prezime')}
            autocapitalize="words"
            maxlength={60}
            value={values.lastName}
            onIonInput={(e) => onChange({ lastName: e.detail.value ?? '' })}
            onKeyDown={(e) => e.key === 'Enter' && onSubmit()}
            data-testid="last-name"
          />
        </div>
      </div>
    </SectionCard>
  );
}

const CURRENCIES = [
  { key: 'NONE', label: '—' },
  { key: 'EUR', label: 'EUR (€)' },
  { key: 'USD', label: 'USD ($)' },
  { key: 'GBP', label: 'GBP (£)' },
  { key: 'CHF', label: 'CHF (Fr)' },
  { key: 'RSD', label: 'RSD (din)' },
  { key: 'BAM', label: 'BAM (KM)' },
] as const;

interface CompensationProps {
  values: WorkerFormValues;
  errors: FieldErrors;
  loading: boolean;
  onChange: ChangeValues;
  onSubmit: () => void;
}

export function CompensationSection({ values, errors, loading, onChange, onSubmit }: CompensationProps) {
  const l10n = useAppLocalizations();
  const shown = shownAmountField(values.payType);
  const payChips: [PayType, string][] = [
    ['HOURLY', l10n.pick('Hourly', 'Po satu')],
    ['SALARY', l10n.pick('Salary', 'Plaća')],
  ];
  const salaryChips: [SalaryType, string][] = [
    ['GROSS', l10n.pick('Gross', 'Bruto')],
    ['NET', l10n.pick('Net', 'Neto')],
  ];
  return (
    <SectionCard title={l10n.pick('Compensation', 'Plaća')} icon="payments" accent={Palette.accentGreen} testId="section-compensation">
      {loading ? (
        <div className="wf-loading-line" data-testid="compensation-loading">
          <IonSpinner name="crescent" style={{ width: 18, height: 18 }} />
          {l10n.pick('Loading...', 'Učitavanje...')}
        </div>
      ) : (
        <>
          <div className="wf-chip-row">
            {payChips.map(([key, label]) => (
              <Chip key={key} label={label} selected={values.payType === key} onTap={() => onChange({ payType: key })} testId={`pay-type-${key}`} />
            ))}
          </div>
          <div className="wf-chip-row">
            {salaryChips.map(([key, label]) => (
              <Chip key={key} label={label} selected={values.salaryType === key} onTap={() => onChange({ salaryType: key })} testId={`salary-type-${key}`} />
            ))}
          </div>
          {shown && (
            <div>
              <IonInput
                fill="outline"
                labelPlacement="floating"
                label={shown === 'hourlyRate' ? l10n.pick('Hourly Rate', 'Satnica') : l10n.pick('Monthly Salary', 'Mjesečna plaća')}
                inputmode="decimal"
                maxlength={20}
                value={values[shown]}
                onIonInput={(e) => onChange({ [shown]: e.detail.value ?? '' })}
                onKeyDown={(e) => e.key === 'Enter' && onSubmit()}
                className={errors[shown] ? 'ion-invalid ion-touched' : undefined}
                data-testid={shown === 'hourlyRate' ? 'hourly-rate' : 'monthly-salary'}
              >
                {values.currency && (
                  <span slot="end" className="wf-suffix">
                    {values.currency}
                  </span>
                )}
              </IonInput>
              <FieldError text={errors[shown] && pickText(l10n, errors[shown])} testId="amount-error" />
            </div>
          )}
          <DropdownField
            label={l10n.pick('Currency', 'Valuta')}
            value={values.currency ?? 'NONE'}
            options={CURRENCIES}
            onSelect={(key) => onChange({ currency: key === 'NONE' ? null : key })}
            testId="currency"
          />
        </>
      )}
    </SectionCard>
  );
}

export function TimeOffSection({ values, onChange, onSubmit }: { values: WorkerFormValues; onChange: ChangeValues; onSubmit: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <SectionCard title={l10n.pick('Time Off', 'Slobodni dani')} icon="beach_access" accent={Palette.blue700} testId="section-time-off">
      <IonInput
        fill="outline"
        labelPlacement="floating"
        label={l10n.pick('Contractual Days Off (Annual)', 'Ugovoreni slobodni dani (godišnje)')}
        inputmode="numeric"
        maxlength={6}
        value={values.contractualDaysOff}
        onIonInput={(e) => onChange({ contractualDaysOff: (e.detail.value ?? '').replace(/\D/g, '') })}
        onKeyDown={(e) => e.key === 'Enter' && onSubmit()}
        data-testid="days-off"
      />
    </SectionCard>
  );
}

export function AvailableDaysSection({ values, workplace, onChange }: { values: WorkerFormValues; workplace: Workplace; onChange: ChangeValues }) {
  const l10n = useAppLocalizations();
  const days = orderedWorkingDays(workplace);
  const fallback = workplaceDefaultWorkdays(workplace);
  const limitOn = values.maxWorkdays !== null;
  const never = values.maxWorkdays === 0;
  const toggleDay = (day: string) => {
    const next = new Set(values.availableDays);
    if (next.has(day)) next.delete(day);
    else next.add(day);
    onChange({ availableDays: next });
  };
  const neverText = l10n.pick('Never schedule', 'Nikad ne rasporedi');
  const defaultText = `${l10n.pick('Workplace default: ', 'Zadano: ')}${fallback}`;
  return (
    <SectionCard title={l10n.pick('Available Days', 'Dostupni dani')} icon="event_available" accent={Palette.orange} testId="section-available-days">
      <div className="wf-chip-wrap">
        {days.map((day) => (
          <Chip key={day} label={dayShortName(day, l10n)} selected={values.availableDays.has(day)} onTap={() => toggleDay(day)} testId={`day-chip-${day}`} />
        ))}
      </div>
      <div className="wf-hint">
        {l10n.pick(
          'Days this worker can work. Leave all selected for no restrictions.',
          'Dani kada ovaj radnik može raditi. Ostavite sve odabrano ako nema ograničenja.',
        )}
      </div>
      <div className="wf-switch-row">
        <span>{l10n.pick('Max work days per week', 'Maks. radnih dana tjedno')}</span>
        <IonToggle
          checked={limitOn}
          onIonChange={(e) => onChange({ maxWorkdays: e.detail.checked ? fallback : null })}
          style={{ '--track-background-checked': SELECTED_ACCENT } as CSSProperties}
          aria-label={l10n.pick('Max work days per week', 'Maks. radnih dana tjedno')}
          data-testid="workday-limit"
        />
      </div>
      {limitOn ? (
        <>
          <IonRange
            min={0}
            max={days.length}
            step={1}
            snaps
            pin
            pinFormatter={(value: number) => (value === 0 ? neverText : String(value))}
            value={values.maxWorkdays ?? 0}
            onIonInput={(e) => onChange({ maxWorkdays: Math.round(Number(e.detail.value)) })}
            style={{ '--bar-background-active': SELECTED_ACCENT, '--knob-background': SELECTED_ACCENT } as CSSProperties}
            aria-label={l10n.pick('Max work days per week', 'Maks. radnih dana tjedno')}
            data-testid="workday-slider"
          />
          <div className="wf-limit-line">
            <span className={never ? 'wf-limit-line__never' : undefined} data-testid="workday-limit-value">
              {never ? neverText : `${values.maxWorkdays} / ${days.length}${l10n.pick(' days', ' dana')}`}
            </span>
            <span data-testid="workday-limit-default">{defaultText}</span>
          </div>
        </>
      ) : (
        <div className="wf-hint" data-testid="workday-limit-default">
          {defaultText}
        </div>
      )}
    </SectionCard>
  );
}

interface MultipleLocationsProps {
  values: WorkerFormValues;
  workplaces: readonly Workplace[];
  onChange: ChangeValues;
}

export function MultipleLocationsSection({ values, workplaces, onChange }: MultipleLocationsProps) {
  const l10n = useAppLocalizations();
  return (
    <SectionCard title={l10n.pick('Works at multiple locations', 'Radi na više lokacija')} icon="swap_horiz" accent={Palette.purple500} testId="section-locations">
      <div className="wf-switch-row">
        <span className="wf-hint">{l10n.pick('Worker rotates between different workplaces', 'Radnik rotira između različitih radnih mjesta')}</span>
        <IonToggle
          checked={values.multiWorkplace}
          onIonChange={(e) => onChange({ multiWorkplace: e.detail.checked })}
          style={{ '--track-background-checked': SELECTED_ACCENT } as CSSProperties}
          aria-label={l10n.pick('Works at multiple locations', 'Radi na više lokacija')}
          data-testid="multi-workplace"
        />
      </div>
      {values.multiWorkplace && (
        <WorkplaceRotationEditor
          workplaces={workplaces}
          positions={values.workplaceAssignments}
          startDate={values.workplaceRotationStart}
          basis={values.workplaceRotationBasis}
          onPositionsChanged={(workplaceAssignments) => onChange({ workplaceAssignments })}
          onStartDateChanged={(workplaceRotationStart) => onChange({ workplaceRotationStart })}
          onBasisChanged={(workplaceRotationBasis) => onChange({ workplaceRotationBasis })}
        />
      )}
    </SectionCard>
  );
}

/** The workplace of a new worker: a read-only card for one, a drop-down for more. */
export function WorkplacePicker({ workplaces, selected, onSelect }: { workplaces: readonly Workplace[]; selected: Workplace | null; onSelect: (workplace: Workplace) => void }) {
  const l10n = useAppLocalizations();
  if (workplaces.length === 1) {
    return (
      <div className="wf-workplace-card" data-testid="workplace-card">
        <MaterialIcon icon="store" color={Palette.accentGreen} />
        <span className="wf-workplace-card__texts">
          <span className="wf-workplace-card__label">{l10n.pick('Workplace', 'Radno mjesto')}</span>
          <span className="wf-ellipsis">{selected?.name ?? workplaces[0].name}</span>
        </span>
        <MaterialIcon icon="check_circle" color={Palette.accentGreen} />
      </div>
    );
  }
  return (
    <SectionCard title={l10n.pick('Workplace', 'Radno mjesto')} icon="store" accent={Palette.accentGreen} testId="section-workplace">
      <DropdownField
        label={l10n.pick('Workplace', 'Radno mjesto')}
        hint={l10n.pick('Select Workplace', 'Odaberi radno mjesto')}
        value={selected ? String(selected.workplaceId) : null}
        options={workplaces.map((w) => ({ key: String(w.workplaceId), label: w.name }))}
        onSelect={(key) => {
          const workplace = workplaces.find((w) => String(w.workplaceId) === key);
          if (workplace) onSelect(workplace);
        }}
        testId="workplace-select"
      />
    </SectionCard>
  );
}
