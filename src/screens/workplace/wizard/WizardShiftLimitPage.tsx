/*
 * Lets the boss set the weekly limit with a slider from 1 to 7 and shows the choice as a large
 * number with a caption. The slider writes to the store while it is dragged, and the number and
 * caption follow from the prop that comes back.
 */
import { memo } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { IonRange } from '../../../ui_kit/ionic';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import type { SetupWizardStore } from './setupWizardStore';
import { WizardPageHeader } from './WizardPageHeader';
import { WIZARD_ACCENT, WIZARD_PAGE_LOOKS } from './wizardPages';
import { roundedShiftsPerWeek, shiftsPerWeekCaption } from './wizardRules';

/**
 * Text for the bubble over the knob: 3.6 reads "4". It stands outside the component so that the
 * slider gets the same function at each render.
 */
const wholeNumber = (value: number) => String(Math.round(value));

/** Page 4: the most shifts one worker gets in a week. */
export const WizardShiftLimitPage = memo(function WizardShiftLimitPage({ store, maxShiftsPerWeek }: { store: SetupWizardStore; maxShiftsPerWeek: number }) {
  const l10n = useAppLocalizations();
  // Rounded once and used for the number, the caption and the slider, so the three agree even if
  // the stored limit is not a whole number.
  const value = roundedShiftsPerWeek(maxShiftsPerWeek);
  // The slider has one knob, so its event carries a single number. The input event is used because
  // it fires during the drag; the change event would update the number only on release.
  return (
    <div className="wz-page" data-testid="wizard-page-3">
      <WizardPageHeader
        index={3}
        look={WIZARD_PAGE_LOOKS[3]}
        title={l10n.pick('Max Shifts Per Week', 'Maks. smjena tjedno')}
        subtitle={l10n.pick('Maximum number of shifts a worker can be assigned per week', 'Maksimalni broj smjena koje se radniku mogu dodijeliti tjedno')}
      />
      <div className="wz-limit">
        <span className="wz-limit__number" style={{ color: WIZARD_ACCENT }} data-testid="wizard-limit-value">
          {value}
        </span>
        <span className="wz-limit__caption" data-testid="wizard-limit-caption">
          {shiftsPerWeekCaption(value, l10n)}
        </span>
      </div>
      <IonRange
        className="wz-slider"
        min={1}
        max={7}
        step={1}
        snaps
        ticks
        pin
        pinFormatter={wholeNumber}
        value={value}
        aria-label={l10n.pick('Max Shifts Per Week', 'Maks. smjena tjedno')}
        onIonInput={(event) => store.setMaxShiftsPerWeek(Number(event.detail.value))}
        data-testid="wizard-limit-slider"
      />
      <div className="wz-note" style={{ background: 'var(--sarn-selected-tint)' }}>
        <MaterialIcon icon="info" size={20} color={WIZARD_ACCENT} />
        <span>
          {l10n.pick(
            'This limits how many shifts the scheduler assigns to each worker. You can change this later in workplace settings.',
            'Ovo ograničava koliko smjena raspored dodjeljuje svakom radniku. Možete promijeniti kasnije u postavkama radnog mjesta.',
          )}
        </span>
      </div>
    </div>
  );
});
