/*
 * Draws the boss's team overview from a single availability store: summary figures, pending
 * vacation requests and one row per member. The top component owns the store and passes it down,
 * and the cards compute what they show from it on each render, with no copies of their own. Taps
 * go to the absence actions, which receive the same store, so their writes and reloads come back
 * here as new store state. A store marked unavailable replaces the whole page.
 */
import { createElement, useRef } from 'react';
import { IonButton, IonSpinner } from '../../../ui_kit/ionic';
import { appNavigator } from '../../../app/navigator';
import { useAppLocalizations } from '../../../core/language';
import type { VacationRequest } from '../../../models/Requests';
import type { Worker } from '../../../models/Worker';
import { EmptyStateView } from '../../../ui_kit/EmptyStateView';
import { nameInitials } from '../../../ui_kit/formatting';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { ListItemSkeleton } from '../../../ui_kit/skeletons';
import { useProgressiveCount } from '../../../ui_kit/useProgressiveCount';
import { TeamPage } from '../TeamPage';
import { UnavailablePage } from '../UnavailablePage';
import { decideRequest, openAbsenceHistory } from './absenceActions';
import { absenceStatusOf, availabilityCounts, fullName, todayKey } from './absenceRules';
import { ABSENCE_COLORS, StatusChip } from './statusLook';
import { useTeamAvailabilityStore, type TeamAvailabilityServices, type TeamAvailabilityStore } from './teamAvailabilityStore';
import '../team.css';

/**
 * Takes today as a prop instead of reading the clock, so its counts and the statuses in the member
 * rows are judged against the same day.
 */
function SummaryCard({ store, today }: { store: TeamAvailabilityStore; today: string }) {
  const l10n = useAppLocalizations();
  const counts = availabilityCounts(store.workers, store.vacationDays, today);
  const figures = [
    { key: 'active', label: l10n.pick('Active', 'Aktivni'), value: counts.active, color: ABSENCE_COLORS.active },
    { key: 'sick', label: l10n.pick('Sick', 'Bolesni'), value: counts.sick, color: ABSENCE_COLORS.sick },
    { key: 'vacation', label: l10n.pick('On Vacation', 'Na godišnjem'), value: counts.vacation, color: ABSENCE_COLORS.vacation },
    { key: 'total', label: l10n.pick('Total', 'Ukupno'), value: counts.total, color: 'var(--sarn-text)' },
  ];
  return (
    <div className="sarn-card sarn-summary" data-testid="availability-summary">
      {figures.map((f) => (
        <div key={f.key} className="sarn-summary__figure" data-testid={`summary-${f.key}`}>
          <span className="sarn-summary__value" style={{ color: f.color }}>
            {f.value}
          </span>
          <span className="sarn-summary__label">{f.label}</span>
        </div>
      ))}
    </div>
  );
}

function RequestCard({ request, store }: { request: VacationRequest; store: TeamAvailabilityStore }) {
  const l10n = useAppLocalizations();
  // Uses || and not ??, because a name of blanks trims to an empty string, which must also fall
  // back: worker 7 with the name "  " shows as "Worker #7".
  const name = request.workerName?.trim() || l10n.pick(`Worker #${request.workerId}`, `Radnik #${request.workerId}`);
  // Processing is tracked by request id, so one request being decided leaves the buttons of the
  // others usable. A request without an id is never busy, and decideRequest returns at once for
  // it.
  const busy = request.requestId !== null && store.processing.has(request.requestId);
  // Both buttons share the busy flag, so while either decision is out both show a spinner and are
  // disabled. That keeps an approval and a denial of the same request from being sent together.
  // The name parameter is an icon name and hides the worker name above.
  const icon = (name: string) => (busy ? <IonSpinner name="crescent" slot="start" style={{ width: 16, height: 16 }} /> : <MaterialIcon icon={name} size={18} slot="start" />);
  return (
    <div className="sarn-card sarn-request" data-testid="pending-request" data-request-id={request.requestId ?? undefined}>
      <div className="sarn-request__name">{name}</div>
      <div className="sarn-request__dates">{`${request.startDate} - ${request.endDate}`}</div>
      {request.workingDaysCount !== null && (
        <div className="sarn-request__days">{l10n.pick(`${request.workingDaysCount} working days`, `${request.workingDaysCount} radnih dana`)}</div>
      )}
      <div className="sarn-request__buttons">
        <IonButton
          fill="outline"
          disabled={busy}
          style={{ '--color': ABSENCE_COLORS.sick, '--border-color': ABSENCE_COLORS.sick, flex: 1 }}
          onClick={() => void decideRequest(store, request, 'deny')}
          data-testid="request-deny"
        >
          {icon('close')}
          {l10n.pick('Deny', 'Odbij')}
        </IonButton>
        <IonButton
          disabled={busy}
          style={{ '--background': ABSENCE_COLORS.active, flex: 1 }}
          onClick={() => void decideRequest(store, request, 'approve')}
          data-testid="request-approve"
        >
          {icon('check')}
          {l10n.pick('Approve', 'Odobri')}
        </IonButton>
      </div>
    </div>
  );
}

function MemberRow({ worker, store, today, onOpen }: { worker: Worker; store: TeamAvailabilityStore; today: string; onOpen: (worker: Worker) => void }) {
  // A worker without an id has no entry in the vacation map, so the status is then worked out with
  // undefined in place of the days. It picks the colour, the border and the chip alike.
  const status = absenceStatusOf(worker, worker.workerId === null ? undefined : store.vacationDays.get(worker.workerId), today);
  const color = ABSENCE_COLORS[status];
  return (
    <button
      type="button"
      className="sarn-card sarn-member"
      style={status === 'active' ? undefined : { borderColor: color }}
      onClick={() => onOpen(worker)}
      data-testid="member-row"
      data-status={status}
    >
      <span className="sarn-avatar" style={{ background: color }}>
        {nameInitials(worker.firstName, worker.lastName)}
      </span>
      <span className="sarn-member__name">{fullName(worker)}</span>
      <StatusChip status={status} />
      <MaterialIcon icon="chevron_right" color="var(--sarn-text-secondary)" />
    </button>
  );
}

function Body({ store, onOpen }: { store: TeamAvailabilityStore; onOpen: (worker: Worker) => void }) {
  const l10n = useAppLocalizations();
  // Read once per render and handed to the summary and to each row, so they cannot disagree when a
  // render falls around midnight.
  const today = todayKey(new Date());
  // Hooks must run in the same order on each render, so this call has to stay above the early
  // return for the skeleton. The count limits the rows alone: with 40 workers and a count of 10,
  // ten rows are drawn while the summary still counts all 40.
  const rowsShown = useProgressiveCount(store.workers.length);
  // Checks loaded as well as loading, so a first render in which no load has begun shows the
  // skeleton and not the empty-team message.
  if (store.loading || !store.loaded) return <ListItemSkeleton count={6} variant="avatar" />;
  return (
    <div className="sarn-team-list">
      <div className="sarn-card sarn-header-card">
        <MaterialIcon icon="event_available" color={ABSENCE_COLORS.vacation} size={32} />
        <div>
          <div className="sarn-header-card__title">{l10n.pick('Team Availability', 'Dostupnost tima')}</div>
          <div className="sarn-header-card__subtitle">{l10n.pick('Track sick leave, vacation & absences', 'Praćenje bolovanja, godišnjeg i odsutnosti')}</div>
        </div>
      </div>
      {store.errorText && (
        <div className="sarn-card sarn-error-card" role="alert" data-testid="availability-error">
          <MaterialIcon icon="error_outline" color={ABSENCE_COLORS.sick} />
          <span className="sarn-error-card__text">{store.errorText}</span>
          <IonButton fill="clear" aria-label={l10n.pick('Close', 'Zatvori')} onClick={store.clearError} data-testid="availability-error-close">
            <MaterialIcon icon="close" />
          </IonButton>
        </div>
      )}
      <SummaryCard store={store} today={today} />
      {store.pending.length > 0 && (
        <>
          <div className="sarn-section-heading">{l10n.pick('Pending Vacation Requests', 'Zahtjevi za godišnji na čekanju')}</div>
          {store.pending.map((request, i) => (
            <RequestCard key={request.requestId ?? `r${i}`} request={request} store={store} />
          ))}
        </>
      )}
      <div className="sarn-section-heading">{l10n.pick('Team Members', 'Članovi tima')}</div>
      {store.workers.length === 0 ? (
        <EmptyStateView
          icon="group_off"
          title={l10n.pick('No team members found', 'Nema članova tima')}
          message={l10n.pick('Add workers to start tracking sick leave', 'Dodajte radnike za praćenje bolovanja')}
        />
      ) : (
        store.workers.slice(0, rowsShown).map((worker, i) => <MemberRow key={worker.workerId ?? `w${i}`} worker={worker} store={store} today={today} onOpen={onOpen} />)
      )}
    </div>
  );
}

/**
 * The boss's view of who in the selected workplace is active, sick or on
 * vacation, with the pending vacation requests to decide and each member's
 * absence history and actions.
 */
export function TeamAvailabilityScreen({ services }: { services?: TeamAvailabilityServices }) {
  const l10n = useAppLocalizations();
  // Created here, above the choice between the two pages, so that the refresher, the cards and the
  // actions work on one store. Tests pass their own services.
  const store = useTeamAvailabilityStore(services);
  const title = l10n.pick('Team Availability', 'Dostupnost tima');
  // One history sheet at a time: a second tap while one opens does nothing.
  const sheetOpen = useRef(false);
  const open = (worker: Worker) => {
    // A ref changes at once, whereas state would still hold its old value for a second tap handled
    // before the next render.
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    // The promise settles after the chosen action too, not just the history sheet, so rows stay
    // blocked while a sickness or vacation sheet opened from it is still up. Using finally
    // releases the guard on failure as well; without it one error would leave the rows dead until
    // the screen is mounted again.
    void openAbsenceHistory(store, worker).finally(() => (sheetOpen.current = false));
  };
  // Has to come after the hooks above, which must run on each render whichever page is returned.
  if (store.unavailable) return <UnavailablePage title={title} testId="team-availability-screen" />;

  return (
    <TeamPage title={title} testId="team-availability-screen" onRefresh={store.load}>
      <Body store={store} onOpen={open} />
    </TeamPage>
  );
}

/**
 * Pushes the screen without services, so the store hook receives undefined for them. createElement
 * is used in place of JSX and produces the same element.
 */
export function openTeamAvailability(): Promise<unknown> {
  return appNavigator.push(createElement(TeamAvailabilityScreen), { name: 'TeamAvailabilityScreen' });
}
