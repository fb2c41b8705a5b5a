/*
 * Presents the diagnostics of a failed generation and runs the fix-and-retry loop from within the
 * sheet. A tapped card calls `apply`, which marks the sheet busy and passes the recommendation to
 * `applyRecommendationAndRetry`; the outcome comes back to `act`, which closes the sheet with a
 * new week, swaps in new diagnostics or just shows a message. The `applying` state drives the
 * drawing, while the `inFlight` and `closed` refs let late callbacks see the current situation.
 * Closing ends in `onClosed`, which finishes the overlay.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonFooter, IonHeader, IonModal, IonSpinner } from '../../../ui_kit/ionic';
import { useAppLocalizations, type AppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import {
  isAutoApplicable,
  type Recommendation,
  type ScheduleDiagnostics,
  type ShiftFailure,
} from '../../../models/ScheduleDiagnostics';
import type { ShiftDefinition } from '../../../models/Workplace';
import { GREY, withOpacity } from '../../../ui_kit/colors';
import { MaterialIcon, type AppIcon } from '../../../ui_kit/MaterialIcon';
import { presentOverlay } from '../../../ui_kit/overlayHost';
import { shiftDefinitionColor } from '../../../ui_kit/shiftTypeStyle';
import { applyRecommendationAndRetry, manualOnly, type ApplyOutcome } from './applyRecommendation';
import {
  capacityTexts,
  categoryTitle,
  dateRangeText,
  formatDatesInText,
  formatDisplayDate,
  manualTag,
  missingText,
  needFilledText,
  recommendationText,
  severityTone,
  workerHintText,
  type Tone,
} from './generationFailureTexts';
import { AMBER_700, ORANGE_700, showSheetSnackbar } from './scheduleSnackbar';
import type { GeneratedSchedule } from './ScheduleService';

/**
 * Keyed by `Tone`, so the compiler demands a colour here, and an icon in `SEVERITY_ICONS`, for any
 * tone that is added.
 */
const TONE_COLORS: Record<Tone, string> = { red: Palette.red700, orange: ORANGE_700, blue: Palette.blue700 };
const GREEN = Palette.green700;

/**
 * Keyed by plain strings, since the category is looked up as the diagnostics give it; a category
 * without an entry gets `event_busy`.
 */
const CATEGORY_ICONS: Record<string, AppIcon> = {
  INSUFFICIENT_CAPACITY: 'group',
  INFEASIBLE_CONSTRAINTS: 'block',
  TIMEOUT: 'timer_off',
};
/**
 * An action without an entry here, or a null action type, falls back to the icon of the
 * recommendation's severity tone.
 */
const ACTION_ICONS: Record<string, AppIcon> = {
  ADD_WORKERS: 'person_add',
  REDUCE_SHIFT_REQUIREMENT: 'remove_circle_outline',
  INCREASE_MAX_WORKDAYS: 'trending_up',
  REDUCE_MIN_REST_HOURS: 'hotel',
  REMOVE_MANDATORY_DAY_OFF: 'event_available',
  EXTEND_AVAILABLE_DAYS: 'date_range',
};
const SEVERITY_ICONS: Record<Tone, AppIcon> = { red: 'error', orange: 'warning', blue: 'info' };

export interface GenerationFailureSheetProps {
  diagnostics: ScheduleDiagnostics;
  /** Receives the week of a successful retry. */
  onScheduleGenerated: (schedule: GeneratedSchedule | undefined) => void;
  /**
   * Supplies the display names and colours for the shift keys found in the diagnostics.
   */
  shiftDefinitions: readonly ShiftDefinition[];
  /** The Monday of the week that failed, "yyyy-MM-dd". */
  startDate: string;
  /**
   * Together with `startDate` this names the target of an apply and its retry; neither is used for
   * display.
   */
  workplaceId: number;
}

function CapacityCard({ diagnostics, l10n }: { diagnostics: ScheduleDiagnostics; l10n: AppLocalizations }) {
  // The texts decide whether there is a card at all: without them it renders nothing. `fill` is a
  // fraction of 1, used twice: 0.625 gives a bar 62.5% wide and, rounded, a progress value of 63.
  // The bar turns green when `enough` is set, though the figures around it stay red.
  const texts = capacityTexts(diagnostics, l10n);
  if (!texts) return null;
  const red = Palette.red700;
  return (
    <div data-testid="capacity-card" style={{ padding: 14, borderRadius: 12, background: withOpacity(red, 0.08), border: `1px solid ${withOpacity(red, 0.25)}` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: 14 }}>
        <span data-testid="capacity-slots">{texts.slots}</span>
        <span data-testid="capacity-needed" style={{ fontWeight: 700, color: red }}>
          {texts.needed}
        </span>
      </div>
      <div
        role="progressbar"
        aria-valuenow={Math.round(texts.fill * 100)}
        aria-valuemin={0}
        aria-valuemax={100}
        style={{ height: 10, margin: '10px 0 8px', borderRadius: 6, overflow: 'hidden', background: withOpacity(red, 0.15) }}
      >
        <div style={{ width: `${texts.fill * 100}%`, height: '100%', borderRadius: 6, background: texts.enough ? GREEN : red }} />
      </div>
      <div data-testid="capacity-short" style={{ fontSize: 13, color: red }}>
        {texts.short}
      </div>
    </div>
  );
}

function ShiftFailureCard({ failure, definitions, l10n }: { failure: ShiftFailure; definitions: readonly ShiftDefinition[]; l10n: AppLocalizations }) {
  // The failure names its shift only by key. When no definition matches, the card still appears,
  // in grey and with the raw key as its label.
  const definition = definitions.find((d) => d.shiftKey === failure.shiftType);
  const color = definition ? shiftDefinitionColor(definition) : GREY;
  const missing = missingText(failure, l10n);
  // Only the first hint is shown. A missing breakdown or an empty hint list both give undefined,
  // and the hint box is left out.
  const hint = failure.breakdown?.workerHints[0];
  return (
    <div data-testid="shift-failure-card" style={{ padding: 14, borderRadius: 12, background: withOpacity(color, 0.08), border: `1px solid ${withOpacity(color, 0.4)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <span style={{ padding: '2px 8px', borderRadius: 6, fontSize: 12, fontWeight: 600, color, background: withOpacity(color, 0.15) }}>
          {definition?.displayName ?? failure.shiftType}
        </span>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 13, color: 'var(--sarn-text-secondary)' }}>
          {formatDisplayDate(failure.date, l10n)}
        </span>
      </div>
      <div style={{ marginTop: 8, fontSize: 14, fontWeight: 600, color: Palette.red700 }}>{needFilledText(failure, l10n)}</div>
      {missing !== undefined && <div style={{ marginTop: 2, fontSize: 13, color: 'var(--sarn-text-secondary)' }}>{missing}</div>}
      {hint && (
        <div
          style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10, padding: 8, borderRadius: 8, background: withOpacity(AMBER_700, 0.12) }}
        >
          <MaterialIcon icon="lightbulb" size={16} color={AMBER_700} />
          <span data-testid="worker-hint" style={{ fontSize: 12, fontStyle: 'italic', color: 'var(--sarn-text)' }}>
            {workerHintText(hint, l10n)}
          </span>
        </div>
      )}
    </div>
  );
}

interface RecommendationCardProps {
  recommendation: Recommendation;
  definitions: readonly ShiftDefinition[];
  l10n: AppLocalizations;
  /** This card's apply is in flight. */
  applying: boolean;
  /** Some apply is in flight: no card takes a tap meanwhile. */
  busy: boolean;
  /**
   * Called only for a card that is applicable while no apply is running.
   */
  onApply: (r: Recommendation) => void;
}

function RecommendationCard({ recommendation: r, definitions, l10n, applying, busy, onApply }: RecommendationCardProps) {
  const tone = severityTone(r.severity);
  const color = TONE_COLORS[tone];
  // Decides the card's whole right side: an apply badge or spinner when true, a tag for manual
  // work when false.
  const applicable = isAutoApplicable(r);
  // Kept apart from `applicable` so that a busy card still looks and reads as a button, but has no
  // click handler and no pointer cursor until the running apply ends.
  const tappable = applicable && !applying && !busy;
  // May be absent. The "current to proposed" pair needs both values, and they are compared with
  // null rather than tested for truth, so a zero would still be shown.
  const p = r.parameters;
  const range = dateRangeText(r, l10n);
  const chip = { padding: '2px 8px', borderRadius: 6, fontFamily: 'monospace', fontWeight: 700, fontSize: 13 } as const;
  return (
    <div
      data-testid="recommendation-card"
      role={applicable ? 'button' : undefined}
      tabIndex={applicable ? 0 : undefined}
      onClick={tappable ? () => onApply(r) : undefined}
      style={{
        display: 'flex',
        gap: 12,
        padding: 12,
        marginBottom: 10,
        borderRadius: 12,
        background: withOpacity(color, 0.06),
        border: `1px solid ${withOpacity(color, 0.35)}`,
        cursor: tappable ? 'pointer' : 'default',
      }}
    >
      <span style={{ display: 'flex', flex: 'none', alignItems: 'center', justifyContent: 'center', width: 32, height: 32, borderRadius: 8, background: withOpacity(color, 0.12) }}>
        <MaterialIcon icon={(r.actionType !== null ? ACTION_ICONS[r.actionType] : undefined) ?? SEVERITY_ICONS[tone]} size={18} color={color} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="recommendation-text" style={{ fontSize: 13, fontWeight: 500, color: 'var(--sarn-text)' }}>
          {recommendationText(r, definitions, l10n)}
        </div>
        {p && p.currentValue !== null && p.proposedValue !== null && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
            <span style={{ ...chip, background: 'var(--sarn-field)', color: 'var(--sarn-text)' }}>{p.currentValue}</span>
            <MaterialIcon icon="arrow_forward" size={16} color={color} />
            <span style={{ ...chip, background: withOpacity(color, 0.15), color }}>{p.proposedValue}</span>
          </div>
        )}
        {p?.details !== null && p?.details !== undefined && (
          <div style={{ marginTop: 6, fontSize: 11, color: 'var(--sarn-text-secondary)' }}>{formatDatesInText(p.details, l10n)}</div>
        )}
        {range !== undefined && <div style={{ marginTop: 4, fontSize: 11, fontStyle: 'italic', color: 'var(--sarn-text-secondary)' }}>{range}</div>}
      </div>
      <div style={{ flex: 'none', alignSelf: 'center' }}>
        {applicable ? (
          applying ? (
            <IonSpinner name="crescent" style={{ width: 24, height: 24, color }} data-testid="recommendation-spinner" />
          ) : (
            <span
              data-testid="apply-badge"
              aria-label={l10n.pick('Apply', 'Primijeni')}
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 28, height: 28, borderRadius: 14, background: GREEN }}
            >
              <MaterialIcon icon="auto_fix_high" size={16} color={Palette.white} />
            </span>
          )
        ) : (
          <span data-testid="manual-tag" style={{ padding: '2px 8px', borderRadius: 6, fontSize: 11, background: 'var(--sarn-field)', color: 'var(--sarn-text-secondary)' }}>
            {manualTag(r, l10n)}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Adds the closing callback that `showGenerationFailureSheet` supplies itself, which keeps it out
 * of the props callers have to give.
 */
interface SheetProps extends GenerationFailureSheetProps {
  onClosed: () => void;
}

/**
 * Explains a failed generation: the category, the capacity, the first shift
 * left unfilled with one worker's hint, and the backend's recommendations,
 * which a tap applies with an automatic retry.
 */
export function GenerationFailureSheet({ diagnostics: initial, onScheduleGenerated, shiftDefinitions, startDate, workplaceId, onClosed }: SheetProps) {
  const l10n = useAppLocalizations();
  // Needed to dismiss from code; `isOpen` is constantly true, so the sheet leaves through
  // `dismiss` and not through a prop.
  const modal = useRef<HTMLIonModalElement>(null);
  // A ref and not state, because the outcome of an apply arrives in a callback from an older
  // render and must still read the current value.
  const closed = useRef(false);
  // The prop only seeds this. After a retry that fails again, the new diagnostics replace it and
  // the whole sheet is redrawn from them.
  const [diagnostics, setDiagnostics] = useState(initial);
  // One apply at a time; `id` may be null for a recommendation the backend sent without one.
  const [applying, setApplyingState] = useState<{ id: string | null } | null>(null);
  // Mirrors `applying` without waiting for a render: a second tap handled before React has redrawn
  // would still see the old state as null, but finds this already true.
  const inFlight = useRef(false);
  // The way to change both together. Setting the state alone would leave the tap guard and the
  // dismiss guard behind.
  const setApplying = (value: { id: string | null } | null) => {
    inFlight.current = value !== null;
    setApplyingState(value);
  };

  useEffect(
    () => () => {
      // Covers removal without a dismiss event; `onDidDismiss` sets the same mark in the ordinary
      // case.
      closed.current = true;
    },
    [],
  );

  // Also passes through `canDismiss`, so it has no effect while `inFlight` is true.
  const close = () => void modal.current?.dismiss();

  // Takes the outcome of an apply, or of a recommendation that can only be done by hand. Only a
  // successful retry is acted on after the sheet has closed; the other two outcomes concern the
  // sheet itself and are dropped then.
  const act = (outcome: ApplyOutcome) => {
    switch (outcome.kind) {
      case 'retried':
        // The week reaches the screen even when the sheet was closed meanwhile.
        inFlight.current = false;
        // Has to come after the flag is lowered, or `canDismiss` would refuse. The `applying`
        // state is left set, so the footer keeps its progress line and the cards stay inert while
        // the sheet slides away.
        if (!closed.current) close();
        onScheduleGenerated(outcome.schedule);
        void showSheetSnackbar(outcome.message);
        return;
      case 'failedAgain':
        if (closed.current) return;
        // Title, capacity, first failure and recommendations all derive from this, so the user
        // goes on from the new result in the same sheet.
        setDiagnostics(outcome.diagnostics);
        // Releases the sheet again: the new cards take taps, the OK button returns and dismissing
        // is allowed.
        setApplying(null);
        void showSheetSnackbar(outcome.message, { warning: true });
        return;
      case 'message':
        if (closed.current) return;
        // At most one flag is true: a `snack` of 'error' gives error true and warning false, and a
        // value that is neither of the two leaves both false.
        void showSheetSnackbar(outcome.message, { error: outcome.snack === 'error', warning: outcome.snack === 'warning' });
        // The diagnostics are kept here, so the same recommendation can be tapped again.
        setApplying(null);
    }
  };

  const apply = (r: Recommendation) => {
    // Reads the ref, so of two quick taps only the first starts a request.
    if (inFlight.current) return;
    // Cards that are not applicable already have no click handler; this second check keeps the
    // rule in force for any other caller of `apply`. It returns before the sheet is marked busy,
    // as no request is made.
    if (!isAutoApplicable(r)) {
      act(manualOnly(l10n));
      return;
    }
    // The wrapper object separates "nothing running" (null) from "running, without an id" (`{ id:
    // null }`). With cards 'a' and 'b', tapping 'b' puts the spinner on 'b' and makes both busy;
    // with a null id no card gets a spinner, but all are busy and the footer still shows progress.
    setApplying({ id: r.id });
    // Not awaited: the answer goes to the `act` of this render, which works later on because it
    // reads the refs for anything that may have changed.
    void applyRecommendationAndRetry(r, { workplaceId, startDate }, l10n).then(act);
  };

  // Taken from the state and not the prop, so a retry that fails for another reason changes the
  // title, its icon and its colour.
  const { title, tone } = categoryTitle(diagnostics.category, l10n);
  const titleColor = TONE_COLORS[tone];
  // Undefined when the list is empty, and the shift card is then omitted.
  const firstFailure = diagnostics.shiftFailures[0];

  return (
    <IonModal
      ref={modal}
      isOpen
      className="sarn-sheet sarn-failure-sheet"
      breakpoints={[0, 0.4, 0.7, 0.92]}
      initialBreakpoint={0.7}
      expandToScroll={false}
      // No closing while an apply is in flight: its answer still has to land here.
      canDismiss={() => Promise.resolve(!inFlight.current)}
      onDidDismiss={() => {
        // Set before `onClosed`, so the sheet already counts as closed when the overlay is
        // finished and an answer arrives afterwards.
        closed.current = true;
        onClosed();
      }}
      data-testid="generation-failure-sheet"
    >
      <IonHeader className="ion-no-border">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '20px 20px 12px' }}>
          <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 40, height: 40, borderRadius: 12, background: withOpacity(titleColor, 0.12) }}>
            <MaterialIcon icon={CATEGORY_ICONS[diagnostics.category] ?? 'event_busy'} size={22} color={titleColor} />
          </span>
          <span data-testid="failure-title" style={{ fontSize: 17, fontWeight: 700, color: 'var(--sarn-text)' }}>
            {title}
          </span>
        </div>
        <hr className="sarn-divider" />
      </IonHeader>
      <IonContent>
        <div style={{ padding: 16 }}>
          <CapacityCard diagnostics={diagnostics} l10n={l10n} />
          {firstFailure && (
            <div style={{ marginTop: 16 }}>
              <ShiftFailureCard failure={firstFailure} definitions={shiftDefinitions} l10n={l10n} />
            </div>
          )}
          {diagnostics.recommendations.length > 0 && (
            <>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '20px 0 10px' }}>
                <MaterialIcon icon="tips_and_updates" size={20} color={AMBER_700} />
                <span style={{ fontWeight: 700, color: 'var(--sarn-text)' }}>{l10n.pick('Recommendations', 'Preporuke')}</span>
              </div>
              {diagnostics.recommendations.map((r, index) => (
                <RecommendationCard
                  key={`${r.id ?? 'none'}-${index}`}
                  recommendation={r}
                  definitions={shiftDefinitions}
                  l10n={l10n}
                  applying={applying !== null && r.id !== null && applying.id === r.id}
                  busy={applying !== null}
                  onApply={apply}
                />
              ))}
            </>
          )}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border" style={{ borderTop: '1px solid var(--sarn-divider)' }}>
        <div style={{ padding: '12px 16px calc(12px + var(--ion-safe-area-bottom, 0px))' }}>
          {applying === null ? (
            <IonButton expand="block" onClick={close} data-testid="failure-sheet-ok">
              {l10n.pick('OK', 'U redu')}
            </IonButton>
          ) : (
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, minHeight: 36 }} data-testid="failure-sheet-applying">
              <IonSpinner name="crescent" style={{ width: 18, height: 18 }} />
              <span style={{ fontSize: 13, color: 'var(--sarn-text-secondary)' }}>
                {l10n.pick('Applying & retrying schedule...', 'Primjenjivanje i ponovni pokušaj rasporeda...')}
              </span>
            </div>
          )}
        </div>
      </IonFooter>
    </IonModal>
  );
}

/** Opens the failure sheet over the schedule; it is not awaited and closes with no value. */
export function showGenerationFailureSheet(props: GenerationFailureSheetProps): void {
  // Each call mounts a new sheet with its own state. Results travel through `onScheduleGenerated`
  // and not through the overlay's promise, which is why `finish` gets no argument.
  void presentOverlay<void>((finish) => <GenerationFailureSheet {...props} onClosed={() => finish()} />);
}
