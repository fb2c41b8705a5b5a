/*
 * Shows a bottom sheet about workers who still have days left and resolves to the action the boss
 * picks, or to undefined when none is picked. The caller's idle lists decide which option cards
 * appear. A card tap goes through choose, which logs it, then finish, which stores the tick if set
 * and closes the sheet with the choice. The Later button skips the logging step.
 */
import { useState } from 'react';
import { IonButton } from '../../../ui_kit/ionic';
import { AppPreferences } from '../../../core/AppPreferences';
import { logAnalyticsEvent } from '../../../core/analytics';
import type { AppLocalizations } from '../../../core/language';
import { BRAND_SEED } from '../../../core/theme';
import { DontShowAgainRow } from '../../../ui_kit/DontShowAgainRow';
import type { IdleWorkers } from './generatedSchedule';
import { presentSheet, type CloseOverlay } from '../../../ui_kit/modalFrames';
import { DEEP_PURPLE, OptionCard, SheetHeader } from './OptionCard';
import { SHEET_PADDING } from './ReuseLastWeekSheet';
import { AMBER_700 } from './scheduleSnackbar';
import { IDLE_SUGGESTION_DISMISSED_KEY } from './scheduleGeneration';

export type IdleChoice = 'fill' | 'configure';

interface SheetProps {
  idle: IdleWorkers;
  l10n: AppLocalizations;
  close: CloseOverlay<IdleChoice>;
}

function IdleWorkersSheet({ idle, l10n, close }: SheetProps) {
  const [dontShowAgain, setDontShowAgain] = useState(false);

  // Only a choice made in the sheet stores the dismissal; swiping it away stores nothing.
  const finish = async (choice?: IdleChoice) => {
    // The write is awaited before closing, so a caller resuming on the result already finds the
    // flag stored. Later also comes through here, so a tick followed by Later is kept even though
    // no choice is returned.
    if (dontShowAgain) await AppPreferences.store.setBool(IDLE_SUGGESTION_DISMISSED_KEY, true);
    close(choice);
  };
  const choose = (choice: IdleChoice) => {
    logAnalyticsEvent('idle_suggestion_action', { action: choice === 'fill' ? 'fill_idle' : 'configure_shifts' });
    void finish(choice);
  };
  // Shared tail of each worker's line in the second card: a worker Ana without a preference reads
  // "Ana (?) has no compatible shifts configured".
  const noCompatibleShift = l10n.pick('has no compatible shifts configured', 'nema kompatibilnih smjena konfiguriranih');

  // Each card is rendered only when its list has workers. With 3 fillable and 2 not fillable both
  // cards show and the fill card is highlighted; with 0 and 2 the configure card stands alone and
  // takes the highlight.
  return (
    <div style={SHEET_PADDING}>
      <SheetHeader icon={0xe33d} color={AMBER_700} title={l10n.pick('Workers have days left', 'Radnici imaju slobodnih dana')} />
      {idle.fillable.length > 0 && (
        <OptionCard
          icon={0xe2ec}
          color={BRAND_SEED}
          title={l10n.pick('Fill idle workers', 'Popuni slobodne radnike')}
          subtitle={l10n.pick('Automatically assign remaining days to workers', 'Automatski dodijeli preostale dane radnicima')}
          highlighted
          onClick={() => choose('fill')}
          testId="idle-sheet-fill"
        />
      )}
      {idle.notFillable.length > 0 && (
        <OptionCard
          icon={0xe57f}
          color={DEEP_PURPLE}
          title={l10n.pick('Configure shifts for unscheduled workers', 'Konfiguriraj smjene za neraspoređene radnike')}
          subtitle={idle.notFillable.map((w) => (
            <span key={w.workerId ?? w.firstName} style={{ display: 'block' }}>
              {`${w.firstName} (${w.preference ?? '?'}) ${noCompatibleShift}`}
            </span>
          ))}
          highlighted={idle.fillable.length === 0}
          onClick={() => choose('configure')}
          testId="idle-sheet-configure"
        />
      )}
      <DontShowAgainRow checked={dontShowAgain} onChange={setDontShowAgain} style={{ margin: '4px 0 8px' }} testId="idle-sheet-dont-show" />
      <IonButton expand="block" fill="clear" onClick={() => void finish()} data-testid="idle-sheet-later">
        {l10n.pick('Later', 'Kasnije')}
      </IonButton>
    </div>
  );
}

/** Offers to fill workers left under their limit, or to configure shifts for those no shift fits. */
export function showIdleWorkersSheet(idle: IdleWorkers, l10n: AppLocalizations): Promise<IdleChoice | undefined> {
  return presentSheet<IdleChoice>((close) => <IdleWorkersSheet idle={idle} l10n={l10n} close={close} />, { testId: 'idle-workers-sheet' });
}
