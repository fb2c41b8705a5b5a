/*
 * Renders a worker's sick leave state from props and passes each tap back to its parent; it loads
 * and changes nothing itself. The worker's sick flag chooses between a card with the leave's
 * actions and a button for reporting sickness. The recorded days are listed below, independent of
 * that choice, except that an open-ended leave replaces the list with a single sentence.
 */
import { IonButton } from '../../ui_kit/ionic';
import { useAppLocalizations } from '../../core/language';
import { Palette } from '../../core/theme';
import type { Worker } from '../../models/Worker';
import type { DaySet } from '../../services/WorkerService';
import { EmptyStateView } from '../../ui_kit/EmptyStateView';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { DayChips } from './DayChips';
import { longDate, sickLeaveLine, sortedDays } from './timeOffRules';

export interface SickDaysTabProps {
  /**
   * Null is treated as not sick, which leads to the report button.
   */
  worker: Worker | null;
  sickDays: DaySet;
  onReport: () => void;
  onRecovered: () => void;
  onCancelSickness: () => void;
}

/** The Sick Days tab: the current sick leave with its end, the reported days, and the way to report sickness. */
export function SickDaysTab({ worker, sickDays, onReport, onRecovered, onCancelSickness }: SickDaysTabProps) {
  const l10n = useAppLocalizations();
  const sick = worker?.sick ?? false;
  // Sorted once and used twice: for the chips, and for days[0], which the open-ended note names as
  // the start of the leave.
  const days = sortedDays(sickDays);
  // The extra worker check beside sick narrows the type for sickLeaveLine; sick alone already
  // implies a worker. The empty state needs both no days and no sickness, so a sick worker without
  // recorded days sees just the card. The note replaces the chips when sickUntil is exactly null.
  // Three recorded days with an end date give three days to DayChips; without one they give one
  // line starting from the first day.
  return (
    <div className="sarn-time-off-list" data-testid="sick-days-tab">
      {sick && worker ? (
        <div className="sarn-sick-card" data-testid="sick-leave-card">
          <div className="sarn-sick-card__title">
            <MaterialIcon icon="sick" color={Palette.red800} />
            <span>{l10n.pick('Currently on sick leave', 'Trenutno na bolovanju')}</span>
          </div>
          <div className="sarn-sick-card__line">{sickLeaveLine(worker, sickDays, l10n)}</div>
          <div className="sarn-sick-card__actions">
            <IonButton style={{ '--background': Palette.green800 }} onClick={onRecovered} data-testid="sick-recovered">
              {l10n.pick("I'm Recovered", 'Oporavio/la sam se')}
            </IonButton>
            <IonButton fill="outline" style={{ '--color': Palette.red800, '--border-color': Palette.red800 }} onClick={onCancelSickness} data-testid="sick-cancel">
              {l10n.pick('Cancel Sick Leave', 'Otkaži bolovanje')}
            </IonButton>
          </div>
        </div>
      ) : (
        <IonButton expand="block" style={{ '--background': Palette.red800 }} onClick={onReport} data-testid="report-sick">
          <MaterialIcon icon="sick" slot="start" />
          {l10n.pick('Report Sick', 'Prijavi bolovanje')}
        </IonButton>
      )}
      {days.length === 0 && !sick && (
        <EmptyStateView
          icon="health_and_safety"
          title={l10n.pick('No sick days recorded', 'Nema zabilježenih bolovanja')}
          message={l10n.pick("If you're feeling unwell, report it here", 'Ako se ne osjećate dobro, prijavite ovdje')}
        />
      )}
      {days.length > 0 && (
        <>
          <div className="sarn-time-off-heading" style={{ color: Palette.red800 }}>
            {l10n.pick('Reported Sick Days', 'Prijavljena bolovanja')}
          </div>
          {sick && worker?.sickUntil === null ? (
            <div className="sarn-sick-note" style={{ color: Palette.orange800, borderColor: Palette.orange800 }} data-testid="sick-open-note">
              {`${l10n.pick('Sick since ', 'Bolovanje od ')}${longDate(days[0], l10n)}${l10n.pick(' — no end date set', ' — nije postavljen datum završetka')}`}
            </div>
          ) : (
            <DayChips days={days} color={Palette.red800} testId="sick-day-chip" />
          )}
        </>
      )}
    </div>
  );
}
