/*
 * Shows a worker's own week and passes every action on to a WorkerScheduleStore, which the screen
 * creates, starts after its first frame and disposes on unmount. State flows one way: the store's
 * state is read through useStoreState, turned into cards by the rules in dayCards.ts and drawn by
 * the child views, whose callbacks call the store again. One-off results such as a clock-in come
 * back separately as notices and become toasts. The body is the skeleton, the error view or the
 * week, while the app bar stays above all three.
 */
import { timerOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useRouteAware } from '../../../app/navigator';
import { appLocalizationsOf, useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { Worker } from '../../../models/Worker';
import { IonButton, IonContent, IonHeader, IonPage, IonRefresher, IonRefresherContent, IonToolbar, type RefresherEventDetail } from '../../../ui_kit/ionic';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { OfflineBadge } from '../../../ui_kit/OfflineBadge';
import { showShiftNotesDialog } from '../../../ui_kit/ShiftNotesDialog';
import { ListItemSkeleton, WorkerScheduleSkeleton } from '../../../ui_kit/skeletons';
import { showToast } from '../../../ui_kit/toast';
import { useStoreState } from '../../../ui_kit/useStoreState';
import { wireDate } from '../../schedule/boss_schedule/weekModel';
import { shiftStyle, todayAssignment, weekCards, workerRoleChips, type DayCard } from './dayCards';
import { TodayShiftCard } from './TodayShiftCard';
import { WorkerDayCard } from './WorkerDayCard';
import { WorkerScheduleStore, type ScheduleNotice, type TextPair, type WorkerScheduleState } from './workerScheduleStore';
import { WorkerWeekHeader } from './WorkerWeekHeader';
import './workerSchedule.css';

export interface WorkerScheduleScreenProps {
  workerId: number;
}

const tone = (color: string) => ({ '--ws-tone': color }) as CSSProperties;

/** The snack bar of each notice of the screen, 4 s, floating. */
function showScheduleNotice(notice: ScheduleNotice): void {
  // This runs when the store sends a notice, not during a render, so the hook useAppLocalizations
  // cannot be used here. The language is the one in force at that moment.
  const l10n = appLocalizationsOf();
  const say = (message: TextPair, color: string, icon?: string) => void showToast({ message: l10n.pick(message.en, message.hr), color, icon });
  switch (notice.kind) {
    case 'clockedIn':
      return say({ en: 'Clocked in successfully!', hr: 'Uspješno prijavljen/a!' }, Palette.teal700);
    case 'clockedOut':
      return say({ en: 'Clocked out successfully!', hr: 'Uspješno odjavljen/a!' }, Palette.green800);
    case 'autoCheckedOut':
      return say({ en: 'Auto-checked out (shift exceeded 12h)', hr: 'Automatska odjava (smjena premašila 12h)' }, Palette.orange800, timerOutline);
    case 'clockFailed':
      // This message is a single text rather than a pair, so it is shown as it stands in either
      // language. Only an undefined message leads to the general text below.
      if (notice.message !== undefined) return void showToast({ message: notice.message, color: Palette.red800 });
      return say({ en: 'Something went wrong. Please try again.', hr: 'Nešto je pošlo po zlu. Pokušajte ponovo.' }, Palette.red800);
    case 'notesNotSaved':
      return say({ en: 'Failed to save shift notes. Please try again.', hr: 'Spremanje bilješki smjene nije uspjelo. Pokušajte ponovo.' }, Palette.red800);
  }
}

/**
 * Until a worker is known the name line is left out and the title stands alone. The offline badge
 * does not depend on the worker.
 */
function WorkerScheduleAppBar({ worker, isOffline }: { worker: Worker | null; isOffline: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <IonToolbar>
      <div className="ws-bar">
        <div className="ws-bar__titles">
          <div className="ws-bar__title">{l10n.pick('My Schedule', 'Moj raspored')}</div>
          {worker && (
            <div className="ws-bar__name">
              <span data-testid="worker-name">{`${worker.firstName} ${worker.lastName}`}</span>
              {workerRoleChips(worker).map((chip, i) => (
                <span key={i} className="ws-chip" style={tone(chip.color)} data-testid="worker-role">
                  {chip.name}
                </span>
              ))}
            </div>
          )}
        </div>
        {isOffline && <OfflineBadge />}
      </div>
    </IonToolbar>
  );
}

/**
 * The message arrives in both languages and is picked here during render, so the store need not
 * know which one is shown.
 */
function ScheduleErrorView({ message, onRetry }: { message: TextPair; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className="ws-error" data-testid="schedule-error">
      <MaterialIcon icon="event_busy" size={64} color="var(--sarn-text-muted)" />
      <div className="ws-error__title">{l10n.pick('Unable to load schedule', 'Nije moguće učitati raspored')}</div>
      <div className="ws-error__message">{l10n.pick(message.en, message.hr)}</div>
      <IonButton onClick={onRetry} data-testid="schedule-retry">
        <MaterialIcon slot="start" icon="refresh" size={18} />
        {l10n.pick('Retry', 'Pokušaj ponovo')}
      </IonButton>
    </div>
  );
}

/** The cards drawn in the first frame of a landed week; one more follows in each frame after. */
const FIRST_FRAME_CARDS = 2;

interface DayCardListProps {
  cards: DayCard[];
  status: WorkerScheduleState['checkInStatus'];
  clockBusy: boolean;
  onOpenNotes: (card: DayCard) => void;
  onClockIn: () => void;
  onClockOut: () => void;
}

/**
 * The week's day cards. A landed week is laid out over a few frames, a card
 * or two at a time, so that laying out the week is never one long task; each
 * card is there before its turn to appear comes. The list is "day-cards" once
 * all are there.
 */
function DayCardList({ cards, status, clockBusy, onOpenNotes, onClockIn, onClockOut }: DayCardListProps) {
  // Counts the cards allowed so far and only grows while the list is mounted. The screen replaces
  // the list with a skeleton while isLoading is set, so the list mounted afterwards starts again
  // at 2.
  const [drawn, setDrawn] = useState(FIRST_FRAME_CARDS);
  // An empty list is complete at once, since 2 >= 0, and asks for no frame.
  const complete = drawn >= cards.length;
  // Each run asks for one frame, which adds one card; the changed count then runs the effect
  // again. Seven cards go 2, 3, 4, 5, 6, 7, so five frames follow the first draw. Without drawn
  // among the dependencies the chain would stop after one step.
  useEffect(() => {
    if (complete) return;
    const frame = requestAnimationFrame(() => setDrawn((count) => count + 1));
    // Cancels the pending frame when the list goes away before it fires.
    return () => cancelAnimationFrame(frame);
  }, [complete, drawn]);
  return (
    <div data-testid={complete ? 'day-cards' : 'day-cards-drawing'}>
      {cards.slice(0, drawn).map((card, index) => (
        <WorkerDayCard
          key={card.key}
          card={card}
          index={index}
          count={cards.length}
          status={status}
          clockBusy={clockBusy}
          onOpenNotes={onOpenNotes}
          onClockIn={onClockIn}
          onClockOut={onClockOut}
        />
      ))}
    </div>
  );
}

/**
 * The worker's own week: today's shift with clock-in and clock-out, the week
 * with its navigation, the worker's shift preference and a card per day with
 * the shift's notes. The last loaded week stays readable offline.
 */
export function WorkerScheduleScreen({ workerId }: WorkerScheduleScreenProps) {
  const l10n = useAppLocalizations();
  // The initializer runs once per mount, so the store survives re-renders and keeps the workerId
  // of the first one. Another worker needs a fresh mount, for example through a key.
  const [store] = useState(() => new WorkerScheduleStore(workerId, showScheduleNotice));
  const state = useStoreState(store);
  // A ref rather than state, because a second press can come before a re-render and must already
  // see the new value. Nothing drawn depends on it.
  const notesOpen = useRef(false);

  useEffect(() => {
    // The first load starts after the first frame, so the screen shows before its requests go out.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Frame callbacks run before the browser paints, so the zero timeout inside is what lets the
    // skeleton reach the screen before store.start() does any work.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => store.start(), 0)));
    // Covers an unmount at either stage: before the frame the cancel stops it, between frame and
    // timeout the timer is cleared. Either way start() is not called on a disposed store.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      store.dispose();
    };
  }, [store]);
  // A page pushed over the shell closed: the week may have changed meanwhile.
  useRouteAware({ didPopNext: () => void store.fetchAllData() });

  // Opens the notes dialog for one row at a time. The id is taken before the wait, so the notes
  // are saved to the row that was pressed even if the shown week changes while the dialog is open.
  const openNotes = async (card: DayCard) => {
    const id = card.assignment?.timetableId;
    if (id === null || id === undefined || notesOpen.current) return;
    notesOpen.current = true;
    try {
      await showShiftNotesDialog(card.assignment?.notes ?? null, (notes) => store.saveNotes(id, notes));
    } finally {
      // In finally, so a dialog that fails does not leave the flag set and block the notes until
      // the screen is mounted again.
      notesOpen.current = false;
    }
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The refresher keeps spinning until complete() is called, so it is called whether the load
    // succeeds or fails.
    void store.fetchAllData().finally(() => void event.detail.complete());
  };

  // Read anew on each render, so the first render after midnight moves the mark of today to the
  // next card. The card of today's shift gets the same moment.
  const now = new Date();
  const todayKey = wireDate(now);
  const { worker, workplace } = state;
  let body;
  // The order of the cases matters: the skeleton stands until the first load is through, and the
  // error view takes over only when there are no rows to show. A failed load with rows still in
  // state keeps the week on screen.
  if (!state.hasLoaded) {
    body = <WorkerScheduleSkeleton />;
  } else if (state.errorMessage && state.timetables.length === 0) {
    body = <ScheduleErrorView message={state.errorMessage} onRetry={() => void store.fetchAllData()} />;
  } else {
    // Undefined when the workplace does not clock in or today has no row with a shift type; the
    // large card is then left out.
    const today = todayAssignment(state, workplace, todayKey);
    const cards = weekCards(state.week, state, { worker, workplace, todayKey, l10n });
    // Depends on the worker alone: one without a preference still gets the row, with the style
    // shiftStyle gives for an absent key.
    const preference = worker ? shiftStyle(worker.preference, workplace, l10n) : undefined;
    body = (
      <div className="ws-body">
        {today && (
          <TodayShiftCard
            row={today}
            workplace={workplace}
            status={state.checkInStatus}
            busy={state.clockBusy}
            now={now}
            onClockIn={() => void store.clockIn()}
            onClockOut={() => void store.clockOut()}
          />
        )}
        <WorkerWeekHeader week={state.week} onPrevious={() => store.changeWeek(-7)} onCurrent={store.goToCurrentWeek} onNext={() => store.changeWeek(7)} />
        {preference && (
          <div className="ws-preference" data-testid="preference-row">
            <span>{l10n.pick('Your Preference', 'Vaša preferencija')}</span>
            <span className="ws-chip" style={tone(preference.color)}>
              <MaterialIcon icon={preference.icon} size={14} />
              {preference.label}
            </span>
          </div>
        )}
        {state.isLoading ? (
          <div data-testid="day-cards-loading" style={{ margin: '0 -16px' }}>
            <ListItemSkeleton count={7} />
          </div>
        ) : (
          <DayCardList
            cards={cards}
            status={state.checkInStatus}
            clockBusy={state.clockBusy}
            onOpenNotes={(c) => void openNotes(c)}
            onClockIn={() => void store.clockIn()}
            onClockOut={() => void store.clockOut()}
          />
        )}
      </div>
    );
  }

  return (
    <IonPage data-testid="worker-schedule-screen">
      <IonHeader>
        <WorkerScheduleAppBar worker={worker} isOffline={state.isOffline} />
      </IonHeader>
      <IonContent data-testid="worker-schedule-content">
        {/* The week can be pulled down once it is there; the first frame is the loading layout alone. */}
        {state.hasLoaded && (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}
