/*
 * Renders a month calendar for one workplace, loads its shifts and lets the boss edit the notes of
 * a shift. The month to show lives in a request object with a sequence number; replacing that
 * object starts an effect that loads the month and records which sequence number was answered.
 * Loading and error states are derived by comparing the two numbers. Entries are kept by date and
 * then by shift type, feeding both the dots in the grid and the cards below it. Changing month,
 * reloading and saving notes all end in a new request.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonRefresher, IonRefresherContent, IonTitle, IonToolbar, type RefresherEventDetail } from '../../../ui_kit/ionic';
import { endOfMonth, format, isSameDay, startOfMonth } from 'date-fns';
import { AppPreferences } from '../../../core/AppPreferences';
import { debugLog, errorText } from '../../../core/debugLog';
import { useAppLocalizations } from '../../../core/language';
import { appNavigator, usePage } from '../../../app/navigator';
import { AppShapes, BRAND_SEED, Palette } from '../../../core/theme';
import type { Timetable } from '../../../models/Worker';
import type { Workplace } from '../../../models/Workplace';
import { BossService } from '../../../services/BossService';
import { WorkerService } from '../../../services/WorkerService';
import { capitalize, MONTH_YEAR_TITLE } from '../../../ui_kit/formatting';
import { withOpacity } from '../../../ui_kit/colors';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { shiftTypeStyle } from '../../../ui_kit/shiftTypeStyle';
import { AnimatedSkeleton, SkeletonBox } from '../../../ui_kit/skeletons';
import { showShiftNotesDialog } from '../../../ui_kit/ShiftNotesDialog';
import { formatTime } from './checkInStatus';
import { sixWeekGrid, stepMonth } from './monthGrid';
import { saveShiftNotes } from './shiftAction';
import { entryInitials, groupCalendarEntries, hoursText, orderedShiftTypes, type CalendarEntry, type EntriesByDate } from './shiftCalendarData';
import { dateFnsLocale, wireDate } from './weekModel';

/**
 * Headings are matched to the day cells purely by position in a seven-column grid, so sixWeekGrid
 * has to start its weeks on Monday too. Indexes 5 and 6, the weekend, get the muted colour.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/**
 * Caps the dots in a day cell: four dots of 6px with three 2px gaps take 30px. A day with six
 * shift types shows the first four here, while the cards below the grid still list all six.
 */
const MAX_DOTS = 4;
const AMBER = Palette.amber700;

/**
 * Both languages are carried together and the text is picked at render time, so the message
 * constants need no localization object.
 */
type LoadError = { en: string; hr: string };

const MISSING_WORKPLACE: LoadError = { en: 'Workplace ID is missing.', hr: 'Workplace ID is missing.' };
/** The month is read through the boss's resource; without a boss id (a shift manager) it cannot be shown. */
const NOT_AVAILABLE: LoadError = {
  en: 'The shift calendar is not available for this account.',
  hr: 'Kalendar smjena nije dostupan za ovaj račun.',
};
/**
 * Shown for whatever makes loadMonth reject; the actual cause goes only to the debug log.
 */
const LOAD_FAILED: LoadError = {
  en: 'Failed to load shift data. Pull down to retry.',
  hr: 'Učitavanje podataka o smjenama nije uspjelo. Povucite prema dolje za ponovni pokušaj.',
};

/** The month's entries of the workplace: its workers and the boss's timetables of the month, read together. */
async function loadMonth(workplaceId: number, month: Date): Promise<EntriesByDate> {
  // The range covers the shown month alone, for example 1 to 29 February in a leap year.
  // Neighbouring days that pad the grid are not requested, which is why their cells draw no dots.
  const first = wireDate(startOfMonth(month));
  const last = wireDate(endOfMonth(month));
  const bossId = AppPreferences.getBossId();
  // The screen checks for a boss id before it loads, so this guards against the id disappearing in
  // between. The throw becomes a rejected promise and ends in the load error state.
  if (bossId === undefined) throw new Error('No boss ID');
  // Both reads start at once, and a rejection of either one rejects the whole load. The worker
  // read reports failure through its result instead, so it needs its own check afterwards.
  const [workers, timetables] = await Promise.all([
    WorkerService.instance.getAllWorkersForWorkplaceResult(workplaceId),
    BossService.instance.getWorkplaceTimetables(bossId, workplaceId, first, last),
  ]);
  // A worker list that could not be read is a failed load, not a month without shifts.
  if (!workers.ok) throw workers.error;
  return groupCalendarEntries(workers.value, timetables);
}

/**
 * Mirrors the loaded layout to limit jumping: of the 49 boxes in the grid the first 7 are low ones
 * for the weekday names, and the other 42 stand for six weeks of seven days.
 */
function CalendarPlaceholder() {
  return (
    <AnimatedSkeleton style={{ padding: 16 }}>
      <SkeletonBox height={40} radius={AppShapes.radiusSmall} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 8, marginTop: 16 }}>
        {Array.from({ length: 7 + 42 }, (_, i) => (
          <SkeletonBox key={i} height={i < 7 ? 14 : 36} radius={AppShapes.radiusSmall} />
        ))}
      </div>
      <SkeletonBox height={20} width={200} radius={4} style={{ marginTop: 24 }} />
      <SkeletonBox height={90} radius={AppShapes.radiusLarge} style={{ marginTop: 12 }} />
      <SkeletonBox height={90} radius={AppShapes.radiusLarge} style={{ marginTop: 12 }} />
    </AnimatedSkeleton>
  );
}

function EntryRow({ entry, onNotes }: { entry: CalendarEntry; onNotes: () => void }) {
  const { worker, timetable } = entry;
  // Null notes and empty notes are treated alike, so the preview, the icon and its colour all
  // follow the same test.
  const notes = timetable.notes ?? '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }} data-testid="calendar-entry">
      <div
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          background: 'var(--sarn-selected-tint)',
          color: 'var(--sarn-primary)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 600,
          fontSize: 13,
        }}
      >
        {entryInitials(worker)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, fontWeight: 500, color: 'var(--sarn-text)' }}>{`${worker.firstName} ${worker.lastName}`}</div>
        {timetable.assignedRoleName && <div style={{ fontSize: 12, color: 'var(--sarn-text-secondary)' }}>{timetable.assignedRoleName}</div>}
        {notes !== '' && (
          <div
            data-testid="calendar-entry-notes"
            style={{
              fontSize: 12,
              fontStyle: 'italic',
              color: 'var(--sarn-text-secondary)',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {notes}
          </div>
        )}
      </div>
      {(timetable.hoursWorked ?? 0) > 0 && (
        <span style={{ fontSize: 12, padding: '2px 8px', borderRadius: AppShapes.radiusSmall, background: 'var(--sarn-field)', color: 'var(--sarn-text-secondary)' }}>
          {hoursText(timetable.hoursWorked ?? 0)}
        </span>
      )}
      <IonButton fill="clear" size="small" onClick={onNotes} data-testid="calendar-entry-notes-button">
        <MaterialIcon icon={notes !== '' ? 'sticky_note_2' : 'note_add'} size={20} color={notes !== '' ? AMBER : 'var(--sarn-text-muted)'} />
      </IonButton>
    </div>
  );
}

/**
 * Draws the entries of one shift type on the selected day. Row keys include the index because rows
 * without a timetable id would otherwise all share the key "new".
 */
function ShiftTypeCard({ type, entries, onNotes }: { type: string; entries: CalendarEntry[]; onNotes: (row: Timetable) => void }) {
  const style = shiftTypeStyle(type);
  // The header time comes from the first entry that has both a start and an end. If the first
  // entry lacks an end and the second runs 08:00 to 16:00, the second one's times are shown; if no
  // entry has both, the time is left out.
  const timed = entries.find((e) => e.timetable.startTime && e.timetable.endTime)?.timetable;
  return (
    <div
      data-testid="calendar-shift-card"
      data-shift-type={type}
      style={{ background: 'var(--sarn-card)', borderRadius: AppShapes.radiusLarge, padding: 16, marginTop: 12, borderLeft: `4px solid ${style.color}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <MaterialIcon icon={style.icon} color={style.color} />
        <span style={{ fontWeight: 600, color: style.color }}>{style.label}</span>
        {timed && <span style={{ fontSize: 13, color: 'var(--sarn-text-secondary)' }}>{`${formatTime(timed.startTime)} - ${formatTime(timed.endTime)}`}</span>}
        <span style={{ marginLeft: 'auto', fontSize: 13, padding: '2px 8px', borderRadius: AppShapes.radiusSmall, background: withOpacity(style.color, 0.12), color: style.color }}>
          {entries.length}
        </span>
      </div>
      {entries.map((entry, i) => (
        <EntryRow key={`${entry.timetable.timetableId ?? 'new'}-${i}`} entry={entry} onNotes={() => onNotes(entry.timetable)} />
      ))}
    </div>
  );
}

/** One workplace's month with dots per shift type, and the shifts of the selected day. */
export function BossShiftCalendarScreen({ workplace }: { workplace: Workplace }) {
  const l10n = useAppLocalizations();
  const page = usePage();
  const locale = dateFnsLocale(l10n.isCroatian);
  const workplaceId = workplace.workplaceId;
  // Read again on each render and not held in state. It feeds the effect's dependencies, so a
  // change seen by a later render reruns the load check.
  const hasBossId = AppPreferences.getBossId() !== undefined;
  // Every load is a request; only the answer to the newest one lands, and none after the page closed.
  const [request, setRequest] = useState(() => ({ month: startOfMonth(new Date()), seq: 0 }));
  // setHours returns a timestamp, not a Date, hence the outer constructor. The result is today at
  // local midnight.
  const [selectedDate, setSelectedDate] = useState(() => new Date(new Date().setHours(0, 0, 0, 0)));
  // Holds the last month that loaded successfully. While another request is pending or has failed,
  // the placeholder or the error is rendered instead, so these older entries are not shown under
  // the wrong month.
  const [entriesByDate, setEntriesByDate] = useState<EntriesByDate>(() => new Map());
  // The sequence number of the last answered request and its outcome, or null before the first
  // answer. With request 3 pending and settled at 2 the screen is loading; once settled reaches 3
  // it shows the data or the error.
  const [settled, setSettled] = useState<{ seq: number; failed: boolean } | null>(null);
  const shownMonth = request.month;
  // Without a workplace or boss id no load is started, so loading must be false here or the
  // placeholder would stay forever in front of the error.
  const isLoading = workplaceId !== null && hasBossId && settled?.seq !== request.seq;
  // The permanent obstacles come first, then a failure of the current request. Comparing the
  // sequence numbers keeps an earlier failure from showing once a retry has begun.
  const error: LoadError | null =
    workplaceId === null ? MISSING_WORKPLACE : !hasBossId ? NOT_AVAILABLE : settled?.seq === request.seq && settled.failed ? LOAD_FAILED : null;

  // Runs again for each new request object, even when the month is the same, which is what makes a
  // reload work. React runs the cleanup before the next run and on unmount, turning off the older
  // load's flag so that its late answer is dropped.
  useEffect(() => {
    if (workplaceId === null || !hasBossId) return;
    let current = true;
    loadMonth(workplaceId, request.month).then(
      (entries) => {
        if (!current) return;
        // Entries are stored before the request is marked as settled, so the placeholder cannot
        // give way to the previous month's data.
        setEntriesByDate(entries);
        setSettled({ seq: request.seq, failed: false });
      },
      (e: unknown) => {
        // Logged before the flag is checked, so failures of superseded loads still reach the debug
        // log although they leave the screen alone.
        debugLog(`BossShiftCalendarScreen._loadData error: ${errorText(e)}`);
        if (current) setSettled({ seq: request.seq, failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [workplaceId, hasBossId, request]);

  // The updater form raises the number from the latest state, so two quick calls at 4 give 5 and
  // then 6. Click handlers call this through an arrow function because the click event would
  // otherwise arrive as the month.
  const loadData = (month: Date = shownMonth) => setRequest((r) => ({ month, seq: r.seq + 1 }));

  // The selected day has to move together with the month, otherwise the day title and cards would
  // refer to a date outside the loaded range. Both updates happen in one click handler, so React
  // renders them together.
  const goTo = (month: Date, selected: Date) => {
    setSelectedDate(selected);
    loadData(month);
  };
  // Takes -1 for the previous month and 1 for the next. stepMonth also receives the current
  // selection and returns the day to select in the new month.
  const step = (delta: number) => {
    const next = stepMonth(shownMonth, selectedDate, delta);
    goTo(next.month, next.selectedDay);
  };
  // Makes a new request even when the current month is already on screen, so the button also
  // refreshes the data.
  const today = () => {
    const now = new Date();
    goTo(startOfMonth(now), new Date(now.getFullYear(), now.getMonth(), now.getDate()));
  };

  const editShiftNotes = async (row: Timetable) => {
    const bossId = AppPreferences.getBossId();
    // Does nothing once the page is known to be hidden. Without a page object the check yields
    // undefined, not false, and the dialog still opens.
    if (bossId === undefined || workplaceId === null || page?.isShown() === false) return;
    // saveShiftNotes expects a function that delivers the timetable id. The row is already loaded,
    // so its own id is wrapped in a resolved promise, with null turned into undefined.
    const saved = await showShiftNotesDialog(row.notes, (notes) => saveShiftNotes(bossId, workplaceId, () => Promise.resolve(row.timetableId ?? undefined), notes));
    // The edited row is not patched locally; the whole shown month is loaded again so that the
    // preview and icon come from the backend. A dialog closed without saving triggers no load.
    if (saved) loadData();
  };

  // The pull indicator is completed at once without waiting for the load, because the placeholder
  // takes over as the progress display.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    loadData();
    void event.detail.complete();
  };

  // Looked up with the same wireDate key as the grid cells. A day without entries gives undefined,
  // which leads to an empty type list and the text for no shifts.
  const selectedEntries = entriesByDate.get(wireDate(selectedDate));
  const selectedTypes = selectedEntries ? orderedShiftTypes(selectedEntries.keys()) : [];
  // Adds up entries, not distinct people: three in one type and two in another give 5, and someone
  // with entries in both types counts twice. At 0 the badge is hidden.
  const selectedCount = selectedTypes.reduce((sum, type) => sum + (selectedEntries?.get(type)?.length ?? 0), 0);
  const now = new Date();

  // Loading is tested before the error, and the grid appears only when neither applies. The
  // toolbar and the pull-to-refresh stay available in all three cases.
  return (
    <IonPage data-testid="boss-shift-calendar">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton fill="clear" aria-label={l10n.pick('Back', 'Natrag')} onClick={() => (page ? page.close() : appNavigator.pop())}>
              <MaterialIcon icon="arrow_back" />
            </IonButton>
          </IonButtons>
          <IonTitle>{l10n.pick('Shift Calendar', 'Kalendar smjena')}</IonTitle>
          <IonButtons slot="end">
            <IonButton fill="clear" title={l10n.pick('Reload', 'Ponovno učitaj')} aria-label={l10n.pick('Reload', 'Ponovno učitaj')} onClick={() => loadData()} data-testid="calendar-reload">
              <MaterialIcon icon="refresh" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {isLoading ? (
          <CalendarPlaceholder />
        ) : error ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 32, textAlign: 'center' }} data-testid="calendar-error">
            <MaterialIcon icon="error_outline" size={48} color="var(--sarn-error)" />
            <div style={{ marginTop: 12, color: 'var(--sarn-text)' }}>{l10n.pick(error.en, error.hr)}</div>
            <IonButton style={{ marginTop: 16 }} onClick={() => loadData()}>
              {l10n.pick('Retry', 'Pokušaj ponovo')}
            </IonButton>
          </div>
        ) : (
          <div style={{ padding: 16 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <IonButton fill="clear" onClick={() => step(-1)} aria-label={l10n.pick('Previous month', 'Prethodni mjesec')} data-testid="calendar-previous">
                <MaterialIcon icon="chevron_left" />
              </IonButton>
              <span style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600, color: 'var(--sarn-text)' }} data-testid="calendar-month">
                {format(shownMonth, MONTH_YEAR_TITLE, { locale })}
              </span>
              <IonButton fill="clear" onClick={() => step(1)} aria-label={l10n.pick('Next month', 'Sljedeći mjesec')} data-testid="calendar-next">
                <MaterialIcon icon="chevron_right" />
              </IonButton>
              <IonButton fill="outline" size="small" onClick={today} data-testid="calendar-today">
                {l10n.pick('Today', 'Danas')}
              </IonButton>
            </div>

            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', marginTop: 12 }}>
              {WEEKDAYS.map((name, i) => (
                <div key={name} style={{ textAlign: 'center', fontSize: 12, fontWeight: 600, color: i >= 5 ? 'var(--sarn-text-muted)' : 'var(--sarn-text-secondary)' }}>
                  {name}
                </div>
              ))}
              {sixWeekGrid(shownMonth).map(({ date, inMonth }) => {
                const key = wireDate(date);
                // Days outside the month are never marked as selected, and their buttons are
                // disabled, so tapping a cell cannot move the selection out of the loaded month.
                const selected = inMonth && isSameDay(date, selectedDate);
                const isToday = isSameDay(date, now);
                // The types are put in order before the cut, so the dots that remain follow the
                // same order as the cards. Days outside the month get an empty list.
                const types = inMonth ? orderedShiftTypes(entriesByDate.get(key)?.keys() ?? []).slice(0, MAX_DOTS) : [];
                // Selection wins over today: a selected day has a filled circle with white digits,
                // and today gets a ring only while it is not selected. The dot row keeps its 6px
                // height when empty, so cells with and without shifts line up.
                return (
                  <button
                    key={key}
                    type="button"
                    disabled={!inMonth}
                    onClick={() => setSelectedDate(date)}
                    data-testid="calendar-day"
                    data-day={key}
                    data-in-month={inMonth}
                    data-selected={selected}
                    style={{ background: 'none', border: 0, padding: '6px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: inMonth ? 'pointer' : 'default' }}
                  >
                    <span
                      style={{
                        width: 28,
                        height: 28,
                        borderRadius: 14,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        fontSize: 13,
                        background: selected ? BRAND_SEED : 'transparent',
                        color: selected ? Palette.white : isToday && inMonth ? 'var(--sarn-primary)' : inMonth ? 'var(--sarn-text)' : 'var(--sarn-text-muted)',
                        fontWeight: selected || (isToday && inMonth) ? 700 : 400,
                        boxShadow: isToday && inMonth && !selected ? 'inset 0 0 0 1.5px var(--sarn-primary)' : 'none',
                      }}
                    >
                      {date.getDate()}
                    </span>
                    <span style={{ display: 'flex', gap: 2, height: 6, marginTop: 3 }}>
                      {types.map((type) => (
                        <span key={type} data-testid="calendar-dot" style={{ width: 6, height: 6, borderRadius: 3, background: shiftTypeStyle(type).color }} />
                      ))}
                    </span>
                  </button>
                );
              })}
            </div>

            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 24 }}>
              <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: 'var(--sarn-text)' }} data-testid="calendar-day-title">
                {capitalize(format(selectedDate, 'EEEE, MMMM d, yyyy', { locale }))}
              </span>
              {selectedCount > 0 && (
                <span style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '2px 8px', borderRadius: AppShapes.radiusSmall, background: 'var(--sarn-selected-tint)', color: 'var(--sarn-primary)' }}>
                  <MaterialIcon icon="people" size={16} />
                  {selectedCount}
                </span>
              )}
            </div>
            {selectedTypes.length === 0 ? (
              <div style={{ textAlign: 'center', padding: 24, color: 'var(--sarn-text-secondary)' }} data-testid="calendar-no-shifts">
                <div style={{ fontWeight: 600 }}>No shifts scheduled</div>
                <div style={{ fontSize: 13, marginTop: 4 }}>This day has no assigned shifts.</div>
              </div>
            ) : (
              selectedTypes.map((type) => <ShiftTypeCard key={type} type={type} entries={selectedEntries?.get(type) ?? []} onNotes={(row) => void editShiftNotes(row)} />)
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The schedule's calendar button: pushes the workplace's month as a page. */
export function openMonthlyShiftCalendar(workplace: Workplace): Promise<unknown> {
  // Returns the navigator's promise for the pushed page, leaving it to the caller whether to wait
  // for it.
  return appNavigator.push(<BossShiftCalendarScreen workplace={workplace} />, { name: 'BossShiftCalendarScreen' });
}
