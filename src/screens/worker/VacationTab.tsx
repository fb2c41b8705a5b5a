/*
 * Shows a worker's approved vacation days and their requests, and offers the way to ask for more.
 * The data and the current time come in as props, and taps go back to the parent with the request
 * they concern. Rules from timeOffRules decide each card's colour and label and whether it can
 * still be edited. Request dates arrive as text, so a helper formats them and falls back to the
 * raw text. The one state kept here is a module-wide record of texts already reported as
 * unreadable.
 */
import { IonButton } from '../../ui_kit/ionic';
import { recordNonFatalError } from '../../core/crashReports';
import { useAppLocalizations, type AppLocalizations } from '../../core/language';
import { Palette } from '../../core/theme';
import type { VacationRequest } from '../../models/Requests';
import { EmptyStateView } from '../../ui_kit/EmptyStateView';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { DayChips } from './DayChips';
import type { DaySet } from '../../services/WorkerService';
import { isEditable, longDate, shortDay, sortedDays, statusLook, TEAL } from './timeOffRules';

export interface VacationTabProps {
  requests: VacationRequest[];
  vacationDays: DaySet;
  /**
   * Passed in instead of being read here, so that all cards of one render are judged against the
   * same moment.
   */
  now: Date;
  onRequest: () => void;
  onEditEnd: (request: VacationRequest) => void;
  onCancel: (request: VacationRequest) => void;
}

/**
 * Lives as long as the module, not the component. Without it each render of a card with a bad date
 * would send another report; two cards with the same bad text also share one.
 */
const reportedTexts = new Set<string>();

/** "Mar 20" of a request's date; a text that is no date is shown as it came (and reported once). */
function requestDay(text: string, l10n: AppLocalizations): string {
  const day = shortDay(text, l10n);
  // Compares with undefined, the sign for a text that is no date, so whatever string the formatter
  // returns is used.
  if (day !== undefined) return day;
  if (!reportedTexts.has(text)) {
    // Remembered before reporting, so the text counts as handled whatever comes of the report.
    reportedTexts.add(text);
    recordNonFatalError(new Error(`Unreadable request date: ${text}`), undefined, 'WorkerTimeOffScreen._formatDate');
  }
  // The raw text is shown on each render, also when its report was sent earlier.
  return text;
}

/**
 * Draws one request. The look derived from its status colours the border, icon and label together,
 * so the three cannot drift apart.
 */
function RequestCard({ request, now, onEditEnd, onCancel }: { request: VacationRequest; now: Date; onEditEnd: () => void; onCancel: () => void }) {
  const l10n = useAppLocalizations();
  const look = statusLook(request.status, l10n);
  // The date line formats each end on its own, so one unreadable date leaves the other intact: a
  // bad end could read "Mar 20 - abc". The requested line is left out without a requestedAt. Both
  // action buttons hang on the single isEditable check, so they appear and vanish together.
  return (
    <div className="sarn-leave-request" style={{ borderColor: look.color }} data-testid="vacation-request-card" data-request-id={request.requestId ?? undefined}>
      <div className="sarn-leave-request__row">
        <MaterialIcon icon="beach_access" color={look.color} />
        <div className="sarn-leave-request__texts">
          <div className="sarn-leave-request__dates">{`${requestDay(request.startDate, l10n)} - ${requestDay(request.endDate, l10n)}`}</div>
          <div className="sarn-leave-request__status" style={{ color: look.color }}>
            {look.label}
          </div>
          {request.requestedAt && (
            <div className="sarn-leave-request__requested">{`${l10n.pick('Requested ', 'Zatraženo ')}${longDate(request.requestedAt, l10n)}`}</div>
          )}
        </div>
      </div>
      {isEditable(request, now) && (
        <div className="sarn-leave-request__actions">
          <IonButton fill="outline" size="small" style={{ '--color': TEAL, '--border-color': TEAL }} onClick={onEditEnd} data-testid="vacation-edit-end">
            {l10n.pick('Edit end date', 'Uredi datum završetka')}
          </IonButton>
          <IonButton fill="outline" size="small" style={{ '--color': Palette.red800, '--border-color': Palette.red800 }} onClick={onCancel} data-testid="vacation-cancel">
            {l10n.pick('Cancel Request', 'Otkaži zahtjev')}
          </IonButton>
        </div>
      )}
    </div>
  );
}

/** The Vacation tab: the worker's approved days and requests, and the way to ask for more. */
export function VacationTab({ requests, vacationDays, now, onRequest, onEditEnd, onCancel }: VacationTabProps) {
  const l10n = useAppLocalizations();
  const requestLabel = l10n.pick('Request Vacation', 'Zatraži godišnji');
  // Needs both to be empty: approved days without a request, or a request without approved days,
  // still get the full list. The empty state carries the request action itself, so asking for
  // vacation stays possible here too.
  if (requests.length === 0 && vacationDays.size === 0) {
    return (
      <EmptyStateView
        icon="beach_access"
        title={l10n.pick('No vacation requests yet', 'Još nema zahtjeva za godišnji')}
        message={l10n.pick('Tap below to request time off', 'Dodirnite ispod za zahtjev slobodnog vremena')}
        actionLabel={requestLabel}
        onAction={onRequest}
      />
    );
  }
  const days = sortedDays(vacationDays);
  // The two sections appear independently, each with its heading when it has content. Requests
  // keep the order in which they were passed in; one without an id is keyed by position, such as
  // "i0". The closures bind each card's request, which is why the card's own callbacks take no
  // argument.
  return (
    <div className="sarn-time-off-list" data-testid="vacation-tab">
      <IonButton expand="block" onClick={onRequest} data-testid="request-vacation">
        <MaterialIcon icon="add" slot="start" />
        {requestLabel}
      </IonButton>
      {days.length > 0 && (
        <>
          <div className="sarn-time-off-heading" style={{ color: Palette.green800 }}>
            {l10n.pick('Approved Vacation Days', 'Odobreni dani godišnjeg')}
          </div>
          <DayChips days={days} color={Palette.green800} testId="vacation-day-chip" />
        </>
      )}
      {requests.length > 0 && (
        <>
          <div className="sarn-time-off-heading" style={{ color: TEAL }}>
            {l10n.pick('Your Requests', 'Vaši zahtjevi')}
          </div>
          {requests.map((request, i) => (
            <RequestCard key={request.requestId ?? `i${i}`} request={request} now={now} onEditEnd={() => onEditEnd(request)} onCancel={() => onCancel(request)} />
          ))}
        </>
      )}
    </div>
  );
}
