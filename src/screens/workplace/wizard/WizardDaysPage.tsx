/*
 * Shows the weekday chips and two buttons that set a whole selection at once. Taps go to the
 * store, and the chosen days come back as the workingDays prop, so the chips and the shortcuts
 * cannot disagree.
 */
import { memo } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { IonButton } from '../../../ui_kit/ionic';
import { WeekdayChips } from '../boss_configuration/WeekdayChips';
import type { SetupWizardStore } from './setupWizardStore';
import { WizardPageHeader } from './WizardPageHeader';
import { WIZARD_PAGE_LOOKS } from './wizardPages';

/** Page 2: the days the workplace works, one chip each, and the two shortcuts. */
export const WizardDaysPage = memo(function WizardDaysPage({ store, workingDays }: { store: SetupWizardStore; workingDays: readonly string[] }) {
  // Memo compares workingDays by identity. A changed selection has to arrive as a new array; days
  // added to the same array would not be drawn.
  const l10n = useAppLocalizations();
  // The chips component is shared with the configuration screens, so the wizard passes its own
  // class names and test id prefix.
  return (
    <div className="wz-page" data-testid="wizard-page-1">
      <WizardPageHeader index={1} look={WIZARD_PAGE_LOOKS[1]} title={l10n.pick('Working Days', 'Radni dani')} subtitle={l10n.pick('Select which days your workplace operates', 'Odaberite dane kada vaše radno mjesto radi')} />
      <WeekdayChips chosen={workingDays} onTap={(day) => store.toggleWorkingDay(day)} classes={{ row: 'wz-days', chip: 'wz-day', chosen: 'wz-day--chosen' }} testIdPrefix="wizard-day-" />
      <div className="wz-row">
        <IonButton fill="outline" className="wz-row__button" onClick={() => store.chooseWeekdays()} data-testid="wizard-weekdays">
          {l10n.pick('Weekdays', 'Radni dani')}
        </IonButton>
        <IonButton fill="outline" className="wz-row__button" onClick={() => store.chooseEveryDay()} data-testid="wizard-every-day">
          {l10n.pick('Every Day', 'Svaki dan')}
        </IonButton>
      </div>
    </div>
  );
});
