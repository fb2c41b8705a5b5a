/*
 * Shows one worker's past and planned absences in a bottom sheet, with buttons that fit the
 * worker's current status. The opener passes in the worker, the status and the service; the
 * content loads the two day lists once and turns them into ranges. A tapped button does not act
 * here: the modal remembers the choice, dismisses itself and hands the choice over when the
 * dismissal has ended. Closing the sheet in another way hands over undefined.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonModal, IonSpinner } from '../../../ui_kit/ionic';
import { useAppLocalizations, type AppLocalizations } from '../../../core/language';
import type { Worker } from '../../../models/Worker';
import type { WorkerService } from '../../../services/WorkerService';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { presentOverlay } from '../../../ui_kit/overlayHost';
import { nameInitials } from '../../../ui_kit/formatting';
import { absenceHistory, absenceRangeLabel, fullName, rangeDaysText, type AbsenceRange, type AbsenceStatus } from './absenceRules';
import { ABSENCE_COLORS, StatusChip } from './statusLook';
import '../team.css';

/** What the boss chose in the sheet; it runs on the screen once the sheet has closed. */
export type AbsenceAction = 'markSick' | 'scheduleVacation' | 'endSickness' | 'cancelVacation' | 'editVacation';

/**
 * Read once when the sheet opens: the load does not run again if another worker or service is
 * passed to a sheet already on show.
 */
export interface AbsenceHistoryInputs {
  worker: Worker;
  workerService: Pick<WorkerService, 'getSickDaysResult' | 'getVacationDaysResult'>;
  /** Given by the opener; the sheet does not work it out again from the days it loads. */
  status: AbsenceStatus;
}

/**
 * Ranges exist only in the loaded state, so a failed load cannot be drawn as an empty history by
 * mistake.
 */
type History = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; ranges: AbsenceRange[] };

/** Both day lists, one after the other; either failing is a failure, never "no absences". */
async function loadHistory({ worker, workerService }: AbsenceHistoryInputs): Promise<History> {
  // Without an id there is nothing to ask the service for; the sheet then shows the empty history,
  // not the failure.
  if (worker.workerId === null) return { state: 'loaded', ranges: [] };
  const sick = await workerService.getSickDaysResult(worker.workerId);
  const vacation = await workerService.getVacationDaysResult(worker.workerId);
  // Checked after both reads, so a failed sick list does not keep the vacation list from being
  // requested. One list alone is not shown, because the history would silently lack one kind of
  // absence.
  if (!sick.ok || !vacation.ok) return { state: 'failed' };
  return { state: 'loaded', ranges: absenceHistory(sick.value, vacation.value) };
}

/**
 * The buttons for a status, in the order they are drawn. The fill also decides how the colour is
 * applied: solid uses it as the background, outline for the text and border.
 */
function actionButtons(status: AbsenceStatus, l10n: AppLocalizations): { action: AbsenceAction; label: string; color: string; fill: 'solid' | 'outline' }[] {
  switch (status) {
    case 'sick':
      return [{ action: 'endSickness', label: l10n.pick('End Sickness', 'Završi bolovanje'), color: ABSENCE_COLORS.active, fill: 'solid' }];
    case 'vacation':
      return [
        { action: 'editVacation', label: l10n.pick('Edit Vacation', 'Uredi godišnji'), color: ABSENCE_COLORS.vacation, fill: 'solid' },
        { action: 'cancelVacation', label: l10n.pick('Cancel Vacation', 'Otkaži godišnji'), color: ABSENCE_COLORS.sick, fill: 'outline' },
      ];
    case 'active':
      // Someone who is present can go either way, so both actions carry equal weight as solid
      // buttons.
      return [
        { action: 'markSick', label: l10n.pick('Mark Sick', 'Označi bolovanje'), color: ABSENCE_COLORS.sick, fill: 'solid' },
        { action: 'scheduleVacation', label: l10n.pick('Schedule Vacation', 'Zakaži godišnji'), color: ABSENCE_COLORS.vacation, fill: 'solid' },
      ];
  }
}

/**
 * Coloured by the range's own type, not by the worker's status, so the rows of a worker who is now
 * active can still show both absence colours.
 */
function RangeRow({ range }: { range: AbsenceRange }) {
  const l10n = useAppLocalizations();
  const color = ABSENCE_COLORS[range.type];
  return (
    <div className="sarn-history-row" data-testid="absence-range">
      <MaterialIcon icon={range.type === 'sick' ? 'sick' : 'beach_access'} color={color} size={20} />
      <div className="sarn-history-row__texts">
        <span style={{ color, fontWeight: 600 }}>{range.type === 'sick' ? l10n.pick('Sick Leave', 'Bolovanje') : l10n.pick('Vacation', 'Godišnji')}</span>
        <span data-testid="absence-range-dates">{absenceRangeLabel(range, l10n)}</span>
      </div>
      <span className="sarn-chip" style={{ color, borderColor: color }} data-testid="absence-range-days">
        {rangeDaysText(range, l10n)}
      </span>
    </div>
  );
}

/**
 * The header and the action buttons depend only on the inputs, so they can be used while the
 * history is loading and after it has failed.
 */
function AbsenceHistoryContent({ inputs, choose }: { inputs: AbsenceHistoryInputs; choose: (action: AbsenceAction) => void }) {
  const l10n = useAppLocalizations();
  const { worker, status } = inputs;
  const [history, setHistory] = useState<History>({ state: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect. The reads cannot be cancelled here, so an answer that
    // arrives after the sheet has gone is dropped by this flag.
    let shown = true;
    void loadHistory(inputs).then((loaded) => {
      if (shown) setHistory(loaded);
    });
    return () => {
      shown = false;
    };
    // The sheet loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The three history blocks below exclude each other, as the state has one value at a time. Row
  // keys join type and start time, so a sick leave and a vacation that start on the same day
  // remain distinct.
  return (
    <div className="sarn-history" data-testid="absence-history-sheet">
      <div className="sarn-history__header">
        <span className="sarn-avatar" style={{ background: ABSENCE_COLORS[status] }}>
          {nameInitials(worker.firstName, worker.lastName)}
        </span>
        <span className="sarn-history__name">{fullName(worker)}</span>
        <StatusChip status={status} />
      </div>
      <div className="sarn-history__actions">
        {actionButtons(status, l10n).map(({ action, label, color, fill }) => (
          <IonButton
            key={action}
            fill={fill}
            expand="block"
            style={fill === 'solid' ? { '--background': color, flex: 1 } : { '--color': color, '--border-color': color, flex: 1 }}
            onClick={() => choose(action)}
            data-testid={`history-${action}`}
          >
            {label}
          </IonButton>
        ))}
      </div>
      <div className="sarn-history__heading">{l10n.pick('Absence History', 'Povijest odsutnosti')}</div>
      <hr className="sarn-divider" />
      {history.state === 'loading' && (
        <div className="sarn-centred">
          <IonSpinner name="crescent" />
        </div>
      )}
      {history.state === 'failed' && (
        <div className="sarn-history__empty" role="alert" data-testid="absence-history-failed">
          <MaterialIcon icon="error_outline" size={40} color={ABSENCE_COLORS.sick} />
          <span>{l10n.pick('Failed to load absence history', 'Učitavanje povijesti odsutnosti nije uspjelo')}</span>
        </div>
      )}
      {history.state === 'loaded' &&
        (history.ranges.length === 0 ? (
          <div className="sarn-history__empty" data-testid="absence-history-empty">
            <MaterialIcon icon="event_available" size={40} color="var(--sarn-text-muted)" />
            <span>{l10n.pick('No absence history', 'Nema povijesti odsutnosti')}</span>
          </div>
        ) : (
          history.ranges.map((range) => <RangeRow key={`${range.type}-${range.start.getTime()}`} range={range} />)
        ))}
    </div>
  );
}

/**
 * Turns a tap into the sheet's result. A tap on Mark Sick stores 'markSick', dismisses the modal,
 * and onDidDismiss then passes 'markSick' to onClosed; a swipe down stores nothing, so onClosed
 * gets undefined.
 */
function AbsenceHistoryModal({ inputs, onClosed }: { inputs: AbsenceHistoryInputs; onClosed: (action: AbsenceAction | undefined) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // A ref, not state: the dismiss handler must read the choice at that moment, and nothing on
  // screen depends on it.
  const chosen = useRef<AbsenceAction | undefined>(undefined);
  const choose = (action: AbsenceAction) => {
    // The first choice stands. The buttons can still be tapped while the sheet slides away, and a
    // second tap must not replace the action.
    if (chosen.current) return;
    chosen.current = action;
    // Comes after the choice is stored, since onDidDismiss reads it. onClosed is not called here,
    // so the result has a single way out, for buttons and swipes alike.
    void modal.current?.dismiss();
  };
  return (
    <IonModal
      ref={modal}
      isOpen
      className="sarn-history-modal"
      breakpoints={[0.3, 0.55, 0.85]}
      initialBreakpoint={0.55}
      onDidDismiss={() => onClosed(chosen.current)}
      data-testid="absence-history-modal"
    >
      <IonContent>
        <AbsenceHistoryContent inputs={inputs} choose={choose} />
      </IonContent>
    </IonModal>
  );
}

/** Shows a member's absences with the actions of their status; resolves with the action chosen, none when dismissed. */
export function showAbsenceHistorySheet(inputs: AbsenceHistoryInputs): Promise<AbsenceAction | undefined> {
  // The modal's onClosed is the overlay's finish, so the opener gets its answer after the
  // dismissal and not at the tap.
  return presentOverlay<AbsenceAction | undefined>((finish) => <AbsenceHistoryModal inputs={inputs} onClosed={finish} />);
}
